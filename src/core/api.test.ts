/*
 * Pins the public shape of the service facade and the behaviour of its parts that work without a
 * desktop host. The first tests compare the names and order of the groups and of their members,
 * and the next one the functions that two names share. The others call the window and account
 * operations and `remote`, with spies on `fetch` and `console.warn` to show what was or was not
 * called.
 */
import { describe, expect, it, vi } from "vitest";
import { api } from "./api";
import { remote } from "./host/remote";
import { hostModuleWarnings } from "../test/hostModuleWarnings";

describe("api", () => {
  it("holds its groups in order", () => {
    // `Object.keys` lists these keys in the order they were written and `toEqual` compares arrays
    // by position, so a group added, removed or moved in `api` fails here until this list follows.
    expect(Object.keys(api)).toEqual([
      "auth",
      "annotations",
      "bilo",
      "books",
      "downloads",
      "dialog",
      "eula",
      "http",
      "notification",
      "window",
      "ipc",
      "localStorage",
      "version",
      "software",
      "migrations",
      "userinfo",
      "feedback",
    ]);
  });

  it.each<[keyof typeof api, string[]]>([
    [
      "auth",
      [
        "acceptEULA",
        "check",
        "login",
        "externalLogin",
        "giveConsent",
        "logout",
        "register",
        "requestPasswordReset",
        "resetPassword",
      ],
    ],
    ["annotations", ["fetchAnnotation", "fetchAnnotations", "storeAnnotation", "storeAnnotations", "syncAnnotations"]],
    ["bilo", ["createAccount", "matchAccounts"]],
    [
      "books",
      [
        "fetchall",
        "download",
        "onDownloaded",
        "cancelDownload",
        "remove",
        "clearLocalIndex",
        "markAsLastViewed",
        "fetchViewHistory",
        "releaseZip",
        "LoadRemovedBookIDs",
        "markAsUnremoved",
        "getRemoved",
        "fetchFavourites",
        "markAsFavourite",
      ],
    ],
    ["downloads", ["fetchAll"]],
    ["dialog", ["showMessageBox"]],
    ["eula", ["acceptEULA", "loadLatestEULAVersion"]],
    ["http", ["fetch", "isFetchError", "ConnectionError"]],
    ["notification", ["trigger"]],
    ["window", ["onceFocused"]],
    ["ipc", ["registerDispatch"]],
    ["localStorage", ["userinfo"]],
    ["version", ["getAvailableVersion", "getCurrentVersion"]],
    ["software", ["download", "cancelDownload"]],
    ["migrations", ["migrate"]],
    ["userinfo", ["involvedInOrganizations", "userinfo", "migrate"]],
    ["feedback", ["sendFeedback"]],
  ])("holds the members of %s in order", (group, members) => {
    // The same comparison inside one group. The `keyof typeof api` in the table's type also makes
    // a renamed group a type error.
    expect(Object.keys(api[group])).toEqual(members);
  });

  it("shares one operation between auth and eula, and between the two removed-list names", () => {
    // `toBe` compares identity, so a wrapper that merely behaves alike would fail; both names must
    // hold the very same function.
    expect(api.auth.acceptEULA).toBe(api.eula.acceptEULA);
    expect(api.books.LoadRemovedBookIDs).toBe(api.books.getRemoved);
  });

  it("calls back at once when waiting for focus", () => {
    const callback = vi.fn();
    // The expectation follows without an await, so a callback deferred to a later task would fail.
    api.window.onceFocused(callback);
    expect(callback).toHaveBeenCalledOnce();
  });

  it("answers true from the sign-on account operations without a request", async () => {
    // The spy must be in place before the two calls, or a request they made would go uncounted.
    const fetchSpy = vi.spyOn(globalThis, "fetch");
    await expect(api.bilo.createAccount()).resolves.toBe(true);
    await expect(api.bilo.matchAccounts({})).resolves.toBe(true);
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe("remote", () => {
  it("says at the start which of the desktop host's modules a web page goes without", () => {
    // `arrayContaining` lets further warnings stand beside these two, in whatever order.
    expect(hostModuleWarnings).toEqual(
      expect.arrayContaining([
        "could not require 'fs' in web environment",
        "could not require 'path' in web environment",
      ]),
    );
  });

  it("warns once per path in a web page and answers nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Since a path warns only once, the paths here must be ones nothing has asked for earlier in
    // the run.
    expect(remote("some/host/module")).toBeUndefined();
    remote("some/host/module");
    remote("some/host/module");
    remote("other/module");
    // Four calls with two distinct paths leave two warnings, in the order of each path's first
    // call.
    expect(warn.mock.calls).toEqual([
      ["could not require 'some/host/module' in web environment"],
      ["could not require 'other/module' in web environment"],
    ]);
    warn.mockRestore();
  });
});
