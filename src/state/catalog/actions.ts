import { api } from "../../core/api";
import type { Book } from "../../core/books/Book";
import { includesBookId } from "../../core/books/bookIds";
import type { AsyncAction, AsyncForms, ResultAction } from "../action";
import type { RootState } from "../rootState";
import { LOAD_ALL_BOOKS, LOAD_REMOVED_BOOK_IDS, MARK_AS_UNREMOVED } from "../dataActionTypes";

export { LOAD_ALL_BOOKS, LOAD_REMOVED_BOOK_IDS, MARK_AS_UNREMOVED } from "../dataActionTypes";

export type LoadAllBooksAction = AsyncForms<typeof LOAD_ALL_BOOKS, readonly Book[]>;
export type MarkAsUnremovedAction = ResultAction<typeof MARK_AS_UNREMOVED, { id: string }>;
/** The ids of the books that the user took off the shelf. */
export type LoadRemovedBookIDsAction = AsyncForms<typeof LOAD_REMOVED_BOOK_IDS, { ids: readonly string[] }>;

declare module "../action" {
  interface AppActions {
    loadAllBooks: LoadAllBooksAction;
    markAsUnremoved: MarkAsUnremovedAction;
    loadRemovedBookIDs: LoadRemovedBookIDsAction;
  }
}

/**
 * Loads the catalog (the device copy when the server cannot give it) and first takes
 * every catalog book that stands among the removed entries back onto the shelf, one after the other.
 * A catalog that arrives after the session changed is dropped: it is nobody's now.
 */
export function loadAllBooks(): AsyncAction {
  return async (dispatch, getState) => {
    dispatch({ type: LOAD_ALL_BOOKS, meta: { loading: true } } satisfies LoadAllBooksAction);
    const username = sessionUsername(getState());
    const books = await api.books.fetchall(username);
    const removed = getState().data.removedBookIDs ?? [];
    for (const book of books) {
      if (getState().ui.auth.user?.username !== username) return;
      if (includesBookId(removed, book.id)) await dispatch(markAsUnremoved(book.id));
    }
    if (getState().ui.auth.user?.username !== username) return;
    dispatch({ type: LOAD_ALL_BOOKS, payload: books } satisfies LoadAllBooksAction);
  };
}

/** Takes the book out of the server's removed entries, then out of the state's. */
export function markAsUnremoved(id: string): AsyncAction {
  return async (dispatch, getState) => {
    await api.books.markAsUnremoved(sessionUsername(getState()), id);
    dispatch({ type: MARK_AS_UNREMOVED, payload: { id } } satisfies MarkAsUnremovedAction);
  };
}

/** Loads the server's list of removed entries; without a connection it rejects, as the list has no device copy. */
export function loadRemovedBookIDs(): AsyncAction {
  return async (dispatch, getState) => {
    dispatch({ type: LOAD_REMOVED_BOOK_IDS, meta: { loading: true } } satisfies LoadRemovedBookIDsAction);
    const ids = (await api.books.getRemoved(getState().ui.auth.user?.username ?? null)).map(String);
    dispatch({ type: LOAD_REMOVED_BOOK_IDS, payload: { ids } } satisfies LoadRemovedBookIDsAction);
  };
}

export class NoSessionUserError extends Error {
  override readonly name = "NoSessionUserError";
}

function sessionUsername(state: RootState): string {
  const user = state.ui.auth.user;
  if (!user) throw new NoSessionUserError("no user is signed in");
  return user.username;
}
