/*
 * Runs the asynchronous book actions against a real store whose `api` module is replaced by mocks,
 * with a middleware that records what is dispatched. A typical test arranges the state with plain
 * actions, sets the service's answer, dispatches the action and then compares the recorded
 * actions, the service calls and the resulting state. The last group changes the user while a
 * request is still open, to show that a late answer does not reach the next session.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Action } from "../action";
import type { Middleware } from "@reduxjs/toolkit";
import { registerView } from "../viewRegistry";
import { loadAllBooks, markAsUnremoved, LOAD_ALL_BOOKS, MARK_AS_UNREMOVED } from "./actions";
import { cancelDownloadBook, loadAllDownloads, CANCEL_DOWNLOAD_BOOK, LOAD_ALL_DOWNLOADS } from "../downloads/actions";
import { loadFavourites, LOAD_FAVOURITES } from "../favourites/actions";
import { loadViewHistory, markAsLastViewed, LOAD_VIEW_HISTORY, MARK_AS_LAST_VIEWED } from "../viewHistory/actions";
import { openBookActionMenu } from "../dialogs/bookActionMenu";
import { createStore } from "../store";
import type { AppStore } from "../store";
import { makeBook } from "../../test/books";
import { untyped } from "../../test/untypedAction";
import type { DownloadEntry } from "../downloads/entry";

/**
 * `vi.mock` is moved above the imports, so its factory can use only what exists by then;
 * `vi.hoisted` creates these mocks early enough.
 */
const books = vi.hoisted(() => ({
  fetchall: vi.fn(),
  markAsUnremoved: vi.fn(),
  fetchViewHistory: vi.fn(),
  markAsLastViewed: vi.fn(),
  fetchFavourites: vi.fn(),
  cancelDownload: vi.fn(),
}));
const downloads = vi.hoisted(() => ({ fetchAll: vi.fn() }));

// Replaces the whole module: a service that the actions or the store reach has to be listed here,
// or it is `undefined`.
vi.mock("../../core/api", () => ({ api: { books, downloads, notification: { trigger: () => undefined } } }));

let actions: Action[];

/**
 * Notes the action before passing it on, so the list keeps the order of dispatch even if a later
 * step throws. `next(action)` must be returned, as its result is what `dispatch` answers.
 */
const record: Middleware = () => (next) => (action) => {
  actions.push(action as Action);
  return next(action);
};

let store: AppStore;

// `clearAllMocks` forgets the recorded calls but keeps implementations that an earlier test set,
// so a test has to set the answers it relies on. The store and the list are made anew, which
// leaves no session user behind.
beforeEach(() => {
  vi.clearAllMocks();
  actions = [];
  store = createStore({ middleware: [record] });
});

/**
 * The username is what the services receive as their user, hence the `"anna"` in the expectations.
 * The list is emptied so that the sign-in itself does not count among the recorded actions.
 */
function signIn(): void {
  store.dispatch({ type: "Shelf/Check", payload: { id: "1", username: "anna" } });
  actions = [];
}

