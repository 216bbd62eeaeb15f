/*
 * Tests the data slice as a whole, by feeding plain actions to the root reducer and looking at the
 * resulting tree. The tables fold a list of actions over a start state and compare one picked part
 * of it. Separate tests compare references, because an unchanged branch has to stay the same
 * object. Action types are written out as strings here, so changing the value of a constant makes
 * these tests fail.
 */
import { describe, expect, it } from "vitest";
import { createStore } from "./store";
import type { Action } from "./action";
import { dataReducer } from "./dataReducer";
import type { DataState } from "./dataReducer";
import type { DownloadEntry } from "./downloads/entry";
import { untyped } from "../test/untypedAction";
import { makeBook } from "../test/books";

/** The reducer, also with actions outside the app's types. */
const reduce = (state: DataState | undefined, action: Action): DataState => dataReducer(state, untyped(action));

/**
 * An undefined state makes each branch fall back to its own default, and the type is one that no
 * branch handles.
 */
const initial = (): DataState => reduce(undefined, { type: "@@init" });
/**
 * Applies the actions from left to right, each on the state that the one before it left.
 * Array.reduce also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (actions: Action[], start: DataState = initial()) => actions.reduce(reduce, start);
/**
 * Puts the entries straight into the tree, so a test can start from a shape that no action has to
 * produce first.
 */
const withDownloads = (downloads: Record<string, DownloadEntry>): DataState => ({ ...initial(), downloads });

describe("data slice effects", () => {
  // Each row holds a name, the actions, a function that picks the part to compare, and the
  // expected value. The loading rows pick the pending flag together with the books, as loading
  // raises the flag but must leave the old books in place. An error without payload lowers
  // nothing. In the row with [7, "8", "7"], unremoving "7" has to drop the number as well as the
  // string, so ids cannot be compared strictly there. The last favourites row shows that a second
  // toggle does not give an id its old place: "b" goes from second to first.
  it.each<[string, Action[], (state: DataState) => unknown, unknown]>([
    [
      "catalog loading keeps old books",
      [
        { type: "Shelf/Load_all_books", payload: [makeBook("a")] },
        { type: "Shelf/Load_all_books", meta: { loading: true } },
      ],
      (s) => [s.books.map((b) => b.id), s.pending.books],
      [["a"], true],
    ],
    [
      "catalog result replaces books",
      [
        { type: "Shelf/Load_all_books", meta: { loading: true } },
        { type: "Shelf/Load_all_books", payload: [makeBook("b")] },
      ],
      (s) => [s.books.map((b) => b.id), s.pending.books],
      [["b"], false],
    ],
    [
      "a failed load leaves pending set",
      [
        { type: "Shelf/Load_all_books", meta: { loading: true } },
        { type: "Shelf/Load_all_books", error: new Error("x") },
      ],
      (s) => s.pending.books,
      true,
    ],
    [
      "removed ids load",
      [{ type: "Shelf/Load_removed_book_ids", payload: { ids: ["a", "b"] } }],
      (s) => s.removedBookIDs,
      ["a", "b"],
    ],
    [
      "removed ids loading form keeps the list",
      [
        { type: "Shelf/Load_removed_book_ids", payload: { ids: ["a"] } },
        { type: "Shelf/Load_removed_book_ids", meta: { loading: true } },
      ],
      (s) => s.removedBookIDs,
      ["a"],
    ],
    [
      "unremove drops every occurrence",
      [
        { type: "Shelf/Load_removed_book_ids", payload: { ids: ["a", "b", "a"] } },
        { type: "Shelf/Mark_DLM_as_unremoved", payload: { id: "a" } },
      ],
      (s) => s.removedBookIDs,
      ["b"],
    ],
    [
      "unremove drops an id held as a number",
      [
        { type: "Shelf/Load_removed_book_ids", payload: { ids: [7, "8", "7"] } },
        { type: "Shelf/Mark_DLM_as_unremoved", payload: { id: "7" } },
      ],
      (s) => s.removedBookIDs,
      ["8"],
    ],
    [
      "downloads loading sets pending",
      [{ type: "Shelf/Load_all_downloads", meta: { loading: true } }],
      (s) => s.pending.downloads,
      true,
    ],
    ["view history load", [{ type: "Shelf/Load_view_history", payload: ["x", "y"] }], (s) => s.viewHistory, ["x", "y"]],
    [
      "view history without a list",
      [{ type: "Shelf/Load_view_history", payload: { nope: 1 } }],
      (s) => s.viewHistory,
      [],
    ],
    [
      "last viewed: first id keeps order",
      [
        { type: "Shelf/Load_view_history", payload: ["a", "b", "c"] },
        { type: "Shelf/Mark_DLM_as_last_viewed", payload: { id: "a" } },
      ],
      (s) => s.viewHistory,
      ["a", "b", "c"],
    ],
    [
      "last viewed: moves an id first",
      [
        { type: "Shelf/Load_view_history", payload: ["a", "b", "c"] },
        { type: "Shelf/Mark_DLM_as_last_viewed", payload: { id: "c" } },
      ],
      (s) => s.viewHistory,
      ["c", "a", "b"],
    ],
    [
      "last viewed: new id first",
      [
        { type: "Shelf/Load_view_history", payload: ["a", "b"] },
        { type: "Shelf/Mark_DLM_as_last_viewed", payload: { id: "z" } },
      ],
      (s) => s.viewHistory,
      ["z", "a", "b"],
    ],
    ["favourites without value", [{ type: "Shelf/Load_favourites", payload: undefined }], (s) => s.favourites, []],
    [
      "favourite toggle on and off",
      [
        { type: "Shelf/Load_favourites", payload: ["a", "b"] },
        { type: "Shelf/Mark_DLM_as_favourite", payload: { id: "z" } },
      ],
      (s) => s.favourites,
      ["z", "a", "b"],
    ],
    [
      "favourite toggle twice restores",
      [
        { type: "Shelf/Load_favourites", payload: ["a", "b"] },
        { type: "Shelf/Mark_DLM_as_favourite", payload: { id: "z" } },
        { type: "Shelf/Mark_DLM_as_favourite", payload: { id: "z" } },
      ],
      (s) => s.favourites,
      ["a", "b"],
    ],
    [
      "favourite further down removed then put first",
      [
        { type: "Shelf/Load_favourites", payload: ["a", "b", "c"] },
        { type: "Shelf/Mark_DLM_as_favourite", payload: { id: "b" } },
        { type: "Shelf/Mark_DLM_as_favourite", payload: { id: "b" } },
      ],
      (s) => s.favourites,
      ["b", "a", "c"],
    ],
    [
      "latest licence version",
      [{ type: "Shelf/Load_latest_EULA_version", payload: { version: "7" } }],
      (s) => s.eula.latestVersion,
      "7",
    ],
  ])("%s", (_name, actions, pick, expected) => {
    expect(pick(run(actions))).toEqual(expected);
  });
});

