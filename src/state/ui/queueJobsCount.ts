/*
 * Takes the job count from its action and ignores others; a missing payload or count gives 0, not
 * the previous number.
 */
import type { Action } from "../action";
import { SET_QUEUE_JOBS_COUNT } from "../actions/interfaceActions";
import type { SetQueueJobsCountAction } from "../actions/interfaceActions";

export function queueJobsCount(state: number = 0, action: Action): number {
  if (action.type !== SET_QUEUE_JOBS_COUNT) return state;
  return (action as SetQueueJobsCountAction).payload?.count ?? 0;
}
