/*
 * Dispatches the download, delete, favourite and removed-ids thunks to a recording store whose
 * services are mocks. The tests compare the service calls, the actions recorded in `seen` and the
 * state that results. `beforeEach` provides a new store, and `given` brings it to a starting state
 * without leaving traces in `seen`. Several tests hold a service promise open or make it fail,
 * which shows what the store does before, after or without the answer.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeBook } from "../../test/books";
import type { Action, AppAction } from "../action";
import { recordingStore } from "../../test/recordingStore";
import { LOAD_REMOVED_BOOK_IDS } from "./actions";
import { loadRemovedBookIDs } from "./thunks";
import { CANCEL_DOWNLOAD_BOOK, DELETE_BOOK, DOWNLOAD_BOOK, LOAD_ALL_DOWNLOADS } from "../downloads/actions";
import { deleteBook, downloadBook } from "../downloads/thunks";
import { LOAD_FAVOURITES, MARK_AS_FAVOURITE } from "../favourites/actions";
import { markAsFavourite } from "../favourites/thunks";

/**
 * `vi.mock` is moved above the imports, so its factory cannot rely on ordinary constants of this
 * module. `vi.hoisted` creates these mocks early enough for it.
 */
const books = vi.hoisted(() => ({
  download: vi.fn(),
  onDownloaded: vi.fn(),
  remove: vi.fn(),
  markAsFavourite: vi.fn(),
  fetchFavourites: vi.fn(),
  getRemoved: vi.fn(),
}));
const downloads = vi.hoisted(() => ({ fetchAll: vi.fn() }));

vi.mock("../../core/api", () => ({ api: { books, downloads, notification: { trigger: () => undefined } } }));

let store: ReturnType<typeof recordingStore>["store"];
let seen: Action[];

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so a test that depends on a service's
  // answer sets that answer itself.
  vi.clearAllMocks();
  ({ store, seen } = recordingStore());
});

function given(actions: AppAction[]): void {
  for (const action of actions) store.dispatch(action);
  // Emptied in place, because the store goes on recording into this same array; a newly assigned
  // one would stay empty.
  seen.length = 0;
}

