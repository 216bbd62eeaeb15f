import { combineReducers } from "@reduxjs/toolkit";
import type { Book } from "../core/books/Book";
import type { EulaVersion } from "../core/services/eula/eulaService";
import { includesBookId, sameBookId } from "../core/books/bookIds";
import { isFailure, isLoading } from "./action";
import type { LoadAllBooksAction, LoadRemovedBookIDsAction, MarkAsUnremovedAction } from "./catalog/actions";
import type {
  CancelDownloadBookAction,
  DeleteBookAction,
  DownloadBookAction,
  LoadAllDownloadsAction,
} from "./downloads/actions";
import type { LoadLatestEULAVersionAction } from "./eula/actions";
import type { LoadFavouritesAction, MarkAsFavouriteAction } from "./favourites/actions";
import type { LoadViewHistoryAction, MarkAsLastViewedAction } from "./viewHistory/actions";
import { LOGOUT } from "./session/actions";
import type { LogoutAction } from "./session/actions";
import {
  CANCEL_DOWNLOAD_BOOK,
  DELETE_BOOK,
  DOWNLOAD_BOOK,
  LOAD_ALL_BOOKS,
  LOAD_ALL_DOWNLOADS,
  LOAD_FAVOURITES,
  LOAD_LATEST_EULA_VERSION,
  LOAD_REMOVED_BOOK_IDS,
  LOAD_VIEW_HISTORY,
  MARK_AS_FAVOURITE,
  MARK_AS_LAST_VIEWED,
  MARK_AS_UNREMOVED,
} from "./dataActionTypes";
import { applyDownload, deleteEntry, rollBack } from "./downloads/rules";
import type { DownloadsMap } from "./downloads/entry";

export interface PendingState {
  books: boolean;
  downloads: boolean;
}

export interface EulaState {
  latestVersion: EulaVersion | null;
}

const EMPTY_BOOKS: readonly Book[] = [];
const EMPTY_IDS: readonly string[] = [];
const EMPTY_DOWNLOADS: DownloadsMap = {};
const INITIAL_PENDING: PendingState = { books: false, downloads: false };
const INITIAL_EULA: EulaState = { latestVersion: null };

// A sign-out drops the user's catalog and lists, so the next user starts from nothing of theirs.
// The downloads are the device's: they stay, and the next shelf reads them again.

function books(state: readonly Book[] = EMPTY_BOOKS, action: LoadAllBooksAction | LogoutAction): readonly Book[] {
  if (action.type === LOGOUT) return EMPTY_BOOKS;
  if (action.type !== LOAD_ALL_BOOKS || isLoading(action) || isFailure(action)) return state;
  return action.payload ?? EMPTY_BOOKS;
}

function removedBookIDs(
  state: readonly string[] = EMPTY_IDS,
  action: LoadRemovedBookIDsAction | MarkAsUnremovedAction | LogoutAction,
): readonly string[] {
  switch (action.type) {
    case LOGOUT:
      return EMPTY_IDS;
    case LOAD_REMOVED_BOOK_IDS: {
      if (isLoading(action) || isFailure(action)) return state;
      const ids = action.payload?.ids;
      return Array.isArray(ids) ? ids : EMPTY_IDS;
    }
    case MARK_AS_UNREMOVED: {
      const { id } = action.payload;
      return includesBookId(state, id) ? state.filter((entry) => !sameBookId(entry, id)) : state;
    }
    default:
      return state;
  }
}

type DownloadsAction = LoadAllDownloadsAction | DownloadBookAction | CancelDownloadBookAction | DeleteBookAction;

function downloads(state: DownloadsMap = EMPTY_DOWNLOADS, action: DownloadsAction): DownloadsMap {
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
      return { ...state, [action.payload]: deleteEntry() };
    default:
      return state;
  }
}

function viewHistory(
  state: readonly string[] = EMPTY_IDS,
  action: LoadViewHistoryAction | MarkAsLastViewedAction | LogoutAction,
): readonly string[] {
  switch (action.type) {
    case LOGOUT:
      return EMPTY_IDS;
    case LOAD_VIEW_HISTORY:
      return listOrEmpty(action.payload);
    case MARK_AS_LAST_VIEWED: {
      const { id } = action.payload;
      if (state[0] === id && state.indexOf(id, 1) < 0) return state;
      return [id, ...state.filter((entry) => entry !== id)];
    }
    default:
      return state;
  }
}

/** null until the favourites have been loaded: a toggle must not start from an empty list that only means "not loaded". */
function favourites(
  state: readonly string[] | null = null,
  action: LoadFavouritesAction | MarkAsFavouriteAction | LogoutAction,
): readonly string[] | null {
  switch (action.type) {
    case LOGOUT:
      return null;
    case LOAD_FAVOURITES:
      return listOrEmpty(action.payload);
    case MARK_AS_FAVOURITE: {
      const { id } = action.payload;
      if (state === null) return [id];
      const index = state.indexOf(id);
      if (index < 0) return [id, ...state];
      return [...state.slice(0, index), ...state.slice(index + 1)];
    }
    default:
      return state;
  }
}

function pending(
  state: PendingState = INITIAL_PENDING,
  action: LoadAllBooksAction | LoadAllDownloadsAction,
): PendingState {
  const key = action.type === LOAD_ALL_BOOKS ? "books" : action.type === LOAD_ALL_DOWNLOADS ? "downloads" : null;
  if (key === null || isFailure(action)) return state;
  const loading = isLoading(action);
  return state[key] === loading ? state : { ...state, [key]: loading };
}

function eula(state: EulaState = INITIAL_EULA, action: LoadLatestEULAVersionAction): EulaState {
  if (action.type !== LOAD_LATEST_EULA_VERSION) return state;
  const version = action.payload?.version ?? null;
  return state.latestVersion === version ? state : { latestVersion: version };
}

export const dataReducer = combineReducers({
  books,
  removedBookIDs,
  downloads,
  viewHistory,
  favourites,
  pending,
  eula,
});

export type DataState = ReturnType<typeof dataReducer>;

/** A list from the server, or the empty list in place of anything else. */
function listOrEmpty(payload: readonly string[]): readonly string[] {
  return Array.isArray(payload) ? payload : EMPTY_IDS;
}
