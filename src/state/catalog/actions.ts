/*
 * Defines the catalog's plain actions. The constants go into the factories as type and value, the
 * action types are derived from the factories, and the merge into `AppActions` makes them part of
 * what the store accepts.
 */
import type { Book } from "../../core/books/Book";
import { asyncAction, payloadAction } from "../action";
import type { ActionOf } from "../action";

/**
 * Left without an annotation so that `typeof` gives the literal type; as `string` it could no
 * longer narrow an action by its `type`.
 */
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

/**
 * The member names only serve as keys, but they share one interface with the other action modules,
 * so a name must not be taken twice.
 */
declare module "../action" {
  interface AppActions {
    loadAllBooks: LoadAllBooksAction;
    markAsUnremoved: MarkAsUnremovedAction;
    loadRemovedBookIDs: LoadRemovedBookIDsAction;
  }
}
