/*
 * Keeps the id of the selected book; a selection with null or without payload clears it.
 */
import type { Action } from "../action";
import { SELECT_BOOK } from "../actions/selectBookActions";

export function selectedBookId(state: string | null = null, action: Action): string | null {
  if (action.type !== SELECT_BOOK) return state;
  return (action.payload as string | null | undefined) ?? null;
}
