import { api } from "../../core/api";
import type { Book } from "../../core/books/Book";
import { sameVersion } from "../../core/versions/compareVersions";
import type { AsyncAction, AsyncForms } from "../action";
import type { CancelDownloadPayload, DownloadBookPayload, DownloadsMap } from "../data/downloadEntry";
import { CANCEL_DOWNLOAD_BOOK, DELETE_BOOK, DOWNLOAD_BOOK, LOAD_ALL_DOWNLOADS } from "./dataActionTypes";

export { CANCEL_DOWNLOAD_BOOK, DELETE_BOOK, DOWNLOAD_BOOK, LOAD_ALL_DOWNLOADS } from "./dataActionTypes";

export type LoadAllDownloadsAction = AsyncForms<typeof LOAD_ALL_DOWNLOADS, DownloadsMap>;
/** A start, progress or completion of a book's download; with `error`, a start that failed. */
export interface DownloadBookAction {
  type: typeof DOWNLOAD_BOOK;
  payload: DownloadBookPayload;
  error?: unknown;
}
/** The book's download ends without a package; with `error`, because it failed. */
export interface CancelDownloadBookAction {
  type: typeof CANCEL_DOWNLOAD_BOOK;
  payload: CancelDownloadPayload;
  error?: unknown;
}
/** The book's package is gone from the device. */
export interface DeleteBookAction {
  type: typeof DELETE_BOOK;
  payload: string;
}

declare module "../action" {
  interface AppActions {
    loadAllDownloads: LoadAllDownloadsAction;
    downloadBook: DownloadBookAction;
    cancelDownloadBook: CancelDownloadBookAction;
    deleteBook: DeleteBookAction;
  }
}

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
