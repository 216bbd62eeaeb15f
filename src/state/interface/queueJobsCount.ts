/*
 * Holds the last reported count, starting at 0; a payload without one gives 0.
 */
import { SET_QUEUE_JOBS_COUNT } from "./actions";
import type { SetQueueJobsCountAction } from "./actions";

export function queueJobsCount(state: number = 0, action: SetQueueJobsCountAction): number {
  if (action.type !== SET_QUEUE_JOBS_COUNT) return state;
  return action.payload?.count ?? 0;
}
