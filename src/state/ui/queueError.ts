/*
 * Starts as null, meaning no error, and returns the given value.
 */
import type { Action } from "../action";

export function queueError(state: unknown = null, _action: Action): unknown {
  return state;
}
