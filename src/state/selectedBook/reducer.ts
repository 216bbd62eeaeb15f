/*
 * Keeps the selected book's id, null at first and again once it is cleared.
 */
import { SELECT_BOOK } from "./actions";
import type { SelectBookAction } from "./actions";

export function selectedBookId(state: string | null = null, action: SelectBookAction): string | null {
  if (action.type !== SELECT_BOOK) return state;
  return action.payload ?? null;
}