describe("loadAllBooks", () => {
  it("dispatches the loading form, then the catalog, with no further request when nothing is removed", async () => {
    signIn();
    books.fetchall.mockResolvedValue([makeBook("1"), makeBook("2")]);
    await store.dispatch(loadAllBooks());
    expect(books.fetchall).toHaveBeenCalledWith("anna");
    // Both actions have the same type, so the loading flag is put beside it; a result has no
    // `meta` and reads as `false`.
    expect(actions.map((action) => [action.type, action.meta?.loading ?? false])).toEqual([
      [LOAD_ALL_BOOKS, true],
      [LOAD_ALL_BOOKS, false],
    ]);
    expect(books.markAsUnremoved).not.toHaveBeenCalled();
    expect(store.getState().data.books.map((entry) => entry.id)).toEqual(["1", "2"]);
  });

  it("takes removed catalog books back one after the other before the catalog arrives", async () => {
    signIn();
    // `"9"` is not in the catalog below. It must cause no request and stay in the removed list,
    // while `"2"` and `"3"` are taken back.
    store.dispatch({ type: "Shelf/Load_removed_book_ids", payload: { ids: ["2", "9", "3"] } });
    actions = [];
    books.fetchall.mockResolvedValue([makeBook("1"), makeBook("2"), makeBook("3")]);
    const order: string[] = [];
    // The short wait leaves room for a second call to start too early. Run in parallel, the order
    // would begin with `start 2`, `start 3`; run in series, `end 2` comes before `start 3`.
    books.markAsUnremoved.mockImplementation(async (_user: string, id: string) => {
      order.push(`start ${id}`);
      await new Promise((resolve) => setTimeout(resolve, 1));
      order.push(`end ${id}`);
    });
    await store.dispatch(loadAllBooks());
    expect(order).toEqual(["start 2", "end 2", "start 3", "end 3"]);
    // The un-removals lie between the loading form and the result, so the removed marks are gone
    // by the time the books arrive.
    expect(actions.map((action) => action.type)).toEqual([
      LOAD_ALL_BOOKS,
      MARK_AS_UNREMOVED,
      MARK_AS_UNREMOVED,
      LOAD_ALL_BOOKS,
    ]);
    expect(store.getState().data.removedBookIDs).toEqual(["9"]);
  });

  it("takes back a removed entry held as a number", async () => {
    signIn();
    // the server may hold ids as numbers
    store.dispatch(untyped({ type: "Shelf/Load_removed_book_ids", payload: { ids: [2, 9] } }));
    books.fetchall.mockResolvedValue([makeBook("1"), makeBook("2")]);
    books.markAsUnremoved.mockResolvedValue(undefined);
    await store.dispatch(loadAllBooks());
    // The number `2` matches the book's id `"2"`, and the service gets the book's string form. The
    // unmatched `9` stays a number in the state, so the comparison must not rewrite the list.
    expect(books.markAsUnremoved).toHaveBeenCalledWith("anna", "2");
    expect(store.getState().data.removedBookIDs).toEqual([9]);
  });

  it("reads the removed entries only once the catalog has arrived", async () => {
    signIn();
    // Puts the removed id into the store while the request is running. An action that read the
    // list before awaiting the catalog would find it empty and take nothing back.
    books.fetchall.mockImplementation(async () => {
      store.dispatch({ type: "Shelf/Load_removed_book_ids", payload: { ids: ["1"] } });
      return [makeBook("1")];
    });
    books.markAsUnremoved.mockResolvedValue(undefined);
    await store.dispatch(loadAllBooks());
    expect(books.markAsUnremoved).toHaveBeenCalledWith("anna", "1");
  });

  it("ends with a failed un-removal and leaves the catalog pending", async () => {
    signIn();
    store.dispatch({ type: "Shelf/Load_removed_book_ids", payload: { ids: ["1"] } });
    books.fetchall.mockResolvedValue([makeBook("1")]);
    books.markAsUnremoved.mockRejectedValue({ status: 500, text: "" });
    await expect(store.dispatch(loadAllBooks())).rejects.toEqual({ status: 500, text: "" });
    // The loading form went out, but the rejection came before the result, so the flag stays set.
    // The id also stays in the removed list, because the server did not accept the change.
    expect(store.getState().data.pending.books).toBe(true);
    expect(store.getState().data.removedBookIDs).toEqual(["1"]);
  });

  // There is no `signIn()` here: both actions have to reject before they reach a service, since
  // they have no username to pass.
  it("fails without a session user", async () => {
    await expect(store.dispatch(loadAllBooks())).rejects.toThrow();
    await expect(store.dispatch(markAsUnremoved("1"))).rejects.toThrow();
    expect(books.fetchall).not.toHaveBeenCalled();
    expect(books.markAsUnremoved).not.toHaveBeenCalled();
  });
});

