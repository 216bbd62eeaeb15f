import { api } from "../../core/api";
import type { Book } from "../../core/books/Book";
import { sameVersion } from "../../core/versions/compareVersions";
import { asyncAction, payloadAction, reportAction } from "../action";
import type { ActionOf, AsyncAction } from "../action";
import type { CancelDownloadPayload, DownloadBookPayload, DownloadEntry, DownloadsMap } from "./entry";

export const LOAD_ALL_DOWNLOADS = "Shelf/Load_all_downloads";
export const DOWNLOAD_BOOK = "Shelf/Download_book";
export const CANCEL_DOWNLOAD_BOOK = "Shelf/Cancel_Download_book";
export const DELETE_BOOK = "Shelf/Delete_book";

export const loadAllDownloadsAction = asyncAction<typeof LOAD_ALL_DOWNLOADS, DownloadsMap>(LOAD_ALL_DOWNLOADS);
/** A start, progress or completion of a book's download; `failed`, a start that failed. */
export const downloadBookAction = reportAction<typeof DOWNLOAD_BOOK, DownloadBookPayload>(DOWNLOAD_BOOK);
/** The book's download ends without a package; `failed`, because it failed. */
export const cancelDownloadBookAction = reportAction<typeof CANCEL_DOWNLOAD_BOOK, CancelDownloadPayload>(
  CANCEL_DOWNLOAD_BOOK,
);
/** The book's package is gone from the device; the payload is the book's id. */
export const deleteBookAction = payloadAction<typeof DELETE_BOOK, string>(DELETE_BOOK);

export type LoadAllDownloadsAction = ActionOf<typeof loadAllDownloadsAction>;
export type DownloadBookAction = ActionOf<typeof downloadBookAction>;
export type CancelDownloadBookAction = ActionOf<typeof cancelDownloadBookAction>;
export type DeleteBookAction = ActionOf<typeof deleteBookAction>;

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
    dispatch(loadAllDownloadsAction.loading());
    const downloads = await api.downloads.fetchAll();
    dispatch(loadAllDownloadsAction.result(downloads));
  };
}

/** Cancels the book's download, unless it has just finished in the book's version. */
export function cancelDownloadBook(book: Book): AsyncAction {
  return async (dispatch, getState) => {
    const entry = entryOf(getState().data.downloads, book.id);
    if (entry?.state === "DOWNLOADED" && sameVersion(entry.version, book.version)) return;
    await api.books.cancelDownload(book);
    dispatch(cancelDownloadBookAction({ id: book.id }));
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
    dispatch(
      downloadBookAction({
        id: book.id,
        version: book.version,
        guid: null,
        state: "DOWNLOADING",
        progress: { read: 0, total: 1 },
      }),
    );
    api.books.download(book).catch((error: unknown) => {
      // A start that failed before any transfer ran must not leave the book downloading for good.
      const now = entryOf(getState().data.downloads, book.id);
      if (
        now?.state === "DOWNLOADING" &&
        now.version === book.version &&
        now.progress?.read === 0 &&
        now.progress.total === 1
      ) {
        dispatch(cancelDownloadBookAction.failed({ id: book.id }, error));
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
      dispatch(deleteBookAction(book.id));
    } catch (error) {
      console.error(`Could not delete nivora ${book.id}`, error);
    }
  };
}

function entryOf(downloads: DownloadsMap, id: string): DownloadEntry | undefined {
  return Object.hasOwn(downloads, id) ? downloads[id] : undefined;
}
