/*
 * Tests loading the catalog, loading the removed ids and taking a removed book back, with the book
 * services replaced by shared mocks. A catalog load is a chain: the loading form, the request, one
 * un-removal for each removed book that the catalog contains, then the catalog itself. The tests
 * fix that order, the user each request is made for, and what the store holds when a step fails or
 * the session changes on the way.
 */
import { describe, expect, it, vi } from "vitest";
import { makeBook } from "../../test/books";
import { given, recordEachTest, seen, signIn, store, runAcrossSessionChange } from "../../test/recordingStore";
import { LOAD_REMOVED_BOOK_IDS, LOAD_ALL_BOOKS, MARK_AS_UNREMOVED } from "./actions";
import { loadRemovedBookIDs, loadAllBooks, markAsUnremoved } from "./thunks";
import { untyped } from "../../test/untypedAction";
import { books } from "../../test/bookServices";

// The factory does its own import because `vi.mock` is moved above this module's imports and
// cannot rely on them.
vi.mock("../../core/api", async () => (await import("../../test/bookServices")).bookServicesApi);

recordEachTest();

describe("loadAllBooks", () => {
  it("dispatches the loading form, then the catalog, with no further request when nothing is removed", async () => {
    signIn();
    books.fetchall.mockResolvedValue([makeBook("1"), makeBook("2")]);
    await store.dispatch(loadAllBooks());
    expect(books.fetchall).toHaveBeenCalledWith("anna");
    // The final form may come without `meta`, so `?? false` gives both actions a comparable
    // loading flag.
    expect(seen.map((action) => [action.type, action.meta?.loading ?? false])).toEqual([
      [LOAD_ALL_BOOKS, true],
      [LOAD_ALL_BOOKS, false],
    ]);
    expect(books.markAsUnremoved).not.toHaveBeenCalled();
    expect(store.getState().data.books.map((entry) => entry.id)).toEqual(["1", "2"]);
  });

  it("takes removed catalog books back one after the other before the catalog arrives", async () => {
    signIn();
    // Ids 2 and 3 are also in the catalog below and get taken back. 9 is not, so it causes no
    // request and stays in the list.
    store.dispatch({ type: "Shelf/Load_removed_book_ids", payload: { ids: ["2", "9", "3"] } });
    seen.length = 0;
    books.fetchall.mockResolvedValue([makeBook("1"), makeBook("2"), makeBook("3")]);
    const order: string[] = [];
    // The short pause makes an overlap visible: requests sent together would record "start 3"
    // before "end 2".
    books.markAsUnremoved.mockImplementation(async (_user: string, id: string) => {
      order.push(`start ${id}`);
      await new Promise((resolve) => setTimeout(resolve, 1));
      order.push(`end ${id}`);
    });
    await store.dispatch(loadAllBooks());
    expect(order).toEqual(["start 2", "end 2", "start 3", "end 3"]);
    // The catalog comes last, so its books are no longer marked as removed when they reach the
    // store.
    expect(seen.map((action) => action.type)).toEqual([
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
    // The number 2 matches the catalog's "2", and the request carries the text form. 9 stays a
    // number because the reducer stores a dispatched list as it comes; converting to text is the
    // work of `loadRemovedBookIDs`.
    expect(books.markAsUnremoved).toHaveBeenCalledWith("anna", "2");
    expect(store.getState().data.removedBookIDs).toEqual([9]);
  });

  it("reads the removed entries only once the catalog has arrived", async () => {
    signIn();
    // The removed id enters the store while the catalog request is running. A list read before
    // that request would be empty, and book 1 would not be taken back.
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
    // The failure ends the chain before the final catalog action, so `pending.books` stays true.
    // The id stays in the list too, since the store drops it only after the service has agreed.
    books.markAsUnremoved.mockRejectedValue({ status: 500, text: "" });
    await expect(store.dispatch(loadAllBooks())).rejects.toEqual({ status: 500, text: "" });
    expect(store.getState().data.pending.books).toBe(true);
    expect(store.getState().data.removedBookIDs).toEqual(["1"]);
  });

  it("fails without a session user", async () => {
    // Nobody is signed in here. Both thunks need the username for their request, so they must
    // reject before calling the service.
    await expect(store.dispatch(loadAllBooks())).rejects.toThrow();
    await expect(store.dispatch(markAsUnremoved("1"))).rejects.toThrow();
    expect(books.fetchall).not.toHaveBeenCalled();
    expect(books.markAsUnremoved).not.toHaveBeenCalled();
  });
});

describe("an answer that arrives after the session changed", () => {
  it("is dropped for the catalog, so the next user never sees the last one's", async () => {
    // The late answer does contain a book, so an empty catalog afterwards means that the answer
    // was dropped.
    await runAcrossSessionChange(loadAllBooks(), books.fetchall, [makeBook("1003")]);
    expect(store.getState().data.books).toEqual([]);
  });
});

describe("loadRemovedBookIDs", () => {
  it("dispatches its loading form, then the server's ids as texts", async () => {
    store.dispatch({ type: "Shelf/Check", payload: { id: "1", username: "anna" } });
    seen.length = 0;
    books.getRemoved.mockResolvedValue(["7", 8]);
    await store.dispatch(loadRemovedBookIDs());
    expect(books.getRemoved).toHaveBeenCalledWith("anna");
    expect(seen).toEqual([
      { type: LOAD_REMOVED_BOOK_IDS, meta: { loading: true } },
      { type: LOAD_REMOVED_BOOK_IDS, payload: { ids: ["7", "8"] } },
    ]);
    expect(store.getState().data.removedBookIDs).toEqual(["7", "8"]);
  });

  it("keeps the list held when the same ids come again, and takes a changed one", async () => {
    store.dispatch({ type: "Shelf/Check", payload: { id: "1", username: "anna" } });
    given([{ type: LOAD_REMOVED_BOOK_IDS, payload: { ids: ["7", "8"] } }]);
    const held = store.getState().data.removedBookIDs;
    books.getRemoved.mockResolvedValue(["7", 8]);
    await store.dispatch(loadRemovedBookIDs());
    // `toBe` asks for the same array, not an equal one. ["7", 8] equals the held list once 8 is
    // text, and keeping the reference spares selectors such as `getVisibleBooks` a new
    // computation.
    expect(store.getState().data.removedBookIDs).toBe(held);
    books.getRemoved.mockResolvedValue(["7"]);
    await store.dispatch(loadRemovedBookIDs());
    expect(store.getState().data.removedBookIDs).toEqual(["7"]);
  });

  it("passes a failure on and keeps the list it had", async () => {
    given([{ type: LOAD_REMOVED_BOOK_IDS, payload: { ids: ["1"] } }]);
    books.getRemoved.mockRejectedValue({ name: "ConnectionError", message: null });
    await expect(store.dispatch(loadRemovedBookIDs())).rejects.toMatchObject({ name: "ConnectionError" });
    // A failed load must not empty the list, or removed books would show up on the shelf again.
    expect(store.getState().data.removedBookIDs).toEqual(["1"]);
  });
});
