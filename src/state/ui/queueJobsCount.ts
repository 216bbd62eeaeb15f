import type { Action } from "../action";

export function queueJobsCount(state: number = 0, _action: Action): number {
  return state;
}
