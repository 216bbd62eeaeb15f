import { createSelector } from "@reduxjs/toolkit";
import type { Book } from "../core/books/Book";
import { getCatalogLoading } from "../state/catalog/selectors";
import { getDownloadsLoading } from "../state/downloads/selectors";
import { getFavourites } from "../state/favourites/selectors";
import type { Selector } from "../state/rootState";

/** True while the catalog or the list of downloads loads. */
export const getShelfLoading: Selector<boolean> = (state) => getCatalogLoading(state) || getDownloadsLoading(state);

/** Whether the book stands among the favourites. */
export function makeIsFavouriteSelector(book: Pick<Book, "id">): Selector<boolean> {
  return createSelector([getFavourites], (favourites) => favourites.includes(book.id));
}
