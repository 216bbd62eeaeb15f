import { createSelector } from "@reduxjs/toolkit";
import { getSelectedBook } from "../state/catalog/selectors";
import { getDownloads } from "../state/downloads/selectors";
import type { Selector } from "../state/rootState";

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
