import { api } from "../../core/api";
import type { Book } from "../../core/books/Book";
import { sameVersion } from "../../core/versions/compareVersions";
import type { Action, AsyncAction } from "../action";
import type { CancelDownloadPayload, DownloadsMap } from "../data/downloadEntry";
import { CANCEL_DOWNLOAD_BOOK, LOAD_ALL_DOWNLOADS } from "./dataActionTypes";

export { CANCEL_DOWNLOAD_BOOK, LOAD_ALL_DOWNLOADS } from "./dataActionTypes";

export type LoadAllDownloadsAction = Action<typeof LOAD_ALL_DOWNLOADS, DownloadsMap>;
export type CancelDownloadBookAction = Action<typeof CANCEL_DOWNLOAD_BOOK, CancelDownloadPayload>;

/** Loads the device's download records as "DOWNLOADED" entries. */
export function loadAllDownloads(): AsyncAction {
  return async (dispatch) => {
    dispatch({ type: LOAD_ALL_DOWNLOADS, meta: { loading: true } } satisfies LoadAllDownloadsAction);
    const downloads = await api.downloads.fetchAll();
    dispatch({ type: LOAD_ALL_DOWNLOADS, payload: downloads } satisfies LoadAllDownloadsAction);
  };
}

/** Cancels the book's download, unless it has just finished in the book's version. */
export function cancelDownloadBook(book: Book): AsyncAction {
  return async (dispatch, getState) => {
    const downloads = getState().data.downloads;
    const entry = Object.hasOwn(downloads, book.id) ? downloads[book.id] : undefined;
    if (entry?.state === "DOWNLOADED" && sameVersion(entry.version, book.version)) return;
    await api.books.cancelDownload(book);
    dispatch({ type: CANCEL_DOWNLOAD_BOOK, payload: { id: book.id } } satisfies CancelDownloadBookAction);
  };
}
