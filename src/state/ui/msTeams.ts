/*
 * Starts as false and hands back the given flag unchanged.
 */
import type { Action } from "../action";

export function msTeams(state: boolean = false, _action: Action): boolean {
  return state;
}
