/*
 * Builds the data slice from small reducers that each own one branch of the tree. Every action
 * reaches each of them, so one action can change two branches: a catalog result fills the books
 * and also lowers their pending flag. A reducer returns the very state it got for an action it
 * does not handle, which lets combineReducers keep the same tree. What happens inside one download
 * entry is left to the functions of downloadRules.
 */
import { combineReducers } from "@reduxjs/toolkit";
import type { Book } from "../../core/books/Book";
import { includesBookId, sameBookId } from "../../core/books/bookIds";
import type { Action } from "../action";
import { isLoading } from "../action";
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
} from "../actions/dataActionTypes";
import { applyDownload, deleteEntry, rollBack } from "./downloadRules";
import type { CancelDownloadPayload, DownloadBookPayload, DownloadsMap } from "./downloadEntry";

/**
 * A flag rises with the loading form of its action and falls with one that has a payload.
 */
export interface PendingState {
  books: boolean;
  downloads: boolean;
}

export interface EulaState {
  latestVersion: string | null;
}

/**
 * These constants are shared between states, EMPTY_IDS even between branches, so they must not be
 * changed in place.
 */
const EMPTY_BOOKS: readonly Book[] = [];
const EMPTY_IDS: readonly string[] = [];
const EMPTY_DOWNLOADS: DownloadsMap = {};
const INITIAL_PENDING: PendingState = { books: false, downloads: false };
const INITIAL_EULA: EulaState = { latestVersion: null };

function books(state: readonly Book[] = EMPTY_BOOKS, action: Action): readonly Book[] {
  // The test is for the key, not its value: an action without payload keeps the old books, while a
  // payload of undefined empties them.
  if (action.type === LOAD_ALL_BOOKS && !isLoading(action) && "payload" in action) {
    return (action.payload as readonly Book[] | undefined) ?? EMPTY_BOOKS;
  }
  return state;
}

function removedBookIDs(state: readonly string[] = EMPTY_IDS, action: Action): readonly string[] {
  switch (action.type) {
    case LOAD_REMOVED_BOOK_IDS: {
      if (isLoading(action) || !("payload" in action)) return state;
      const ids = (action.payload as { ids?: readonly string[] } | undefined)?.ids;
      return Array.isArray(ids) ? ids : EMPTY_IDS;
    }
    case MARK_AS_UNREMOVED: {
      const id = idOf(action);
      // Filter would build a new array even with no match, so the check before it keeps the old
      // reference.
      return includesBookId(state, id) ? state.filter((entry) => !sameBookId(entry, id)) : state;
    }
    default:
      return state;
  }
}

function downloads(state: DownloadsMap = EMPTY_DOWNLOADS, action: Action): DownloadsMap {
  switch (action.type) {
    case LOAD_ALL_DOWNLOADS:
      if (isLoading(action) || !("payload" in action)) return state;
      // The map is replaced, not merged: an entry missing from the payload is gone, even one still
      // downloading.
      return (action.payload as DownloadsMap | undefined) ?? EMPTY_DOWNLOADS;
    case DOWNLOAD_BOOK: {
      const payload = action.payload as DownloadBookPayload;
      // A book without an entry passes undefined to applyDownload. The other entries keep their
      // references.
      return { ...state, [payload.id]: applyDownload(state[payload.id], payload) };
    }
    case CANCEL_DOWNLOAD_BOOK: {
      const { id } = action.payload as CancelDownloadPayload;
      return { ...state, [id]: rollBack(state[id]) };
    }
    case DELETE_BOOK: {
      const id = action.payload as string;
      // The key stays in the map with a fresh entry. The payload here is the bare id, not an
      // object.
      return { ...state, [id]: deleteEntry() };
    }
    default:
      return state;
  }
}

function viewHistory(state: readonly string[] = EMPTY_IDS, action: Action): readonly string[] {
  switch (action.type) {
    case LOAD_VIEW_HISTORY:
      return listOrEmpty(action.payload);
    case MARK_AS_LAST_VIEWED: {
      const id = idOf(action);
      // The early return needs the id to be first and nowhere else: for ["a", "b", "a"] and "a"
      // the search from 1 finds 2, so the filter below still runs and gives ["a", "b"].
      if (state[0] === id && state.indexOf(id, 1) < 0) return state;
      return [id, ...state.filter((entry) => entry !== id)];
    }
    default:
      return state;
  }
}

function favourites(state: readonly string[] = EMPTY_IDS, action: Action): readonly string[] {
  switch (action.type) {
    case LOAD_FAVOURITES:
      return listOrEmpty(action.payload);
    case MARK_AS_FAVOURITE: {
      const id = idOf(action);
      const index = state.indexOf(id);
      if (index < 0) return [id, ...state];
      // Takes out the first occurrence only. Toggling "b" twice in ["a", "b", "c"] gives ["a",
      // "c"], then ["b", "a", "c"].
      return [...state.slice(0, index), ...state.slice(index + 1)];
    }
    default:
      return state;
  }
}

function pending(state: PendingState = INITIAL_PENDING, action: Action): PendingState {
  const key = action.type === LOAD_ALL_BOOKS ? "books" : action.type === LOAD_ALL_DOWNLOADS ? "downloads" : null;
  if (key === null) return state;
  const loading = isLoading(action);
  if (!loading && !("payload" in action)) return state;
  return state[key] === loading ? state : { ...state, [key]: loading };
}

function eula(state: EulaState = INITIAL_EULA, action: Action): EulaState {
  if (action.type !== LOAD_LATEST_EULA_VERSION) return state;
  // A payload without a version overwrites a known one with null.
  const version = (action.payload as { version?: string | null } | undefined)?.version ?? null;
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

function idOf(action: Action): string {
  // The cast checks nothing at run time: an action without payload throws here.
  return (action.payload as { id: string }).id;
}

function listOrEmpty(payload: unknown): readonly string[] {
  return Array.isArray(payload) ? (payload as readonly string[]) : EMPTY_IDS;
}
