/*
 * Runs the download thunks in a store that records what is dispatched, with the book and download
 * services replaced by mocks. A test sets up the entries, arranges a service's answer, dispatches
 * a thunk and checks the service calls, the actions in `seen` and the resulting state. `seen` must
 * hold the thunk's own actions and not those of the setup. Failures the thunks handle in the
 * background need a `flush` before they can be checked.
 */
import { describe, expect, it, vi } from "vitest";
import { makeBook } from "../../test/books";
import type { AppAction } from "../action";
import { given, recordEachTest, seen, store } from "../../test/recordingStore";
import { CANCEL_DOWNLOAD_BOOK, DELETE_BOOK, DOWNLOAD_BOOK, LOAD_ALL_DOWNLOADS } from "./actions";
import { deleteBook, downloadBook, cancelDownloadBook, loadAllDownloads } from "./thunks";
import type { AppStore } from "../store";
import type { DownloadEntry } from "./entry";
import { books, downloads } from "../../test/bookServices";

// vi.mock is hoisted above the imports, so the factory loads its module with a dynamic import and
// does not use the names imported above.
vi.mock("../../core/api", async () => (await import("../../test/bookServices")).bookServicesApi);

recordEachTest();

/**
 * An action without a loading or failure mark counts as a finished load, so it replaces the whole
 * map with this one book.
 */
