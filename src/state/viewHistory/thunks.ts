import { api } from "../../core/api";
import type { AsyncAction } from "../action";
import { getUsername } from "../session/selectors";
import { reloadedList } from "../reloadedList";
import { loadViewHistoryAction, markAsLastViewedAction } from "./actions";
import { getViewHistory } from "./selectors";

/** Loads the session user's view history; a list that arrives after the session changed is dropped. */
export function loadViewHistory(): AsyncAction {
  return async (dispatch, getState) => {
    const owner = getUsername(getState());
    const history = (await api.books.fetchViewHistory()) as string[];
    if (getUsername(getState()) !== owner) return;
    dispatch(loadViewHistoryAction(reloadedList(getViewHistory(getState()), history)));
  };
}

/**
 * Puts the book first in the view history once the server request has ended, with or without
 * success; a write that could not even be queued still rejects to the caller.
 */
export function markAsLastViewed(id: string): AsyncAction {
  return async (dispatch, getState) => {
    const owner = getUsername(getState());
    try {
      await api.books.markAsLastViewed(id);
    } finally {
      // Ended after a sign-out: the next user's history must not take the last one's book.
      if (getUsername(getState()) === owner) dispatch(markAsLastViewedAction({ id }));
    }
  };
}
