import { payloadAction } from "../action";
import type { ActionOf, AsyncAction } from "../action";
import type { RootState } from "../rootState";

export const SELECT_BOOK = "Shelf/Select_book";

export const selectBookAction = payloadAction<typeof SELECT_BOOK, string | null>(SELECT_BOOK);

export type SelectBookAction = ActionOf<typeof selectBookAction>;

declare module "../action" {
  interface AppActions {
    selectBook: SelectBookAction;
  }
}

/** The catalog has no book with the id. */
export class UnknownBookError extends Error {
  override readonly name = "UnknownBookError";

  constructor(readonly bookId: string) {
    super(`The catalog has no book ${bookId}`);
  }
}

/** The book is in the catalog but not downloaded. */
export class UndownloadedBookError extends Error {
  override readonly name = "UndownloadedBookError";

  constructor(readonly bookId: string) {
    super(`The book ${bookId} is not downloaded`);
  }
}

/**
 * Selects the book that the reader shows, once it is known to be in the catalog and
 * downloaded; with nothing it clears the selection.
 */
export function selectBook(id?: string | null): AsyncAction {
  return async (dispatch, getState) => {
    if (id === undefined || id === null) {
      dispatch(selectBookAction(null));
      return;
    }
    const failure = selectionFailure(getState(), id);
    if (failure !== null) throw failure;
    dispatch(selectBookAction(id));
  };
}

function selectionFailure(state: RootState, id: string): Error | null {
  if (!state.data.books.some((book) => book.id === id)) return new UnknownBookError(id);
  if (state.data.downloads[id]?.state !== "DOWNLOADED") return new UndownloadedBookError(id);
  return null;
}
