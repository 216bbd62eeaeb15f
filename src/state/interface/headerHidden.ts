/*
 * Holds a flag that starts false; a header action without `hide: true` resets it.
 */
import { TOGGLE_HEADER } from "./actions";
import type { ToggleHeaderAction } from "./actions";

export function headerHidden(state: boolean = false, action: ToggleHeaderAction): boolean {
  if (action.type !== TOGGLE_HEADER) return state;
  return action.payload?.hide === true;
}
