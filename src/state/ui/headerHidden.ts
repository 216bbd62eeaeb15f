/*
 * Sets the header's visibility from the toggle action: only a `hide` of exactly true hides it, and
 * a missing payload shows it.
 */
import type { Action } from "../action";
import { TOGGLE_HEADER } from "../actions/interfaceActions";
import type { ToggleHeaderAction } from "../actions/interfaceActions";

export function headerHidden(state: boolean = false, action: Action): boolean {
  if (action.type !== TOGGLE_HEADER) return state;
  return (action as ToggleHeaderAction).payload?.hide === true;
}
