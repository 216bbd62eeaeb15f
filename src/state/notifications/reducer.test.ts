/*
 * Actions are folded through the root reducer, and the resulting list of notices is compared.
 * Going through the root also covers the hand-over of books and texts to the notices. Notices of
 * book downloads carry random guids, which are stripped before comparing; notices of installer
 * downloads use their address as guid and are compared whole. Checks with `toBe` on a list demand
 * the same array, not just equal entries.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isValidElement } from "react";
import type { ReactElement } from "react";
import { api } from "../../core/api";
import { makeBook } from "../../test/books";
import type { Action } from "../action";
import { rootReducer } from "../rootReducer";
import type { RootTree } from "../rootReducer";
import { registerView } from "../viewRegistry";
import type { NotificationInfo } from "./reducer";
import { untyped } from "../../test/untypedAction";

/** The reducer, also with actions outside the app's types. */
const reduce = (state: RootTree | undefined, action: Action): RootTree => rootReducer(state, untyped(action));

/**
 * Each text differs, so the text of a notice tells which key was looked up. `as_function` holds a
 * function, which `translationOf` treats as having no text.
 */
const TABLE = {
  download_successful: "Download erfolgreich",
  download_failed: "Download fehlgeschlagen",
  download_canceled: "Download abgebrochen",
  download_software_started: "Download gestartet",
  download_software_finished: "Download beendet",
  download_software_canceled: "Download der Software abgebrochen",
  disk_full: "Der Speicher ist voll",
  as_function: (() => "nope") as (argument: never) => string,
};
/**
 * Takes the reducers' own initial state and replaces just the parts the notices depend on. The
 * title contains markup to show that it reaches the notice unchanged.
 */
function tree(notices: NotificationInfo[] = []): RootTree {
  const start = reduce(undefined, { type: "@@init" });
  return {
    data: { ...start.data, books: [makeBook("b1", { title: "<b>Mathe</b> 5" })] },
    ui: { ...start.ui, i18n: TABLE, notifications: notices },
  };
}
/**
 * Applies the actions in order and returns the notices alone. The default start is built anew for
 * every call, so runs share no state.
 */
const run = (actions: Action[], start: RootTree = tree()) => actions.reduce(reduce, start).ui.notifications;
const shape = ({ guid: _guid, ...rest }: NotificationInfo) => rest;

afterEach(() => {
  // The view registry lives outside the state tree, so a view registered by one test would
  // otherwise give later notices an icon.
  registerView("SoftwareDownloadProgress", null);
  vi.restoreAllMocks();
});

describe("opening and closing notices", () => {
  it("puts the newest opened notice first and a later download notice last", () => {
    // Opening prepends, so the list is "second", "first"; the finished download is appended behind
    // both.
    const list = run([
      { type: "Shelf/Open_Notification", payload: { guid: "1", text: "first" } },
      { type: "Shelf/Open_Notification", payload: { guid: "2", text: "second" } },
      { type: "Shelf/Download_book", payload: { id: "b1", version: "1", state: "DOWNLOADED", guid: "g" } },
    ]);
    expect(list.map((notice) => notice.text)).toEqual(["second", "first", "Download erfolgreich"]);
  });

  it("closes every notice with the guid and keeps the list for an unknown guid", () => {
    // Two notices share the guid "a", and closing it must remove both, not just the first match.
    const start = tree([
      { guid: "a", text: "1" },
      { guid: "b", text: "2" },
      { guid: "a", text: "3" },
    ]);
    expect(
      run([{ type: "Shelf/Close_Notification", payload: { guid: "a" } }], start).map((notice) => notice.text),
    ).toEqual(["2"]);
    expect(run([{ type: "Shelf/Close_Notification", payload: { guid: "zzz" } }], start)).toBe(start.ui.notifications);
  });
});

