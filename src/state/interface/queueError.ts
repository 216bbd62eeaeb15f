import { SET_QUEUE_ERROR, SET_QUEUE_JOBS_COUNT } from "./actions";
import type { SetQueueErrorAction, SetQueueJobsCountAction } from "./actions";

/** The job queue's last failure that was no connection failure; an empty queue clears it. */
export function queueError(state: unknown = null, action: SetQueueErrorAction | SetQueueJobsCountAction): unknown {
  switch (action.type) {
    case SET_QUEUE_ERROR:
      return action.payload?.error ?? null;
    case SET_QUEUE_JOBS_COUNT:
      return action.payload?.count === 0 ? null : state;
    default:
      return state;
  }
}