const downloaded = (version: string): AppAction => ({
  type: LOAD_ALL_DOWNLOADS,
  payload: { b: { id: "b", version, guid: "g-old", state: "DOWNLOADED" } },
});
/**
 * Waits for a timer task, by which time the promise callbacks already queued have run.
 * downloadBook and deleteBook do not await their service calls, so the effects of a rejection show
 * up only after this.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("loads that pass their service's answer on", () => {
  it.each([
    [
      "loadAllDownloads",
      () => loadAllDownloads(),
      () => downloads.fetchAll.mockResolvedValue({ "1": { id: "1", version: "1", guid: "g", state: "DOWNLOADED" } }),
      [LOAD_ALL_DOWNLOADS, LOAD_ALL_DOWNLOADS],
      (tree: ReturnType<AppStore["getState"]>) => tree.data.downloads["1"].state,
      "DOWNLOADED",
    ],
  ] as const)("%s", async (_name, creator, arrange, types, read, expected) => {
    arrange();
    await expect(store.dispatch(creator())).resolves.toBeUndefined();
    // The same type comes twice: first the loading notice, then the result.
    expect(seen.map((action) => action.type)).toEqual(types);
    expect(read(store.getState())).toEqual(expected);
  });
});

describe("cancelDownloadBook", () => {
  it.each<[string, DownloadEntry | null, string, boolean]>([
    ["downloaded in the same version", { state: "DOWNLOADED", version: "1.0" }, "1.0", false],
    ["downloaded in the same version written otherwise", { state: "DOWNLOADED", version: "1" }, "1.0", false],
    ["downloaded in another dotted version", { state: "DOWNLOADED", version: "2.1.52" }, "2.1.60", true],
    ["downloaded as 1.1 while the book says 1.10", { state: "DOWNLOADED", version: "1.1" }, "1.10", true],
    ["downloading", { state: "DOWNLOADING", version: "1.0" }, "1.0", true],
    ["without entry", null, "1.0", true],
  ])("for a book %s cancels: %s", async (_name, entry, version, cancels) => {
    if (entry) store.dispatch({ type: "Shelf/Load_all_downloads", payload: { "1": entry } });
    // The setup action above went through the same store and would otherwise be counted as the
    // thunk's.
    seen.length = 0;
    books.cancelDownload.mockResolvedValue(undefined);
    await store.dispatch(cancelDownloadBook(makeBook("1", { version })));
    // A finished download stops the cancel only if the versions match. 1 and 1.0 do, but 1.1 and
    // 1.10 do not, so versions must not be compared as decimal numbers.
    expect(books.cancelDownload).toHaveBeenCalledTimes(cancels ? 1 : 0);
    expect(seen).toEqual(cancels ? [{ type: CANCEL_DOWNLOAD_BOOK, payload: { id: "1" } }] : []);
  });

  it("rolls a book without entry to not downloaded with the cancel notice", async () => {
    books.cancelDownload.mockResolvedValue(undefined);
    await store.dispatch(cancelDownloadBook(makeBook("1")));
    // rollBack gets undefined for a book without entry and answers a plain NOT_DOWNLOADED one.
    expect(store.getState().data.downloads["1"].state).toBe("NOT_DOWNLOADED");
    expect(store.getState().ui.notifications).toHaveLength(1);
  });

  it("passes a failed cancel on and dispatches nothing", async () => {
    books.cancelDownload.mockRejectedValue(new Error("busy"));
    await expect(store.dispatch(cancelDownloadBook(makeBook("1")))).rejects.toThrow("busy");
    // The cancel action comes after the awaited service call, so a rejection leaves the thunk
    // first and the entry stays as it was.
    expect(seen).toEqual([]);
  });
});

describe("downloadBook", () => {
  it.each([
    ["3 downloaded, catalog 3.0", "3", "3.0"],
    ["1.10 downloaded, catalog 1.10.0", "1.10", "1.10.0"],
    ["2.1.52 downloaded, catalog 2.1.52", "2.1.52", "2.1.52"],
  ])("the same version (%s) fetches nothing and only marks the book as viewed", async (_name, stored, catalog) => {
    given([downloaded(stored)]);
    books.onDownloaded.mockResolvedValue(undefined);
    await store.dispatch(downloadBook(makeBook("b", { version: catalog })));
    expect(books.download).not.toHaveBeenCalled();
    // The version reported is the catalog's spelling, 3.0, and not the stored 3.
    expect(books.onDownloaded).toHaveBeenCalledWith({ id: "b", version: catalog });
    expect(seen).toEqual([]);
  });

  it.each([
    ["a newer dotted version", "1.2.3", "1.2.4"],
    ["1.1 against 1.10", "1.1", "1.10"],
  ])("%s downloads again and keeps the old package for a rollback", async (_name, stored, catalog) => {
    given([downloaded(stored)]);
    books.download.mockResolvedValue(undefined);
    await store.dispatch(downloadBook(makeBook("b", { version: catalog })));
    expect(books.download).toHaveBeenCalledTimes(1);
    // Going from DOWNLOADED to DOWNLOADING moves the old values into the previous_ fields. With
    // 1.2.3 stored and 1.2.4 in the catalog, `version` becomes 1.2.4 and `previous_version` 1.2.3,
    // which a cancel would restore.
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
    // This promise never settles, so the test would time out if the thunk awaited the transfer.
    books.download.mockReturnValue(new Promise(() => undefined));
    await store.dispatch(downloadBook(makeBook("b")));
    expect(seen.map((action) => action.type)).toEqual([DOWNLOAD_BOOK]);
  });

  it("rolls the entry back with the failure notice when the start fails without doing so itself", async () => {
    books.download.mockRejectedValue(new Error("no address"));
    await store.dispatch(downloadBook(makeBook("b", { title: "Biologie" })));
    // The dispatch has already resolved here; the rejection is handled in a catch that nobody
    // awaits.
    await flush();
    expect(seen.map((action) => action.type)).toEqual([DOWNLOAD_BOOK, CANCEL_DOWNLOAD_BOOK]);
    // The book had no entry, so the start recorded NOT_DOWNLOADED as its previous state and the
    // rollback returns to that.
    expect(store.getState().data.downloads.b.state).toBe("NOT_DOWNLOADED");
    expect(store.getState().ui.notifications).toHaveLength(1);
  });

  it("adds no second notice when the failed start has already rolled back", async () => {
    books.download.mockImplementation(async () => {
      // Stands for a service that rolls the entry back itself before it rejects.
      store.dispatch({ type: CANCEL_DOWNLOAD_BOOK, payload: { id: "b" }, error: new Error("no address") });
      throw new Error("no address");
    });
    await store.dispatch(downloadBook(makeBook("b")));
    await flush();
    // When the thunk's catch runs, the entry is no longer DOWNLOADING, so its check fails and no
    // second cancel goes out.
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
    // Both rows lack a DOWNLOADED entry, the one state in which deleteBook acts; a running
    // download has to be cancelled instead.
    given(actions);
    await store.dispatch(deleteBook(makeBook("b")));
    expect(books.remove).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it("changes the store at once, before the package is gone", async () => {
    given([downloaded("1.0")]);
    // The removal stays pending for good, so whatever the store shows below cannot have waited for
    // it.
    books.remove.mockReturnValue(new Promise(() => undefined));
    await store.dispatch(deleteBook(makeBook("b")));
    expect(seen).toEqual([{ type: DELETE_BOOK, payload: "b" }]);
    expect(store.getState().data.downloads.b).toEqual({ state: "NOT_DOWNLOADED", version: null, guid: null });
  });

  it("writes a failed removal to the console and loads the downloads again", async () => {
    given([downloaded("1.0")]);
    const failure = new Error("disk busy");
    books.remove.mockRejectedValue(failure);
    // The device still holds the package, so the reload turns the entry from NOT_DOWNLOADED back
    // to DOWNLOADED.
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
    // Throws before there is a promise, so the thunk's `.catch` cannot see it and the surrounding
    // try has to. The delete action follows this call and is not dispatched.
    books.remove.mockImplementation(() => {
      throw new Error("no store");
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    await expect(store.dispatch(deleteBook(makeBook("b")))).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith("Could not delete nivora b", expect.any(Error));
    error.mockRestore();
  });
});