describe("download entry rules", () => {
  // The start, progress and completion actions all carry version "2" for book "b", while the
  // stored entry has version "1". This way the result shows whether a value came from the action
  // or was restored.
  const start = {
    type: "Shelf/Download_book",
    payload: { id: "b", version: "2", state: "DOWNLOADING", progress: { read: 0, total: 1 } },
  };
  const progress = {
    type: "Shelf/Download_book",
    payload: { id: "b", version: "2", state: "DOWNLOADING", progress: { read: 50, total: 100 } },
  };
  // Carries a guid and no progress, so any progress left in the finished entry would come from the
  // earlier reports.
  const done = { type: "Shelf/Download_book", payload: { id: "b", version: "2", state: "DOWNLOADED", guid: "g2" } };
  // Names only the book: whatever a rollback restores must already be in the entry.
  const cancel = { type: "Shelf/Cancel_Download_book", payload: { id: "b" } };
  const stored: DownloadEntry = { id: "b", version: "1", guid: "g1", state: "DOWNLOADED" };

  // Rows give the entries at the start, the actions, and the entry expected for "b". A start saves
  // the state, version and guid that it replaces in the previous_ fields. Later reports must leave
  // those alone: after start, progress and done, previous_state is still "DOWNLOADED" from the
  // stored entry, not "DOWNLOADING". A cancel moves the saved values back and drops the previous_
  // fields, so "1" and "g1" return. A second cancel then finds nothing saved and ends at
  // "NOT_DOWNLOADED" with null version and guid, just like a cancel of an entry that never had
  // saved values.
  it.each<[string, Record<string, DownloadEntry>, Action[], DownloadEntry]>([
    [
      "progress for a book without entry captures the empty previous values",
      {},
      [progress],
      {
        state: "DOWNLOADING",
        version: "2",
        progress: { read: 50, total: 100 },
        previous_state: "NOT_DOWNLOADED",
        previous_version: "",
        previous_guid: null,
      },
    ],
    [
      "completion keeps the previous values and drops progress",
      { b: stored },
      [start, progress, done],
      {
        state: "DOWNLOADED",
        version: "2",
        guid: "g2",
        previous_state: "DOWNLOADED",
        previous_version: "1",
        previous_guid: "g1",
      },
    ],
    [
      "cancelling an update restores the old package",
      { b: stored },
      [start, progress, cancel],
      { state: "DOWNLOADED", version: "1", guid: "g1" },
    ],
    ["cancelling a first download", {}, [start, cancel], { state: "NOT_DOWNLOADED", version: "", guid: null }],
    ["cancel without entry", {}, [cancel], { state: "NOT_DOWNLOADED" }],
    [
      "cancel of a device entry without previous values",
      { b: stored },
      [cancel],
      { state: "NOT_DOWNLOADED", version: null, guid: null },
    ],
    [
      "a second cancel after a rollback",
      { b: stored },
      [start, cancel, cancel],
      { state: "NOT_DOWNLOADED", version: null, guid: null },
    ],
    [
      "delete takes the bare id",
      { b: { ...stored, previous_state: "NOT_DOWNLOADED" } },
      [{ type: "Shelf/Delete_book", payload: "b" }],
      { state: "NOT_DOWNLOADED", version: null, guid: null },
    ],
    [
      "cancel with an error rolls back too",
      { b: stored },
      [start, { ...cancel, error: new Error("Download error 3") }],
      { state: "DOWNLOADED", version: "1", guid: "g1" },
    ],
  ])("%s", (_name, downloads, actions, expected) => {
    // toEqual treats a key holding undefined like a missing one, but a leftover with a value
    // fails, such as the id of the stored entry.
    expect(run(actions, withDownloads(downloads)).downloads.b).toEqual(expected);
  });

  it("loading all downloads replaces the whole map, a running download included", () => {
    // The map now holds "a" from the device and "b" still downloading. Neither is in the payload
    // below, so both must go.
    const state = run([start], withDownloads({ a: stored }));
    const next = reduce(state, { type: "Shelf/Load_all_downloads", payload: { c: { ...stored, id: "c" } } });
    expect(Object.keys(next.downloads)).toEqual(["c"]);
  });
});

