/*
 * Runs the reader's selectors on a state built for each case. A URL needs a selected book, a
 * download entry under that book's id and a guid in the entry, and the null rows take these away
 * one at a time.
 */
import type { DownloadsMap } from "../state/downloads/entry";
import { makeBook } from "../test/books";
import { stateWith } from "../test/storeWith";
import { getReaderUrl, getSelectedBookType } from "./readerSelectors";

const GUID = "9a1f3c52-6d2e-4b8f-a0c4-2f5e7d9b1c36";

describe("the reader's selectors", () => {
  it.each<[string, DownloadsMap, string | null, string | null]>([
    ["a selected book with a guid", { "1": { state: "DOWNLOADED", guid: GUID } }, "1", `/${GUID}/index.html`],
    ["the entry's state is not looked at", { "1": { state: "DOWNLOADING", guid: GUID } }, "1", `/${GUID}/index.html`],
    ["an entry without a guid", { "1": { state: "DOWNLOADED", guid: null } }, "1", null],
    ["no entry for the book", { "2": { state: "DOWNLOADED", guid: GUID } }, "1", null],
    ["no book selected", { "1": { state: "DOWNLOADED", guid: GUID } }, null, null],
  ])("getReaderUrl: %s", (_name, downloads, selected, expected) => {
    // Both books are in the catalog in each row, so the entry under "2" belongs to a known book
    // and must still not serve the selected book "1".
    const state = stateWith({
      data: { books: [makeBook("1"), makeBook("2")], downloads },
      ui: { selectedBookId: selected },
    });
    expect(getReaderUrl(state)).toBe(expected);
  });

  it("getSelectedBookType answers the selected book's type, or null", () => {
    const books = [makeBook("1", { type: "NV_WBT" })];
    expect(getSelectedBookType(stateWith({ data: { books }, ui: { selectedBookId: "1" } }))).toBe("NV_WBT");
    expect(getSelectedBookType(stateWith({ data: { books } }))).toBeNull();
  });
});
