import { api } from "../../core/api";
import { payloadAction } from "../action";
import type { ActionOf, AsyncAction } from "../action";

export const LOAD_VIEW_HISTORY = "Shelf/Load_view_history";
export const MARK_AS_LAST_VIEWED = "Shelf/Mark_DLM_as_last_viewed";

export const loadViewHistoryAction = payloadAction<typeof LOAD_VIEW_HISTORY, readonly string[]>(LOAD_VIEW_HISTORY);
export const markAsLastViewedAction = payloadAction<typeof MARK_AS_LAST_VIEWED, { id: string }>(MARK_AS_LAST_VIEWED);

export type LoadViewHistoryAction = ActionOf<typeof loadViewHistoryAction>;
export type MarkAsLastViewedAction = ActionOf<typeof markAsLastViewedAction>;

declare module "../action" {
  interface AppActions {
    loadViewHistory: LoadViewHistoryAction;
    markAsLastViewed: MarkAsLastViewedAction;
  }
}

/** Loads the session user's view history; a list that arrives after the session changed is dropped. */
export function loadViewHistory(): AsyncAction {
  return async (dispatch, getState) => {
    const owner = getState().ui.auth.user?.username ?? null;
    const history = (await api.books.fetchViewHistory()) as string[];
    if ((getState().ui.auth.user?.username ?? null) !== owner) return;
    dispatch(loadViewHistoryAction(history));
  };
}

/**
 * Puts the book first in the view history once the server request has ended, with or without
 * success; a write that could not even be queued still rejects to the caller.
 */
export function markAsLastViewed(id: string): AsyncAction {
  return async (dispatch, getState) => {
    const owner = getState().ui.auth.user?.username ?? null;
    try {
      await api.books.markAsLastViewed(id);
    } finally {
      // Ended after a sign-out: the next user's history must not take the last one's book.
      if ((getState().ui.auth.user?.username ?? null) === owner) dispatch(markAsLastViewedAction({ id }));
    }
  };
}
