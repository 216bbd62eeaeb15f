import { api } from "../../core/api";
import type { Book } from "../../core/books/Book";
import { sameVersion } from "../../core/versions/compareVersions";
import type { AsyncAction, AsyncForms } from "../action";
import type { CancelDownloadPayload, DownloadBookPayload, DownloadEntry, DownloadsMap } from "./entry";
import { CANCEL_DOWNLOAD_BOOK, DELETE_BOOK, DOWNLOAD_BOOK, LOAD_ALL_DOWNLOADS } from "../dataActionTypes";

export { CANCEL_DOWNLOAD_BOOK, DELETE_BOOK, DOWNLOAD_BOOK, LOAD_ALL_DOWNLOADS } from "../dataActionTypes";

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
    const entry = entryOf(getState().data.downloads, book.id);
    if (entry?.state === "DOWNLOADED" && sameVersion(entry.version, book.version)) return;
    await api.books.cancelDownload(book);
    dispatch({ type: CANCEL_DOWNLOAD_BOOK, payload: { id: book.id } } satisfies CancelDownloadBookAction);
  };
}

/**
 * Starts the download (or update) of the catalog's version of the book and resolves once it has
 * started. The same version, already downloaded, is only marked as viewed again.
 */
export function downloadBook(book: Book): AsyncAction {
  return async (dispatch, getState) => {
    const entry = entryOf(getState().data.downloads, book.id);
    if (entry?.state === "DOWNLOADED" && sameVersion(entry.version, book.version)) {
      await api.books.onDownloaded({ id: book.id, version: book.version });
      return;
    }
    dispatch({
      type: DOWNLOAD_BOOK,
      payload: {
        id: book.id,
        version: book.version,
        guid: null,
        state: "DOWNLOADING",
        progress: { read: 0, total: 1 },
      },
    } satisfies DownloadBookAction);
    api.books.download(book).catch((error: unknown) => {
      // A start that failed before any transfer ran must not leave the book downloading for good.
      const now = entryOf(getState().data.downloads, book.id);
      if (
        now?.state === "DOWNLOADING" &&
        now.version === book.version &&
        now.progress?.read === 0 &&
        now.progress.total === 1
      ) {
        dispatch({ type: CANCEL_DOWNLOAD_BOOK, payload: { id: book.id }, error } satisfies CancelDownloadBookAction);
      }
    });
  };
}

/**
 * Deletes the book's downloaded package; resolves at once. A removal that fails is written to
 * the console and the downloads are read again, so the shelf shows what the device holds.
 */
export function deleteBook(book: Book): AsyncAction {
  return async (dispatch, getState) => {
    if (entryOf(getState().data.downloads, book.id)?.state !== "DOWNLOADED") return;
    try {
      api.books.remove(book).catch((error: unknown) => {
        console.error(`Could not delete nivora ${book.id}`, error);
        dispatch(loadAllDownloads()).catch((reload: unknown) => console.error(reload));
      });
      dispatch({ type: DELETE_BOOK, payload: book.id } satisfies DeleteBookAction);
    } catch (error) {
      console.error(`Could not delete nivora ${book.id}`, error);
    }
  };
}

function entryOf(downloads: DownloadsMap, id: string): DownloadEntry | undefined {
  return Object.hasOwn(downloads, id) ? downloads[id] : undefined;
}
