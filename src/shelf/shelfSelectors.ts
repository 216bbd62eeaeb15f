import { createSelector } from "reselect";
import type { Book } from "../core/books/Book";
import type { DownloadsMap } from "../state/downloads/entry";
import type { RootState } from "../state/store";
import type { TranslationTable } from "../state/language/i18n";

const NO_IDS: readonly string[] = [];

export const getI18n = (state: RootState): TranslationTable => state.ui.i18n;
export const getDownloads = (state: RootState): DownloadsMap => state.data.downloads;
export const getViewHistory = (state: RootState): readonly string[] => state.data.viewHistory;
/** The favourites, an empty list while they have not been loaded. */
export const getFavourites = (state: RootState): readonly string[] => state.data.favourites ?? NO_IDS;
/** True while the catalog or the list of downloads loads. */
export const getShelfLoading = (state: RootState): boolean => state.data.pending.books || state.data.pending.downloads;
export const getMsTeams = (state: RootState): boolean => state.ui.msTeams;

/** Whether the book stands among the favourites. */
export function makeIsFavouriteSelector(book: Pick<Book, "id">): (state: RootState) => boolean {
  return createSelector([getFavourites], (favourites) => favourites.includes(book.id));
}