describe("loads that pass their service's answer on", () => {
  // A row holds the name, the action to run, the service's answer, the expected action types, and
  // how to read the state with the value it should have. The downloads have a loading form and so
  // list their type twice; the other two dispatch a result alone.
  it.each([
    [
      "loadAllDownloads",
      () => loadAllDownloads(),
      () => downloads.fetchAll.mockResolvedValue({ "1": { id: "1", version: "1", guid: "g", state: "DOWNLOADED" } }),
      [LOAD_ALL_DOWNLOADS, LOAD_ALL_DOWNLOADS],
      (tree: ReturnType<AppStore["getState"]>) => tree.data.downloads["1"].state,
      "DOWNLOADED",
    ],
    [
      "loadViewHistory",
      () => loadViewHistory(),
      () => books.fetchViewHistory.mockResolvedValue(["2", "1"]),
      [LOAD_VIEW_HISTORY],
      (tree: ReturnType<AppStore["getState"]>) => tree.data.viewHistory,
      ["2", "1"],
    ],
    [
      "loadFavourites",
      () => loadFavourites(),
      () => books.fetchFavourites.mockResolvedValue(["5"]),
      [LOAD_FAVOURITES],
      (tree: ReturnType<AppStore["getState"]>) => tree.data.favourites,
      ["5"],
    ],
  ] as const)("%s", async (_name, creator, arrange, types, read, expected) => {
    arrange();
    // The promise resolves with nothing; callers get the loaded data from the store.
    await expect(store.dispatch(creator())).resolves.toBeUndefined();
    expect(actions.map((action) => action.type)).toEqual(types);
    expect(read(store.getState())).toEqual(expected);
  });

  it("marks a book as last viewed only once the service has settled", async () => {
    store.dispatch({ type: "Shelf/Load_view_history", payload: ["1", "2"] });
    let settle: () => void = () => undefined;
    // Keeps the request open until `settle()` is called, so the state can be looked at before and
    // after the answer.
    books.markAsLastViewed.mockReturnValue(new Promise<void>((resolve) => (settle = resolve)));
    const done = store.dispatch(markAsLastViewed("2"));
    // Lets pending microtasks run, so that a dispatch which did not wait for the service would
    // already show in the history.
    await Promise.resolve();
    expect(store.getState().data.viewHistory).toEqual(["1", "2"]);
    settle();
    await done;
    // The book is moved, not added: `["1", "2"]` becomes `["2", "1"]` with no second `"2"`.
    expect(store.getState().data.viewHistory).toEqual(["2", "1"]);
    expect(actions.at(-1)).toEqual({ type: MARK_AS_LAST_VIEWED, payload: { id: "2" } });
  });
});

describe("cancelDownloadBook", () => {
  // The last column tells whether the service is called. Versions are compared part by part and
  // not as decimals: `"1"` equals `"1.0"`, but `"1.1"` and `"1.10"` differ although both are the
  // number 1.1. A download still running is cancelled even in the same version.
  it.each<[string, DownloadEntry | null, string, boolean]>([
    ["downloaded in the same version", { state: "DOWNLOADED", version: "1.0" }, "1.0", false],
    ["downloaded in the same version written otherwise", { state: "DOWNLOADED", version: "1" }, "1.0", false],
    ["downloaded in another dotted version", { state: "DOWNLOADED", version: "2.1.52" }, "2.1.60", true],
    ["downloaded as 1.1 while the book says 1.10", { state: "DOWNLOADED", version: "1.1" }, "1.10", true],
    ["downloading", { state: "DOWNLOADING", version: "1.0" }, "1.0", true],
    ["without entry", null, "1.0", true],
  ])("for a book %s cancels: %s", async (_name, entry, version, cancels) => {
    if (entry) store.dispatch({ type: "Shelf/Load_all_downloads", payload: { "1": entry } });
    // Drops the action that arranged the entry, so that the list shows what the cancel itself
    // dispatched.
    actions = [];
    books.cancelDownload.mockResolvedValue(undefined);
    await store.dispatch(cancelDownloadBook(makeBook("1", { version })));
    expect(books.cancelDownload).toHaveBeenCalledTimes(cancels ? 1 : 0);
    expect(actions).toEqual(cancels ? [{ type: CANCEL_DOWNLOAD_BOOK, payload: { id: "1" } }] : []);
  });

  it("rolls a book without entry to not downloaded with the cancel notice", async () => {
    books.cancelDownload.mockResolvedValue(undefined);
    await store.dispatch(cancelDownloadBook(makeBook("1")));
    // Cancelling creates the entry if there was none, so the state is readable under the book's id
    // afterwards.
    expect(store.getState().data.downloads["1"].state).toBe("NOT_DOWNLOADED");
    expect(store.getState().ui.notifications).toHaveLength(1);
  });

  it("passes a failed cancel on and dispatches nothing", async () => {
    books.cancelDownload.mockRejectedValue(new Error("busy"));
    await expect(store.dispatch(cancelDownloadBook(makeBook("1")))).rejects.toThrow("busy");
    // The action goes out after the service has agreed, so a failed cancel leaves the entry as it
    // was.
    expect(actions).toEqual([]);
  });
});

