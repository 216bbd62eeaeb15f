/** Action types that change the data slice. */
export const LOAD_ALL_BOOKS = "Shelf/Load_all_books";
export const LOAD_REMOVED_BOOK_IDS = "Shelf/Load_removed_book_ids";
export const MARK_AS_UNREMOVED = "Shelf/Mark_DLM_as_unremoved";
export const LOAD_ALL_DOWNLOADS = "Shelf/Load_all_downloads";
export const DOWNLOAD_BOOK = "Shelf/Download_book";
export const CANCEL_DOWNLOAD_BOOK = "Shelf/Cancel_Download_book";
/**
 * The payload is the id itself, while the marking types carry an object with an id.
 */
export const DELETE_BOOK = "Shelf/Delete_book";
export const LOAD_VIEW_HISTORY = "Shelf/Load_view_history";
export const MARK_AS_LAST_VIEWED = "Shelf/Mark_DLM_as_last_viewed";
export const LOAD_FAVOURITES = "Shelf/Load_favourites";
/**
 * Works as a toggle: the reducer puts an absent id first and takes out one that is already there.
 */
export const MARK_AS_FAVOURITE = "Shelf/Mark_DLM_as_favourite";
export const LOAD_LATEST_EULA_VERSION = "Shelf/Load_latest_EULA_version";
