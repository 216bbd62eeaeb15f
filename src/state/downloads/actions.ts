import { asyncAction, payloadAction, reportAction } from "../action";
import type { ActionOf } from "../action";
import type { CancelDownloadPayload, DownloadBookPayload, DownloadsMap } from "./entry";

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
