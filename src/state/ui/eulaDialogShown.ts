/*
 * Starts as false and returns the given state for every action.
 */
import type { Action } from "../action";

export function eulaDialogShown(state: boolean = false, _action: Action): boolean {
  return state;
}
