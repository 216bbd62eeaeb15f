/*
 * Checks the selection of a book against a store filled with a small catalog and a chosen set of
 * downloads. Each test dispatches the selection and then reads `ui.selectedBookId`; the refusals
 * also look at the recorded actions, to show that a refused choice dispatches nothing.
 */
import { describe, expect, it } from "vitest";
import type { Book } from "../../core/books/Book";
import type { DownloadEntry } from "../downloads/entry";
import { recordingStore } from "../../test/recordingStore";
import { selectBook, UndownloadedBookError, UnknownBookError } from "./actions";

const book = (id: string): Book => ({
  id,
  version: "1",
  title: id,
  cover: "",
  category: null,
  download: { file: "f", size: 1, online: null },
  externalUrl: null,
  modifyDate: "2026-01-01",
  type: null,
});

/**
 * Loads a catalog of a, b and c with the given downloads, then empties the record in place, so
 * that `seen` holds only what a test dispatches itself.
 */
function shelf(downloads: Record<string, DownloadEntry>) {
  const { store, seen } = recordingStore();
  store.dispatch({ type: "Shelf/Load_all_books", payload: [book("a"), book("b"), book("c")] });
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

  // "zzz" is in no catalog entry; "b" is in the catalog but has no download entry; "c" has an
  // entry whose state is not yet DOWNLOADED.
  it.each<[string, string, typeof UnknownBookError | typeof UndownloadedBookError]>([
    ["a book that the catalog lacks", "zzz", UnknownBookError],
    ["a book without download entry", "b", UndownloadedBookError],
    ["a book still downloading", "c", UndownloadedBookError],
  ])("rejects %s and leaves the selection alone", async (_name, id, kind) => {
    const { store, seen } = shelf({
      a: { state: "DOWNLOADED", version: "1", guid: "g" },
      c: { state: "DOWNLOADING", version: "1" },
    });
    // A selection must exist first, or an unchanged one could not be told from a cleared one.
    await store.dispatch(selectBook("a"));
    seen.length = 0;
    // The catch turns the rejection into a value; had the dispatch resolved, `failure` would not
    // be an error and the next line would fail.
    const failure = await store.dispatch(selectBook(id)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).not.toBeInstanceOf(kind === UnknownBookError ? UndownloadedBookError : UnknownBookError);
    expect(seen).toEqual([]);
    expect(store.getState().ui.selectedBookId).toBe("a");
  });

  it("clears the selection when called with nothing", async () => {
    const { store } = shelf({ a: { state: "DOWNLOADED", version: "1", guid: "g" } });
    await store.dispatch(selectBook("a"));
    await store.dispatch(selectBook());
    expect(store.getState().ui.selectedBookId).toBeNull();
  });
});
