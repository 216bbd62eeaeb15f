/*
 * Runs the catalog selectors against whole state trees and checks download, update and hidden
 * state, the visible books and the selected book. `stateWith` builds each starting tree; the
 * memory test then moves on through `rootReducer`, because what matters there is which references
 * and values survive an action.
 */
import { describe, expect, it } from "vitest";
import type { Book } from "../../core/books/Book";
import type { DownloadEntry } from "../downloads/entry";
import { rootReducer } from "../rootReducer";
import {
  getSelectedBook,
  getVisibleBooks,
  makeBookStateSelector,
  makeDownloadStateSelector,
  makeHiddenStateSelector,
  makeUpdateStateSelector,
} from "./selectors";
import { makeBook } from "../../test/books";
import { stateWith } from "../../test/storeWith";

/** Book "a" in the given version. */
const a = (version: string) => makeBook("a", { version });

const BOOKS = [makeBook("a"), makeBook("b"), makeBook("c")];

describe("download and update state", () => {
  // Each row gives a book, its download entry, then the expected download and update state.
  // Versions compare part by part as numbers: 1.10 is above 1.9 because 10 is above 9, and "2"
  // equals 2.0. An update needs a catalog version higher than the entry's, so an entry at null or
  // at a higher version gives null. The entry's state plays no part in this, as the second row
  // shows.
  it.each<[string, Book, DownloadEntry | undefined, string, string | null]>([
    ["no entry", a("2.0"), undefined, "NOT_DOWNLOADED", null],
    ["an entry without state", a("2.0"), { version: "1.0" } as DownloadEntry, "NOT_DOWNLOADED", "HAS_UPDATE"],
    [
      "no download element, entry DOWNLOADED",
      makeBook("a", { version: "2.0", download: null }),
      { state: "DOWNLOADED", version: "1.0" },
      "NOT_DOWNLOADABLE",
      "HAS_UPDATE",
    ],
    ["the same version", a("2.0"), { state: "DOWNLOADED", version: "2" }, "DOWNLOADED", null],
    ["a newer version downloading", a("2.0"), { state: "DOWNLOADING", version: "2.0" }, "DOWNLOADING", null],
    ["a dotted lower version", a("1.10"), { state: "DOWNLOADED", version: "1.9" }, "DOWNLOADED", "HAS_UPDATE"],
    ["an entry without version", a("2.0"), { state: "DOWNLOADED", version: null }, "DOWNLOADED", null],
    ["an entry with a higher version", a("1.0"), { state: "DOWNLOADED", version: "1.1" }, "DOWNLOADED", null],
    ["a book without version", a(""), { state: "DOWNLOADED", version: "1" }, "DOWNLOADED", null],
  ])("%s", (_name, subject, entry, downloadState, updateState) => {
    const tree = stateWith({ data: { downloads: entry ? { [subject.id]: entry } : {} } });
    expect(makeDownloadStateSelector(subject)(tree)).toBe(downloadState);
    expect(makeUpdateStateSelector(subject)(tree)).toBe(updateState);
  });

  it("does not read entries of the map's prototype", () => {
    // A plain object inherits `constructor`, so a bare `downloads[book.id]` would find a function
    // here. The selector asks `Object.hasOwn` first.
    expect(makeDownloadStateSelector(makeBook("constructor"))(stateWith())).toBe("NOT_DOWNLOADED");
  });
});

describe("makeBookStateSelector", () => {
  it("answers the same record until one of its states changes", () => {
    const subject = makeBook("a", { version: "2.0" });
    const select = makeBookStateSelector(subject);
    const first = stateWith({ data: { downloads: { a: { state: "DOWNLOADED", version: "1.0" } } } });
    const before = select(first);
    expect(before).toEqual({ downloadState: "DOWNLOADED", updateState: "HAS_UPDATE", hiddenState: "VISIBLE" });

    // Favourites are no input of this selector, so its three states come out equal and the record
    // is reused.
    const unrelated = rootReducer(first, { type: "Shelf/Load_favourites", payload: ["b"] });
    expect(select(unrelated)).toBe(before);
    expect(select.recomputations()).toBe(1);

    const otherEntry = rootReducer(unrelated, { type: "Shelf/Delete_book", payload: "b" });
    expect(select(otherEntry)).toBe(before);

    // One changed input out of three is enough for a new record; the two download states carry
    // over.
    const hidden = rootReducer(otherEntry, { type: "Shelf/Load_removed_book_ids", payload: { ids: ["a"] } });
    expect(select(hidden)).toEqual({ ...before, hiddenState: "HIDDEN" });
  });
});

describe("hidden state and visible books", () => {
  it("hides the removed entries and keeps catalog order", () => {
    // "x" is removed but not in the catalog, so it has no effect on the result.
    const tree = stateWith({ data: { books: BOOKS, removedBookIDs: ["b", "x"] } });
    expect(getVisibleBooks(tree).map((entry) => entry.id)).toEqual(["a", "c"]);
    expect(makeHiddenStateSelector(BOOKS[1])(tree)).toBe("HIDDEN");
    expect(makeHiddenStateSelector(BOOKS[0])(tree)).toBe("VISIBLE");
  });

  it.each([
    ["numbers", [2, 3]],
    ["texts and numbers", ["2", 3]],
  ])("compares removed ids held as %s with the catalog's text ids", (_name, removed) => {
    const books = [makeBook("1"), makeBook("2"), makeBook("3")];
    // The cast lets numbers past the string type. With 2 and 3 removed only "1" may stay, so both
    // the list filter and the single-book check have to match the number 3 with the text "3".
    const tree = stateWith({ data: { books, removedBookIDs: removed as unknown as string[] } });
    expect(getVisibleBooks(tree).map((entry) => entry.id)).toEqual(["1"]);
    expect(makeHiddenStateSelector(books[2])(tree)).toBe("HIDDEN");
  });

  it("answers every book without removed entries", () => {
    expect(getVisibleBooks(stateWith({ data: { books: BOOKS } }))).toEqual(BOOKS);
  });
});

describe("getSelectedBook", () => {
  it.each([
    ["no selection", null, null],
    ["an id the catalog lacks", "z", null],
    ["a catalog book", "b", "b"],
  ])("%s", (_name, selected, expected) => {
    // A missing book makes `?.id` undefined; `?? null` turns that into the null the rows expect.
    expect(getSelectedBook(stateWith({ data: { books: BOOKS }, ui: { selectedBookId: selected } }))?.id ?? null).toBe(
      expected,
    );
  });
});
