/*
 * Two reducers hold the catalog's books and the ids taken off the shelf. Both start empty and
 * return to a shared empty list on logout. While a load is pending or has failed they keep the
 * state they have, so a reload does not blank what is already shown.
 */
import type { Book } from "../../core/books/Book";
import { includesBookId, sameBookId } from "../../core/books/bookIds";
import { isFailure, isLoading } from "../action";
import { LOAD_ALL_BOOKS, LOAD_REMOVED_BOOK_IDS, MARK_AS_UNREMOVED } from "./actions";
import type { LoadAllBooksAction, LoadRemovedBookIDsAction, MarkAsUnremovedAction } from "./actions";
import { LOGOUT } from "../session/actions";
import type { LogoutAction } from "../session/actions";
import { EMPTY_IDS } from "../idLists";

const EMPTY_BOOKS: readonly Book[] = [];

export function books(
  state: readonly Book[] = EMPTY_BOOKS,
  action: LoadAllBooksAction | LogoutAction,
): readonly Book[] {
  if (action.type === LOGOUT) return EMPTY_BOOKS;
  if (action.type !== LOAD_ALL_BOOKS || isLoading(action) || isFailure(action)) return state;
  return action.payload ?? EMPTY_BOOKS;
}

export function removedBookIDs(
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
      // The membership test comes first because `filter` builds a new array even when it drops
      // nothing; an id that is not in the list keeps the same reference.
      return includesBookId(state, id) ? state.filter((entry) => !sameBookId(entry, id)) : state;
    }
    default:
      return state;
  }
}
