import { createSelector } from "reselect";
import type { Book } from "../../core/books/Book";
import { includesBookId } from "../../core/books/bookIds";
import { downloadStateOf, hiddenStateOf, updateStateOf } from "../../core/books/bookState";
import type { BookState, DownloadState, HiddenState, UpdateState } from "../../core/books/bookState";
import type { DownloadEntry } from "../downloads/entry";
import type { RootState } from "../rootState";

type Selector<T> = (state: RootState) => T;

const NO_BOOKS: readonly Book[] = [];
const NO_IDS: readonly string[] = [];

const getBooks = (state: RootState): readonly Book[] => state.data.books ?? NO_BOOKS;
const getRemovedIds = (state: RootState): readonly string[] => state.data.removedBookIDs ?? NO_IDS;

/** The book open in the reader, or null. */
export const getSelectedBook: Selector<Book | null> = createSelector(
  [getBooks, (state: RootState) => state.ui.selectedBookId],
  (books, id) => (id === null || id === undefined ? null : (books.find((book) => book.id === id) ?? null)),
);

/** The catalog without the removed entries, in catalog order. */
export const getVisibleBooks: Selector<readonly Book[]> = createSelector([getBooks, getRemovedIds], (books, removed) =>
  removed.length === 0 ? books : books.filter((book) => !includesBookId(removed, book.id)),
);

export function makeDownloadStateSelector(book: Book): Selector<DownloadState> {
  return createSelector([entrySelector(book)], (entry) => downloadStateOf(book, entry));
}

export function makeUpdateStateSelector(book: Book): Selector<UpdateState> {
  return createSelector([entrySelector(book)], (entry) => updateStateOf(book, entry));
}

/** A plain function, without memory. */
export function makeHiddenStateSelector(book: Book): Selector<HiddenState> {
  return (state) => hiddenStateOf(book, getRemovedIds(state));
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
    const downloads = state.data.downloads;
    return downloads && Object.hasOwn(downloads, book.id) ? downloads[book.id] : undefined;
  };
}
