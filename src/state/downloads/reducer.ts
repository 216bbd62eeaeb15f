/*
 * Keeps the download entries by book id. A finished load replaces the whole map, while the other
 * actions replace one book's entry and leave the rest. The functions in rules work out that entry
 * from the old one.
 */
import { isFailure, isLoading } from "../action";
import { CANCEL_DOWNLOAD_BOOK, DELETE_BOOK, DOWNLOAD_BOOK, LOAD_ALL_DOWNLOADS } from "./actions";
import type { CancelDownloadBookAction, DeleteBookAction, DownloadBookAction, LoadAllDownloadsAction } from "./actions";
import { applyDownload, deleteEntry, rollBack } from "./rules";
import type { DownloadsMap } from "./entry";

const EMPTY_DOWNLOADS: DownloadsMap = {};

type DownloadsAction = LoadAllDownloadsAction | DownloadBookAction | CancelDownloadBookAction | DeleteBookAction;

export function downloads(state: DownloadsMap = EMPTY_DOWNLOADS, action: DownloadsAction): DownloadsMap {
  switch (action.type) {
    case LOAD_ALL_DOWNLOADS:
      if (isLoading(action) || isFailure(action)) return state;
      return action.payload ?? EMPTY_DOWNLOADS;
    case DOWNLOAD_BOOK: {
      const { payload } = action;
      return { ...state, [payload.id]: applyDownload(state[payload.id], payload) };
    }
    case CANCEL_DOWNLOAD_BOOK: {
      const { id } = action.payload;
      return { ...state, [id]: rollBack(state[id]) };
    }
    case DELETE_BOOK:
      // The id stays in the map with a NOT_DOWNLOADED entry, so a key being present does not mean
      // a package is.
      return { ...state, [action.payload]: deleteEntry() };
    default:
      return state;
  }
}
