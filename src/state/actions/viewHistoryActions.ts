import { api } from "../../core/api";
import type { AsyncAction, ResultAction } from "../action";
import { LOAD_VIEW_HISTORY, MARK_AS_LAST_VIEWED } from "./dataActionTypes";

export { LOAD_VIEW_HISTORY, MARK_AS_LAST_VIEWED } from "./dataActionTypes";

export type LoadViewHistoryAction = ResultAction<typeof LOAD_VIEW_HISTORY, readonly string[]>;
export type MarkAsLastViewedAction = ResultAction<typeof MARK_AS_LAST_VIEWED, { id: string }>;

declare module "../action" {
  interface AppActions {
    loadViewHistory: LoadViewHistoryAction;
    markAsLastViewed: MarkAsLastViewedAction;
  }
}

export function loadViewHistory(): AsyncAction {
  return async (dispatch) => {
    const history = (await api.books.fetchViewHistory()) as string[];
    dispatch({ type: LOAD_VIEW_HISTORY, payload: history } satisfies LoadViewHistoryAction);
  };
}

/**
 * Puts the book first in the view history once the server request has ended, with or without
 * success; a write that could not even be queued still rejects to the caller.
 */
export function markAsLastViewed(id: string): AsyncAction {
  return async (dispatch) => {
    try {
      await api.books.markAsLastViewed(id);
    } finally {
      dispatch({ type: MARK_AS_LAST_VIEWED, payload: { id } } satisfies MarkAsLastViewedAction);
    }
  };
}