describe("identity", () => {
  it("keeps the tree for an action nobody handles", () => {
    const state = run([{ type: "Shelf/Load_favourites", payload: ["a"] }]);
    // toBe compares references: an equal copy would fail, since code that watches the state by
    // reference would take it for a change.
    expect(reduce(state, { type: "Shelf/Unrelated" })).toBe(state);
  });

  it("replaces only the changed slice and entry", () => {
    const other: DownloadEntry = { state: "DOWNLOADED", version: "1", guid: "g" };
    const state = withDownloads({ a: other });
    const next = reduce(state, {
      type: "Shelf/Download_book",
      payload: { id: "b", version: "1", state: "DOWNLOADING", progress: { read: 0, total: 1 } },
    });
    // The map must be a new object because "b" was added, while the entry of "a" is carried over
    // as it is.
    expect(next.downloads).not.toBe(state.downloads);
    expect(next.downloads.a).toBe(other);
    expect(next.books).toBe(state.books);
    expect(next.favourites).toBe(state.favourites);
    expect(next.pending).toBe(state.pending);
  });

  it("keeps the view history when its first id is marked again", () => {
    const state = run([{ type: "Shelf/Load_view_history", payload: ["a", "b"] }]);
    // "a" is already first and occurs once, so the reducer has nothing to move and must not build
    // an equal array.
    expect(reduce(state, { type: "Shelf/Mark_DLM_as_last_viewed", payload: { id: "a" } }).viewHistory).toBe(
      state.viewHistory,
    );
  });

  it("the store's immutability check catches a change in place", () => {
    const store = createStore();
    // The load comes first because the branch starts as null and there would be no array to push
    // to.
    store.dispatch({ type: "Shelf/Load_favourites", payload: ["a"] });
    // The cast gets past the readonly type. The push itself goes unnoticed, as the state is not
    // frozen.
    (store.getState().data.favourites as string[]).push("b");
    // The check runs with the next dispatch, whatever its type, so the error appears at an action
    // that did not cause the change.
    expect(() => store.dispatch(untyped({ type: "Shelf/Anything" }))).toThrow();
  });
});

describe("signing out", () => {
  it("drops the user's catalog and lists and keeps the device's downloads and the licence version", () => {
    const downloads = { "1": { state: "DOWNLOADED", version: "1", guid: "g1" } };
    // Fills every list with something, so that a branch which ignored the sign-out would show up
    // in the comparison.
    const before = run([
      { type: "Shelf/Load_all_books", payload: [makeBook("1003")] },
      { type: "Shelf/Load_removed_book_ids", payload: { ids: ["9"] } },
      { type: "Shelf/Load_view_history", payload: ["1003"] },
      { type: "Shelf/Load_favourites", payload: ["1003"] },
      { type: "Shelf/Load_latest_EULA_version", payload: { version: "7" } },
      { type: "Shelf/Load_all_downloads", payload: downloads },
    ]);
    const after = reduce(before, { type: "Shelf/Logout" });
    // Comparing with the initial tree plus the two kept branches also covers the pending flags. A
    // branch added later must return to its default on sign-out, or be listed here as kept.
    expect(after).toEqual({ ...initial(), downloads, eula: { latestVersion: "7" } });
    // Nothing loaded: the next user's first toggle loads their own favourites first.
    expect(after.favourites).toBeNull();
  });
});
