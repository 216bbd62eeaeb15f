import { api } from "../../core/api";
import { bookIdMatcher } from "../../core/books/bookIds";
import type { AsyncAction } from "../action";
import type { RootState } from "../rootState";
import { getUser, getUsername } from "../session/selectors";
import { loadAllBooksAction, loadRemovedBookIDsAction, markAsUnremovedAction } from "./actions";
import { getRemovedBookIds } from "./selectors";
import { reloadedList } from "../reloadedList";

/**
 * Loads the catalog (the device copy when the server cannot give it) and first takes
 * every catalog book that stands among the removed entries back onto the shelf, one after the other.
 * A catalog that arrives after the session changed is dropped: it is nobody's now.
 */
export function loadAllBooks(): AsyncAction {
  return async (dispatch, getState) => {
    dispatch(loadAllBooksAction.loading());
    const username = sessionUsername(getState());
    const books = await api.books.fetchall(username);
    const removed = getRemovedBookIds(getState());
    if (removed.length > 0) {
      const isRemoved = bookIdMatcher(removed);
      for (const book of books) {
        if (!isRemoved(book.id)) continue;
        if (getUsername(getState()) !== username) return;
        await dispatch(markAsUnremoved(book.id));
      }
    }
    if (getUsername(getState()) !== username) return;
    dispatch(loadAllBooksAction.result(books));
  };
}

/** Takes the book out of the server's removed entries, then out of the state's. */
export function markAsUnremoved(id: string): AsyncAction {
  return async (dispatch, getState) => {
    await api.books.markAsUnremoved(sessionUsername(getState()), id);
    dispatch(markAsUnremovedAction({ id }));
  };
}

/** Loads the server's list of removed entries; without a connection it rejects, as the list has no device copy. */
export function loadRemovedBookIDs(): AsyncAction {
  return async (dispatch, getState) => {
    dispatch(loadRemovedBookIDsAction.loading());
    const ids = (await api.books.getRemoved(getUsername(getState()))).map(String);
    dispatch(loadRemovedBookIDsAction.result({ ids: reloadedList(getRemovedBookIds(getState()), ids) }));
  };
}

export class NoSessionUserError extends Error {
  override readonly name = "NoSessionUserError";
}

function sessionUsername(state: RootState): string {
  const user = getUser(state);
  if (!user) throw new NoSessionUserError("no user is signed in");
  return user.username;
}
