import { api } from "../../core/api";
import type { Book } from "../../core/books/Book";
import { sameVersion } from "../../core/versions/compareVersions";
import type { AsyncAction } from "../action";
import type { DownloadEntry, DownloadsMap } from "./entry";
import { cancelDownloadBookAction, deleteBookAction, downloadBookAction, loadAllDownloadsAction } from "./actions";
import { getDownloads } from "./selectors";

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
    const entry = entryOf(getDownloads(getState()), book.id);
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
    const entry = entryOf(getDownloads(getState()), book.id);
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
      const now = entryOf(getDownloads(getState()), book.id);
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
    if (entryOf(getDownloads(getState()), book.id)?.state !== "DOWNLOADED") return;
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
