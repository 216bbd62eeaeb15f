/*
 * Holds a flag that starts false and becomes true only for exactly `true`.
 */
import { SET_IS_MS_TEAMS } from "./actions";
import type { SetIsMSTeamsAction } from "./actions";

export function msTeams(state: boolean = false, action: SetIsMSTeamsAction): boolean {
  if (action.type !== SET_IS_MS_TEAMS) return state;
  return action.payload?.value === true;
}