describe("book download notices", () => {
  // The error message serves as a text key: "disk_full" is in the table and gives its own text,
  // while "whatever" is not and falls back to the text of `download_failed`. Cancels fall back to
  // `download_canceled` in the same way, with or without an error. A book missing from the catalog
  // leaves the notice without a title.
  it.each<[string, Action, Omit<NotificationInfo, "guid">]>([
    [
      "completion",
      { type: "Shelf/Download_book", payload: { id: "b1", version: "1", state: "DOWNLOADED", guid: "g" } },
      { title: "<b>Mathe</b> 5", text: "Download erfolgreich", type: "downloadsuccess" },
    ],
    [
      "failure with a known key",
      {
        type: "Shelf/Download_book",
        payload: { id: "b1", version: "1", state: "NOT_DOWNLOADED" },
        error: new Error("disk_full"),
      },
      { title: "<b>Mathe</b> 5", text: "Der Speicher ist voll", type: "downloaderror" },
    ],
    [
      "failure with an unknown key",
      {
        type: "Shelf/Download_book",
        payload: { id: "b1", version: "1", state: "NOT_DOWNLOADED" },
        error: new Error("whatever"),
      },
      { title: "<b>Mathe</b> 5", text: "Download fehlgeschlagen", type: "downloaderror" },
    ],
    [
      "failure whose key is no text",
      {
        type: "Shelf/Download_book",
        payload: { id: "b1", version: "1", state: "NOT_DOWNLOADED" },
        error: { message: "as_function" },
      },
      { title: "<b>Mathe</b> 5", text: "Download fehlgeschlagen", type: "downloaderror" },
    ],
    [
      "the user's cancel",
      { type: "Shelf/Cancel_Download_book", payload: { id: "b1" } },
      { title: "<b>Mathe</b> 5", text: "Download abgebrochen", type: "downloaderror" },
    ],
    [
      "a failed transfer",
      { type: "Shelf/Cancel_Download_book", payload: { id: "b1" }, error: new Error("Download error 3") },
      { title: "<b>Mathe</b> 5", text: "Download abgebrochen", type: "downloaderror" },
    ],
    [
      "a cancel with a known key",
      { type: "Shelf/Cancel_Download_book", payload: { id: "b1" }, error: { message: "disk_full" } },
      { title: "<b>Mathe</b> 5", text: "Der Speicher ist voll", type: "downloaderror" },
    ],
    [
      "a book that the catalog lacks",
      { type: "Shelf/Cancel_Download_book", payload: { id: "gone" } },
      { text: "Download abgebrochen", type: "downloaderror" },
    ],
  ])("%s", (_name, action, expected) => {
    const list = run([action]);
    expect(list).toHaveLength(1);
    expect(shape(list[0])).toEqual(expected);
  });

  it("gives every notice a new guid and triggers the host's notification", () => {
    const trigger = vi.spyOn(api.notification, "trigger");
    const cancel: Action = { type: "Shelf/Cancel_Download_book", payload: { id: "b1" } };
    // The same action twice gives two separate notices, since each passes through
    // `openNotification` and gets its own guid and trigger.
    const list = run([cancel, cancel]);
    expect(list[0].guid).toMatch(/^[0-9a-f-]{36}$/);
    expect(list[0].guid).not.toBe(list[1].guid);
    expect(trigger).toHaveBeenCalledTimes(2);
  });

  // Neither a running download nor a missing one without an error is worth a notice, so the held
  // array itself must come back.
  it.each<[string, Action]>([
    [
      "the start",
      {
        type: "Shelf/Download_book",
        payload: { id: "b1", version: "1", state: "DOWNLOADING", progress: { read: 0, total: 1 } },
      },
    ],
    [
      "a progress report",
      {
        type: "Shelf/Download_book",
        payload: { id: "b1", version: "1", state: "DOWNLOADING", progress: { read: 5, total: 9 } },
      },
    ],
    [
      "not downloaded without error",
      { type: "Shelf/Download_book", payload: { id: "b1", version: "1", state: "NOT_DOWNLOADED" } },
    ],
  ])("%s adds no notice", (_name, action) => {
    const start = tree();
    expect(run([action], start)).toBe(start.ui.notifications);
  });
});

describe("installer download notices", () => {
  const url = "http://host/de/setup.exe";
  // Also the first step of later tests, which need a started notice to replace or remove.
  const started: Action = {
    type: "Shelf/Download_software",
    payload: { url, state: "DOWNLOADING", progress: { read: 0, total: 10 } },
  };

  it("shows the started notice once, with the registered progress view for the address", () => {
    const Progress = (_props: { url: string }) => null;
    registerView("SoftwareDownloadProgress", Progress);
    // The second report has 5 of 10 read, but the notice with this address already exists, so the
    // list stays at one entry.
    const list = run([
      started,
      { ...started, payload: { url, state: "DOWNLOADING", progress: { read: 5, total: 10 } } },
    ]);
    expect(list).toHaveLength(1);
    // The icon is a React element, so it is split off and checked by its type and props instead of
    // by deep equality.
    const { icon, ...rest } = list[0];
    expect(rest).toEqual({
      guid: url,
      text: "Download gestartet",
      type: "info",
      closeable: false,
      disappearing: false,
    });
    // Without a valid element the left side is false, which fails the comparison with `Progress`.
    expect(isValidElement(icon) && icon.type).toBe(Progress);
    expect((icon as ReactElement<{ url: string }>).props.url).toBe(url);
  });

  it("has no icon while no progress view is registered", () => {
    // The key itself must be absent; `icon: undefined` would not do.
    expect(run([started])[0]).not.toHaveProperty("icon");
  });

  // A finished download puts its text in `title`, a failed one in `text`. Both stay on screen
  // through `disappearing: false` but leave `closeable` out, which counts as true.
  it.each<[string, Action, NotificationInfo[]]>([
    [
      "finished",
      { type: "Shelf/Download_software", payload: { url, state: "DOWNLOADED" } },
      [{ guid: url, title: "Download beendet", type: "downloadsuccess", actions: false, disappearing: false }],
    ],
    [
      "failed with a known key",
      { type: "Shelf/Download_software", payload: { url, state: "NOT_DOWNLOADED" }, error: new Error("disk_full") },
      [{ guid: url, text: "Der Speicher ist voll", type: "downloaderror", disappearing: false }],
    ],
    [
      "failed with an unknown key",
      { type: "Shelf/Download_software", payload: { url, state: "NOT_DOWNLOADED" }, error: new Error("nope") },
      [{ guid: url, text: "Download der Software abgebrochen", type: "downloaderror", disappearing: false }],
    ],
  ])("%s replaces the started notice and keeps the others", (_name, action, expected) => {
    const other: NotificationInfo = { guid: "other", text: "x" };
    // The list goes from [other] to [other, started] and then to [other, outcome]: the started
    // notice gives way and the unrelated one keeps its place.
    const list = run([started, action], tree([other]));
    expect(list).toEqual([other, ...expected]);
  });

  it("keeps the list for not downloaded without error, and removes the notice on cancel", () => {
    // Starts with the started notice in the list, so the first check shows that it survives and
    // the second that a cancel takes it out by its address.
    const start = reduce(tree(), started);
    expect(run([{ type: "Shelf/Download_software", payload: { url, state: "NOT_DOWNLOADED" } }], start)).toBe(
      start.ui.notifications,
    );
    expect(run([{ type: "Shelf/Cancel_Download_software", payload: { url } }], start)).toEqual([]);
  });
});