const downloaded = (version: string): AppAction => ({
  type: LOAD_ALL_DOWNLOADS,
  payload: { b: { id: "b", version, guid: "g-old", state: "DOWNLOADED" } },
});
/**
 * Waits for a timer turn, by which time the promise callbacks already queued have run. Download
 * and delete resolve before their service call has settled, so its outcome has to be waited for
 * separately.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("downloadBook", () => {
  // The first two pairs spell one version in two ways: a missing part counts as zero, so 3 equals
  // 3.0 and 1.10 equals 1.10.0.
  it.each([
    ["3 downloaded, catalog 3.0", "3", "3.0"],
    ["1.10 downloaded, catalog 1.10.0", "1.10", "1.10.0"],
    ["2.1.52 downloaded, catalog 2.1.52", "2.1.52", "2.1.52"],
  ])("the same version (%s) fetches nothing and only marks the book as viewed", async (_name, stored, catalog) => {
    given([downloaded(stored)]);
    books.onDownloaded.mockResolvedValue(undefined);
    await store.dispatch(downloadBook(makeBook("b", { version: catalog })));
    expect(books.download).not.toHaveBeenCalled();
    // The service is told the catalog's spelling, "3.0" in the first row, not the stored "3".
    expect(books.onDownloaded).toHaveBeenCalledWith({ id: "b", version: catalog });
    expect(seen).toEqual([]);
  });

  // 1.1 and 1.10 differ because their second parts are 1 and 10. Read as decimals they would be
  // equal, and the new version would not be fetched.
  it.each([
    ["a newer dotted version", "1.2.3", "1.2.4"],
    ["1.1 against 1.10", "1.1", "1.10"],
  ])("%s downloads again and keeps the old package for a rollback", async (_name, stored, catalog) => {
    given([downloaded(stored)]);
    books.download.mockResolvedValue(undefined);
    await store.dispatch(downloadBook(makeBook("b", { version: catalog })));
    expect(books.download).toHaveBeenCalledTimes(1);
    // The entry takes the catalog's version at once, while the old state, version and guid move to
    // the `previous_` fields. In the first row that gives version 1.2.4 and previous_version
    // 1.2.3.
    expect(store.getState().data.downloads.b).toMatchObject({
      state: "DOWNLOADING",
      version: catalog,
      progress: { read: 0, total: 1 },
      previous_state: "DOWNLOADED",
      previous_version: stored,
      previous_guid: "g-old",
    });
  });

  it("resolves once the transfer has started, not when it ends", async () => {
    // This promise never settles, so the test would time out if the thunk waited for the transfer.
    books.download.mockReturnValue(new Promise(() => undefined));
    await store.dispatch(downloadBook(makeBook("b")));
    expect(seen.map((action) => action.type)).toEqual([DOWNLOAD_BOOK]);
  });

  it("rolls the entry back with the failure notice when the start fails without doing so itself", async () => {
    books.download.mockRejectedValue(new Error("no address"));
    await store.dispatch(downloadBook(makeBook("b", { title: "Biologie" })));
    await flush();
    expect(seen.map((action) => action.type)).toEqual([DOWNLOAD_BOOK, CANCEL_DOWNLOAD_BOOK]);
    // The book had no entry before the download, so the rollback ends at NOT_DOWNLOADED and not at
    // an older package.
    expect(store.getState().data.downloads.b.state).toBe("NOT_DOWNLOADED");
    expect(store.getState().ui.notifications).toHaveLength(1);
  });

  it("adds no second notice when the failed start has already rolled back", async () => {
    // Plays a service that cancels the download itself and then throws. The cancel action already
    // brings the one notice, so the thunk must not add another when it sees the rejection.
    books.download.mockImplementation(async () => {
      store.dispatch({ type: CANCEL_DOWNLOAD_BOOK, payload: { id: "b" }, error: new Error("no address") });
      throw new Error("no address");
    });
    await store.dispatch(downloadBook(makeBook("b")));
    await flush();
    expect(store.getState().ui.notifications).toHaveLength(1);
  });
});

describe("deleteBook", () => {
  it.each<[string, AppAction[]]>([
    [
      "downloading",
      [
        {
          type: DOWNLOAD_BOOK,
          payload: { id: "b", version: "1.0", state: "DOWNLOADING", progress: { read: 0, total: 1 } },
        },
      ],
    ],
    ["not downloaded", []],
  ])("does nothing for a book that is %s", async (_name, actions) => {
    // `given` also clears the DOWNLOAD_BOOK it dispatched, so an empty `seen` afterwards means
    // that `deleteBook` dispatched nothing.
    given(actions);
    await store.dispatch(deleteBook(makeBook("b")));
    expect(books.remove).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it("changes the store at once, before the package is gone", async () => {
    given([downloaded("1.0")]);
    // The removal stays open for good, so the action and the reset entry cannot depend on its
    // answer. The entry remains in the map with null version and guid instead of disappearing.
    books.remove.mockReturnValue(new Promise(() => undefined));
    await store.dispatch(deleteBook(makeBook("b")));
    expect(seen).toEqual([{ type: DELETE_BOOK, payload: "b" }]);
    expect(store.getState().data.downloads.b).toEqual({ state: "NOT_DOWNLOADED", version: null, guid: null });
  });

  it("writes a failed removal to the console and loads the downloads again", async () => {
    given([downloaded("1.0")]);
    const failure = new Error("disk busy");
    books.remove.mockRejectedValue(failure);
    // By the time the removal fails, the store already says NOT_DOWNLOADED. Loading the downloads
    // again restores what the service still reports, so the entry goes from DOWNLOADED to
    // NOT_DOWNLOADED and back.
    downloads.fetchAll.mockResolvedValue({ b: { id: "b", version: "1.0", guid: "g-old", state: "DOWNLOADED" } });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await store.dispatch(deleteBook(makeBook("b")));
    await flush();
    expect(error).toHaveBeenCalledWith("Could not delete nivora b", failure);
    expect(store.getState().data.downloads.b.state).toBe("DOWNLOADED");
    error.mockRestore();
  });

  it("never rejects when starting the removal throws", async () => {
    given([downloaded("1.0")]);
    // Throws before there is a promise, unlike the rejection in the previous test. A `.catch` on
    // the returned promise alone would miss it.
    books.remove.mockImplementation(() => {
      throw new Error("no store");
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(store.dispatch(deleteBook(makeBook("b")))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith("Could not delete nivora b", expect.any(Error));
    error.mockRestore();
  });
});

describe("markAsFavourite", () => {
  it("toggles from the loaded list once the service has answered", async () => {
    given([{ type: LOAD_FAVOURITES, payload: ["a"] }]);
    books.markAsFavourite.mockResolvedValue(undefined);
    await store.dispatch(markAsFavourite("b"));
    // The service receives the list as it was before the toggle, plus the id. The store then puts
    // the new favourite in front, which gives b, a.
    expect(books.markAsFavourite).toHaveBeenCalledWith(["a"], "b");
    expect(store.getState().data.favourites).toEqual(["b", "a"]);
  });

  it("twice with the same id leaves the favourites as they were", async () => {
    given([{ type: LOAD_FAVOURITES, payload: ["a"] }]);
    books.markAsFavourite.mockResolvedValue(undefined);
    await store.dispatch(markAsFavourite("b"));
    await store.dispatch(markAsFavourite("b"));
    expect(store.getState().data.favourites).toEqual(["a"]);
    // The list goes from [a] to [b, a] and back to [a]. The second call carries [b, a], so it
    // started from the first toggle's result.
    expect(books.markAsFavourite).toHaveBeenLastCalledWith(["b", "a"], "b");
  });

  it("loads the favourites first when they were never loaded, so the list sent keeps the others", async () => {
    // Nothing was loaded beforehand, so the thunk has to fetch x and y. Toggling from the empty
    // starting state would send a list without them.
    books.fetchFavourites.mockResolvedValue(["x", "y"]);
    books.markAsFavourite.mockResolvedValue(undefined);
    await store.dispatch(markAsFavourite("z"));
    expect(books.markAsFavourite).toHaveBeenCalledWith(["x", "y"], "z");
    expect(seen.map((action) => action.type)).toEqual([LOAD_FAVOURITES, MARK_AS_FAVOURITE]);
  });

  it("sends a second toggle only after the first, from the first one's result", async () => {
    given([{ type: LOAD_FAVOURITES, payload: [] }]);
    // Each service call leaves its resolver here, so the test decides when it is answered.
    // `answers[1]` exists only after the second toggle has reached the service.
    const answers: (() => void)[] = [];
    books.markAsFavourite.mockImplementation(() => new Promise<void>((resolve) => answers.push(resolve)));
    const first = store.dispatch(markAsFavourite("a"));
    const second = store.dispatch(markAsFavourite("b"));
    await flush();
    // Both toggles are dispatched, but the second waits its turn. Sent at once, it would carry an
    // empty list, and a would be missing from it.
    expect(books.markAsFavourite).toHaveBeenCalledTimes(1);
    answers[0]();
    await first;
    await flush();
    expect(books.markAsFavourite).toHaveBeenLastCalledWith(["a"], "b");
    answers[1]();
    await second;
    expect(store.getState().data.favourites).toEqual(["b", "a"]);
  });

  it("passes a failure on and dispatches nothing; the next toggle still runs", async () => {
    given([{ type: LOAD_FAVOURITES, payload: ["a"] }]);
    // One rejection, then one success. The failed toggle leaves the list at [a] and does not block
    // those behind it, so adding c gives [c, a].
    books.markAsFavourite.mockRejectedValueOnce(new Error("full disk")).mockResolvedValueOnce(undefined);
    await expect(store.dispatch(markAsFavourite("b"))).rejects.toThrow("full disk");
    expect(seen).toEqual([]);
    await store.dispatch(markAsFavourite("c"));
    expect(store.getState().data.favourites).toEqual(["c", "a"]);
  });
});

describe("loadRemovedBookIDs", () => {
  it("dispatches its loading form, then the server's ids as texts", async () => {
    store.dispatch({ type: "Shelf/Check", payload: { id: "1", username: "anna" } });
    seen.length = 0;
    // The mixed list checks the conversion: 8 arrives as a number and reaches the store as "8".
    books.getRemoved.mockResolvedValue(["7", 8]);
    await store.dispatch(loadRemovedBookIDs());
    expect(books.getRemoved).toHaveBeenCalledWith("anna");
    expect(seen).toEqual([
      { type: LOAD_REMOVED_BOOK_IDS, meta: { loading: true } },
      { type: LOAD_REMOVED_BOOK_IDS, payload: { ids: ["7", "8"] } },
    ]);
    expect(store.getState().data.removedBookIDs).toEqual(["7", "8"]);
  });

  it("passes a failure on and keeps the list it had", async () => {
    given([{ type: LOAD_REMOVED_BOOK_IDS, payload: { ids: ["1"] } }]);
    // A plain object, not an `Error`; the caller still gets it with its name, so it can tell kinds
    // of failure apart.
    books.getRemoved.mockRejectedValue({ name: "ConnectionError", message: null });
    await expect(store.dispatch(loadRemovedBookIDs())).rejects.toMatchObject({ name: "ConnectionError" });
    expect(store.getState().data.removedBookIDs).toEqual(["1"]);
  });
});

describe("markAsFavourite across a change of user", () => {
  it("drops a toggle whose user signed out before its turn, and the next user's toggle starts from their own list", async () => {
    store.dispatch({ type: "Shelf/Check", payload: { id: "1", username: "anna" } });
    given([{ type: LOAD_FAVOURITES, payload: ["1003"] }]);
    // The promise's executor puts the real resolver here; the empty function only gives the
    // variable a value until then.
    let release: () => void = () => undefined;
    books.markAsFavourite
      .mockReturnValueOnce(new Promise<void>((resolve) => (release = resolve)))
      .mockResolvedValue(undefined);
    const first = store.dispatch(markAsFavourite("1004"));
    const second = store.dispatch(markAsFavourite("1003"));
    // The first toggle must have reached the service before the logout. Otherwise it could be
    // dropped too, and the count of one below would say nothing about the second.
    await vi.waitFor(() => expect(books.markAsFavourite).toHaveBeenCalledTimes(1));
    store.dispatch({ type: "Shelf/Logout" });
    store.dispatch({ type: "Shelf/Check", payload: { id: "2", username: "ben" } });
    release();
    await Promise.all([first, second]);
    // Still one call after the release: the second toggle's turn came when another user was signed
    // in, so it was dropped without a request and without rejecting.
    expect(books.markAsFavourite).toHaveBeenCalledTimes(1);
    // The next user's own device copy stands in for a favourites answer that failed: empty here.
    books.fetchFavourites.mockResolvedValue([]);
    await store.dispatch(markAsFavourite("1005"));
    // An empty list shows that 1003, a favourite of the previous user, was not carried over.
    expect(books.markAsFavourite).toHaveBeenLastCalledWith([], "1005");
  });
});
