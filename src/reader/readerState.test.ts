/*
 * Covers the reader's work on shared state: selectors that read it, the failure action that
 * changes it, and the content object that is put on the window. The selectors run on prepared
 * states, and the action runs on a store whose notifications and downloads are read back
 * afterwards. The content object is built by the real `initScormApi` from a stubbed user read, so
 * its methods can be called as a book's content would call them. History, the package check and
 * the user read are spied on and have to be restored between tests.
 */
import { api } from "../core/api";
import * as recordChecks from "../core/services/books/recordChecks";
import { history } from "../core/history";
import type { OfflineUserInfo } from "../core/services/userinfo/offlineUserInfo";
import type { DownloadsMap } from "../state/downloads/entry";
import { makeBook } from "../test/books";
import { stateWith, storeWith } from "../test/storeWith";
import { initScormApi, removeScormApi } from "./initScormApi";
import { readerOpenFailed } from "./readerActions";
import { getReaderUrl, getSelectedBookType } from "./readerSelectors";

const GUID = "9a1f3c52-6d2e-4b8f-a0c4-2f5e7d9b1c36";

describe("the reader's selectors", () => {
  // The guid alone decides about the address: the DOWNLOADING row still gets one, while the
  // DOWNLOADED row with a null guid gets none.
  it.each<[string, DownloadsMap, string | null, string | null]>([
    ["a selected book with a guid", { "1": { state: "DOWNLOADED", guid: GUID } }, "1", `/${GUID}/index.html`],
    ["the entry's state is not looked at", { "1": { state: "DOWNLOADING", guid: GUID } }, "1", `/${GUID}/index.html`],
    ["an entry without a guid", { "1": { state: "DOWNLOADED", guid: null } }, "1", null],
    ["no entry for the book", { "2": { state: "DOWNLOADED", guid: GUID } }, "1", null],
    ["no book selected", { "1": { state: "DOWNLOADED", guid: GUID } }, null, null],
  ])("getReaderUrl: %s", (_name, downloads, selected, expected) => {
    const state = stateWith({
      data: { books: [makeBook("1"), makeBook("2")], downloads },
      ui: { selectedBookId: selected },
    });
    expect(getReaderUrl(state)).toBe(expected);
  });

  it("getSelectedBookType answers the selected book's type, or null", () => {
    const books = [makeBook("1", { type: "NV_WBT" })];
    expect(getSelectedBookType(stateWith({ data: { books }, ui: { selectedBookId: "1" } }))).toBe("NV_WBT");
    // The catalog holds a book here but none is selected, and the missing type has to come out as
    // null, not undefined.
    expect(getSelectedBookType(stateWith({ data: { books } }))).toBeNull();
  });
});

describe("a content frame that cannot show its package", () => {
  it("opens an error notice titled with the book's title and goes to the shelf", () => {
    const push = vi.spyOn(history, "push").mockImplementation(() => undefined);
    const store = storeWith({
      data: { books: [makeBook("1", { title: "Mathe <i>kompakt</i>" })] },
      ui: { selectedBookId: "1" },
    });
    // The notice and the push both happen inside this dispatch, before the promise of the package
    // check can settle, so the checks below need no waiting.
    store.dispatch(readerOpenFailed());
    expect(store.getState().ui.notifications).toEqual([
      expect.objectContaining({ title: "Mathe <i>kompakt</i>", text: "konnte nicht geöffnet werden", type: "error" }),
    ]);
    expect(push).toHaveBeenCalledWith("/shelf");
    push.mockRestore();
  });

  // The boolean is the answer that the package check is made to give. With true the delete action
  // turns the entry from DOWNLOADED to NOT_DOWNLOADED; with false nothing is dispatched and the
  // entry stays.
  it.each([
    ["is gone shows the book as not downloaded", true, "NOT_DOWNLOADED"],
    ["is there keeps the book downloaded", false, "DOWNLOADED"],
  ])("whose package %s", async (_name, dropped, state) => {
    vi.spyOn(history, "push").mockImplementation(() => undefined);
    const drop = vi.spyOn(recordChecks, "dropMissingPackage").mockResolvedValue(dropped);
    const store = storeWith({
      data: { books: [makeBook("1")], downloads: { "1": { state: "DOWNLOADED", version: "1", guid: GUID } } },
      ui: { selectedBookId: "1" },
    });
    store.dispatch(readerOpenFailed());
    await vi.waitFor(() => expect(drop).toHaveBeenCalledWith(expect.objectContaining({ id: "1" })));
    // The action returns no promise to await, so a zero timeout lets its pending `then` callback
    // run before the download entry is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().data.downloads["1"].state).toBe(state);
    // The notice from the dispatch remains the only one: the outcome of the package check adds
    // none, whichever way it goes.
    expect(store.getState().ui.notifications).toHaveLength(1);
    vi.restoreAllMocks();
  });
});

describe("building the content object", () => {
  const handlers = { bookId: "1000", onSendFeedback: () => undefined, onShareURLs: () => undefined };
  const user: OfflineUserInfo = {
    id: 5,
    user_name: "anna",
    login_date: 0,
    eulaVersion: null,
    eulaUpToDate: null,
    firstName: "Anna",
    lastName: "Berg",
  };

  // `API` lives on the window that these tests share, so an object left by one test would be found
  // by the next.
  afterEach(() => {
    removeScormApi();
    vi.restoreAllMocks();
  });

  it("serves the user and the book it is built for", async () => {
    vi.spyOn(api.userinfo.userinfo, "get").mockResolvedValue(user);
    await initScormApi(handlers);
    // The name is put together from `firstName` and `lastName`, giving "Anna Berg"; the
    // `user_name` "anna" plays no part in it.
    expect(window.API?.LMSGetValue("cmi.core.student_name")).toBe("Anna Berg");
    expect(window.API?.LMSGetPlatform()).toBe("mobile");
  });

  // The two rows reach the same `catch` by different ways: a null user makes `initScormApi` throw
  // its own error, while a rejected read passes its error on. The expected message tells them
  // apart.
  it.each([
    ["no user info", () => Promise.resolve(null), "Illegal state: user_info is not defined"],
    ["a failing read", () => Promise.reject(new Error("disk gone")), "disk gone"],
  ])("with %s logs the failure, resolves and leaves API as it was", async (_name, read, message) => {
    // A recognisable object stands in for an earlier content object, and the cast lets it pass the
    // type. It is compared by identity at the end, so both clearing and replacing `API` would fail
    // the test.
    const before = { previous: true } as never;
    window.API = before;
    vi.spyOn(api.userinfo.userinfo, "get").mockImplementation(read);
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Resolving matters to `usePreparedBook`, which selects a later book only after this promise
    // is fulfilled; a rejection would leave that book unselected.
    await expect(initScormApi(handlers)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      "Could not init SCORM API, due to errors while getting user info",
      expect.objectContaining({ message }),
    );
    expect(window.API).toBe(before);
  });
});