describe("openBookActionMenu", () => {
  it("opens the registered menu for the book, not modal", () => {
    const Menu = () => null;
    registerView("BookActionMenu", Menu);
    const action = openBookActionMenu({ book: makeBook("4") });
    expect(action.type).toBe("Shelf/Open_Dialog");
    expect(action.payload?.modal).toBe(false);
    expect(action.payload?.component?.type).toBe(Menu);
    expect(action.payload?.component?.props).toEqual({ book: makeBook("4") });
    // The registry outlives a single test. Registering `null` takes the view out again, and
    // opening the menu without a view has to throw.
    registerView("BookActionMenu", null);
    expect(() => openBookActionMenu({ book: makeBook("4") })).toThrow();
  });
});

describe("an answer that arrives after the session changed", () => {
  // Hands out a promise together with its `resolve`, so that a test can change the session between
  // request and answer.
  function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  }

  it.each<
    [
      string,
      () => ReturnType<typeof loadAllBooks>,
      typeof books.fetchall,
      unknown,
      (tree: ReturnType<AppStore["getState"]>) => unknown,
      unknown,
    ]
  >([
    ["the catalog", () => loadAllBooks(), books.fetchall, [makeBook("1003")], (tree) => tree.data.books, []],
    [
      "the view history",
      () => loadViewHistory(),
      books.fetchViewHistory,
      ["1003"],
      (tree) => tree.data.viewHistory,
      [],
    ],
    ["the favourites", () => loadFavourites(), books.fetchFavourites, ["1003"], (tree) => tree.data.favourites, null],
  ])(
    "is dropped for %s, so the next user never sees the last one's",
    async (_name, creator, service, answer, read, empty) => {
      signIn();
      const reply = deferred<unknown>();
      service.mockReturnValue(reply.promise);
      const loading = store.dispatch(creator());
      // The request was started for anna; ben is signed in before it is answered. Checking merely
      // that some user is signed in would not be enough, as one is there again when the answer
      // comes.
      store.dispatch({ type: "Shelf/Logout" });
      store.dispatch({ type: "Shelf/Check", payload: { id: "2", username: "ben" } });
      reply.resolve(answer);
      // The action still resolves: a dropped answer is no error for the caller.
      await loading;
      // Favourites fall back to `null` and not to an empty list, since `null` marks them as not
      // yet loaded.
      expect(read(store.getState())).toEqual(empty);
    },
  );

  it("puts no book of the last user into the next user's view history", async () => {
    signIn();
    const reply = deferred<undefined>();
    books.markAsLastViewed.mockReturnValue(reply.promise);
    // A write has the same problem as the loads above: its action follows the server's answer,
    // when the history already belongs to ben.
    const marking = store.dispatch(markAsLastViewed("1000"));
    store.dispatch({ type: "Shelf/Logout" });
    store.dispatch({ type: "Shelf/Check", payload: { id: "2", username: "ben" } });
    reply.resolve(undefined);
    await marking;
    expect(store.getState().data.viewHistory).toEqual([]);
  });
});
