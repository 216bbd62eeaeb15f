import { createSelector } from "reselect";
import { getSelectedBook } from "../state/catalog/selectors";
import type { RootState } from "../state/rootState";

type Selector<T> = (state: RootState) => T;

export const getBooks: Selector<RootState["data"]["books"]> = (state) => state.data.books;
export const getDownloads: Selector<RootState["data"]["downloads"]> = (state) => state.data.downloads;
export const getViewHistory: Selector<RootState["data"]["viewHistory"]> = (state) => state.data.viewHistory;
export const getSelectedBookId: Selector<string | null> = (state) => state.ui.selectedBookId;

export const getQueueJobsCount: Selector<number> = (state) => state.ui.queueJobsCount;
export const getQueueError: Selector<unknown> = (state) => state.ui.queueError;

/** The start page of the selected book's package, once its download entry names a guid; else null. */
export const getReaderUrl: Selector<string | null> = createSelector(
  [getDownloads, getSelectedBook],
  (downloads, book) => {
    if (book === null || !Object.hasOwn(downloads, book.id)) return null;
    const guid = downloads[book.id].guid;
    return typeof guid === "string" && guid !== "" ? `/${guid}/index.html` : null;
  },
);

/** The selected book's type, or null. */
export const getSelectedBookType: Selector<string | null> = createSelector(
  [getSelectedBook],
  (book) => book?.type ?? null,
);
