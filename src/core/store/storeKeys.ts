import type { StoreKey } from "./hashedStore";
/** The keys under which the services keep their data in the hashed store. */

/** The migration record: how many user-info migration steps have run. */
export const SCHEMA_VERSION = "schema_version";
/** Map from book id to the downloaded package's record. */
export const DOWNLOADS = "downloads";
/** The last catalog. */
export const CHANNEL_INDEX = "channel_index";
/** The server's key of the removed-entries list; nothing is stored under it on the device. */
export const REMOVED_BOOKS = "removed_books";
/** Book ids, the most recently viewed first. */
export const VIEW_HISTORY = "view_history";
/** Reserved; no operation uses it. */
export const ANNOTATIONS = "annotations";
/** Prefix: followed directly by a user name, the key of that user's job-queue snapshot. */
export const REQUEST_QUEUE = "request_queue";
/** The signed-in user's offline info. */
export const USERINFO = "userinfo";
/** Favourite book ids; also the server's key of that list. */
export const FAVOURITES = "favourites";

/**
 * The key of one user's own device copy of the data kept under `key` (the catalog, the favourites,
 * the view history): every user reads and writes only their own, so one user's copy never reaches the next.
 */
export function userKey(key: string, username: string): StoreKey {
  return { key, user: username };
}
