import { createSelector } from "@reduxjs/toolkit";
import type { Book } from "../../core/books/Book";
import { bookIdMatcher } from "../../core/books/bookIds";
import { downloadStateOf, hiddenStateOf, updateStateOf } from "../../core/books/bookState";
import type { BookState, DownloadState, HiddenState, UpdateState } from "../../core/books/bookState";
import type { DownloadEntry } from "../downloads/entry";
import { getDownloads } from "../downloads/selectors";
import { getSelectedBookId } from "../selectedBook/selectors";
import type { RootState, Selector } from "../rootState";

const NO_BOOKS: readonly Book[] = [];
const NO_IDS: readonly string[] = [];

/** The whole catalog in catalog order, the removed entries included (the shelf shows `getVisibleBooks`). */
export const getCatalogBooks = (state: RootState): readonly Book[] => state.data.books ?? NO_BOOKS;

/** The ids of the books that the user took off the shelf. */
export const getRemovedBookIds = (state: RootState): readonly string[] => state.data.removedBookIDs ?? NO_IDS;

/** True while the catalog loads. */
export const getCatalogLoading = (state: RootState): boolean => state.data.pending.books;

/** The book open in the reader, or null. */
export const getSelectedBook: Selector<Book | null> = createSelector(
  [getCatalogBooks, getSelectedBookId],
  (books, id) => (id === null || id === undefined ? null : (books.find((book) => book.id === id) ?? null)),
);

/** The catalog without the removed entries, in catalog order. */
export const getVisibleBooks: Selector<readonly Book[]> = createSelector(
  [getCatalogBooks, getRemovedBookIds],
  (books, removed) => {
    if (removed.length === 0) return books;
    const isRemoved = bookIdMatcher(removed);
    return books.filter((book) => !isRemoved(book.id));
  },
);

export function makeDownloadStateSelector(book: Book): Selector<DownloadState> {
  return createSelector([entrySelector(book)], (entry) => downloadStateOf(book, entry));
}

export function makeUpdateStateSelector(book: Book): Selector<UpdateState> {
  return createSelector([entrySelector(book)], (entry) => updateStateOf(book, entry));
}

/** A plain function, without memory. */
export function makeHiddenStateSelector(book: Book): Selector<HiddenState> {
  return (state) => hiddenStateOf(book, getRemovedBookIds(state));
}

/** A new record only when one of the three states has changed. */
export function makeBookStateSelector(book: Book): Selector<BookState> & { recomputations(): number } {
  return createSelector(
    [makeDownloadStateSelector(book), makeUpdateStateSelector(book), makeHiddenStateSelector(book)],
    (downloadState, updateState, hiddenState): BookState => ({ downloadState, updateState, hiddenState }),
  );
}

function entrySelector(book: Book): Selector<DownloadEntry | undefined> {
  return (state) => {
    const downloads = getDownloads(state);
    return downloads && Object.hasOwn(downloads, book.id) ? downloads[book.id] : undefined;
  };
}
