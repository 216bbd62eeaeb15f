/**
 * The shelf's choices for the visit, in session storage: the search text, the type filter and
 * the favourites filter. They are the signed-in user's, so a sign-out forgets them.
 */

export const FILTER_KEY = "filter";
export const FILTER_CATEGORY_KEY = "filterCategory";
export const FAVOURITES_VISIBLE_KEY = "favouritesVisible";

/** Forgets the search text, the type filter and the favourites filter of the visit. */
export function clearSearchChoices(session: Storage = sessionStorage): void {
  for (const key of [FILTER_KEY, FILTER_CATEGORY_KEY, FAVOURITES_VISIBLE_KEY]) {
    try {
      session.removeItem(key);
    } catch {
      // nothing kept, nothing to forget
    }
  }
}
