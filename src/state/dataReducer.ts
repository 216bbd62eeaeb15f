import { combineReducers } from "@reduxjs/toolkit";
import { isFailure, isLoading } from "./action";
import { LOAD_ALL_BOOKS } from "./catalog/actions";
import type { LoadAllBooksAction } from "./catalog/actions";
import { LOAD_ALL_DOWNLOADS } from "./downloads/actions";
import type { LoadAllDownloadsAction } from "./downloads/actions";
import { books, removedBookIDs } from "./catalog/reducer";
import { downloads } from "./downloads/reducer";
import { viewHistory } from "./viewHistory/reducer";
import { favourites } from "./favourites/reducer";
import { eula } from "./eula/reducer";

export interface PendingState {
  books: boolean;
  downloads: boolean;
}

const INITIAL_PENDING: PendingState = { books: false, downloads: false };

// A sign-out drops the user's catalog and lists, so the next user starts from nothing of theirs.
// The downloads are the device's: they stay, and the next shelf reads them again.

function pending(
  state: PendingState = INITIAL_PENDING,
  action: LoadAllBooksAction | LoadAllDownloadsAction,
): PendingState {
  const key = action.type === LOAD_ALL_BOOKS ? "books" : action.type === LOAD_ALL_DOWNLOADS ? "downloads" : null;
  if (key === null || isFailure(action)) return state;
  const loading = isLoading(action);
  return state[key] === loading ? state : { ...state, [key]: loading };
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
