import { FAVOURITES_VISIBLE_KEY, FILTER_CATEGORY_KEY, FILTER_KEY } from "../core/session/shelfSessionChoices";

/**
 * The shelf's choices in the web view's storage: order and list style for good (local storage),
 * search text, type filter and favourites filter for the visit (session storage).
 */

export type ListStyle = "tiles" | "list";

export interface ShelfChoices {
  filter: string;
  filterCategory: string;
  sortCriteria: string;
  listStyle: ListStyle;
  favouritesVisible: boolean;
}

export const SORT_CRITERIA_KEY = "sortCriteria";
export const LIST_STYLE_KEY = "listStyle";

/** The choices a new shelf screen starts with; the narrow layout always lists. An empty stored text counts as absent. */
export function readShelfChoices(
  wide: boolean,
  local: Storage = localStorage,
  session: Storage = sessionStorage,
): ShelfChoices {
  const storedStyle = read(local, LIST_STYLE_KEY);
  return {
    filter: read(session, FILTER_KEY) ?? "",
    filterCategory: read(session, FILTER_CATEGORY_KEY) ?? "",
    sortCriteria: read(local, SORT_CRITERIA_KEY) ?? "last_viewed",
    listStyle: !wide ? "list" : storedStyle === "list" ? "list" : "tiles",
    favouritesVisible: read(session, FAVOURITES_VISIBLE_KEY) === "true",
  };
}

/** Writes one choice; a storage that refuses (full, or blocked) leaves the choice for this screen only. */
export function storeChoice(storage: Storage, key: string, value: string): void {
  try {
    storage.setItem(key, value);
  } catch (error) {
    console.warn(`Could not keep the shelf choice "${key}"`, error);
  }
}

function read(storage: Storage, key: string): string | null {
  try {
    const value = storage.getItem(key);
    return value === null || value === "" ? null : value;
  } catch {
    return null;
  }
}
