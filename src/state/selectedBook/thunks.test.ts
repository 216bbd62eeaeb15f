/*
 * Runs the `selectBook` thunk against a recording store, covering its three ways out: it selects a
 * downloaded book, throws before any dispatch, or clears the selection. The tests share nothing,
 * as each builds its own store through `shelf`.
 */
import { describe, expect, it } from "vitest";
import type { DownloadEntry } from "../downloads/entry";
import { recordingStore } from "../../test/recordingStore";
import { makeBook } from "../../test/books";
import { UndownloadedBookError, UnknownBookError } from "./actions";
import { selectBook } from "./thunks";

/**
 * The set-up dispatches are wiped from `seen`, so an empty record later means that the thunk
 * itself dispatched nothing.
 */
function shelf(downloads: Record<string, DownloadEntry>) {
  const { store, seen } = recordingStore();
  store.dispatch({ type: "Shelf/Load_all_books", payload: [makeBook("a"), makeBook("b"), makeBook("c")] });
  store.dispatch({ type: "Shelf/Load_all_downloads", payload: downloads });
  seen.length = 0;
  return { store, seen };
}

describe("selectBook", () => {
  it("selects a downloaded book before it resolves", async () => {
    const { store } = shelf({ a: { state: "DOWNLOADED", version: "1", guid: "g" } });
    await store.dispatch(selectBook("a"));
    expect(store.getState().ui.selectedBookId).toBe("a");
  });

  // The catalog is asked before the downloads: "zzz" fails the first question, while "b" (no
  // entry) and "c" (DOWNLOADING) pass it and fail the second.
  it.each<[string, string, typeof UnknownBookError | typeof UndownloadedBookError]>([
    ["a book that the catalog lacks", "zzz", UnknownBookError],
    ["a book without download entry", "b", UndownloadedBookError],
    ["a book still downloading", "c", UndownloadedBookError],
  ])("rejects %s and leaves the selection alone", async (_name, id, kind) => {
    const { store, seen } = shelf({
      a: { state: "DOWNLOADED", version: "1", guid: "g" },
      c: { state: "DOWNLOADING", version: "1" },
    });
    await store.dispatch(selectBook("a"));
    seen.length = 0;
    const failure = await store.dispatch(selectBook(id)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    // Both classes extend Error directly, so this shows that the two reasons stay distinguishable
    // for callers.
    expect(failure).not.toBeInstanceOf(kind === UnknownBookError ? UndownloadedBookError : UnknownBookError);
    expect(seen).toEqual([]);
    expect(store.getState().ui.selectedBookId).toBe("a");
  });

  it("clears the selection when called with nothing", async () => {
    const { store } = shelf({ a: { state: "DOWNLOADED", version: "1", guid: "g" } });
    await store.dispatch(selectBook("a"));
    // Without an id the thunk skips both questions and dispatches a null payload.
    await store.dispatch(selectBook());
    expect(store.getState().ui.selectedBookId).toBeNull();
  });
});
