/*
 * Starts as "de" and returns the given code for every action.
 */
import type { Action } from "../action";

export function language(state: string = "de", _action: Action): string {
  return state;
}
