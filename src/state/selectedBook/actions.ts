import { payloadAction } from "../action";
import type { ActionOf } from "../action";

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
