import { api } from "../../core/api";
import type { Book } from "../../core/books/Book";
import { includesBookId } from "../../core/books/bookIds";
import { asyncAction, payloadAction } from "../action";
import type { ActionOf, AsyncAction } from "../action";
import type { RootState } from "../rootState";

export const LOAD_ALL_BOOKS = "Shelf/Load_all_books";
export const LOAD_REMOVED_BOOK_IDS = "Shelf/Load_removed_book_ids";
export const MARK_AS_UNREMOVED = "Shelf/Mark_DLM_as_unremoved";

export const loadAllBooksAction = asyncAction<typeof LOAD_ALL_BOOKS, readonly Book[]>(LOAD_ALL_BOOKS);
export const markAsUnremovedAction = payloadAction<typeof MARK_AS_UNREMOVED, { id: string }>(MARK_AS_UNREMOVED);
/** The ids of the books that the user took off the shelf. */
export const loadRemovedBookIDsAction = asyncAction<typeof LOAD_REMOVED_BOOK_IDS, { ids: readonly string[] }>(
  LOAD_REMOVED_BOOK_IDS,
);

export type LoadAllBooksAction = ActionOf<typeof loadAllBooksAction>;
export type MarkAsUnremovedAction = ActionOf<typeof markAsUnremovedAction>;
export type LoadRemovedBookIDsAction = ActionOf<typeof loadRemovedBookIDsAction>;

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
    dispatch(loadAllBooksAction.loading());
    const username = sessionUsername(getState());
    const books = await api.books.fetchall(username);
    const removed = getState().data.removedBookIDs ?? [];
    for (const book of books) {
      if (getState().ui.auth.user?.username !== username) return;
      if (includesBookId(removed, book.id)) await dispatch(markAsUnremoved(book.id));
    }
    if (getState().ui.auth.user?.username !== username) return;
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
    const ids = (await api.books.getRemoved(getState().ui.auth.user?.username ?? null)).map(String);
    dispatch(loadRemovedBookIDsAction.result({ ids }));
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
