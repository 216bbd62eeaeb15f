/*
 * Defines the actions for the header, the Teams flag and the job queue. The plain functions wrap a
 * bare value into the payload object that the reducers read, so callers need not know its shape.
 */
import { payloadAction } from "../action";
import type { ActionOf } from "../action";

export const TOGGLE_HEADER = "Shelf/Toggle_Header";
export const SET_IS_MS_TEAMS = "Shelf/Set_Is_MS_Teams";
export const SET_QUEUE_JOBS_COUNT = "Shelf/Set_Queue_Jobs_Count";
export const SET_QUEUE_ERROR = "Shelf/Set_Queue_Error";

export const toggleHeaderAction = payloadAction<typeof TOGGLE_HEADER, { hide: boolean }>(TOGGLE_HEADER);
export const setIsMSTeamsAction = payloadAction<typeof SET_IS_MS_TEAMS, { value: boolean }>(SET_IS_MS_TEAMS);
export const setQueueJobsCountAction = payloadAction<typeof SET_QUEUE_JOBS_COUNT, { count: number }>(
  SET_QUEUE_JOBS_COUNT,
);
export const setQueueErrorAction = payloadAction<typeof SET_QUEUE_ERROR, { error: unknown }>(SET_QUEUE_ERROR);

export type ToggleHeaderAction = ActionOf<typeof toggleHeaderAction>;
export type SetIsMSTeamsAction = ActionOf<typeof setIsMSTeamsAction>;
export type SetQueueJobsCountAction = ActionOf<typeof setQueueJobsCountAction>;
export type SetQueueErrorAction = ActionOf<typeof setQueueErrorAction>;

/**
 * Merges these action types into the shared AppActions interface; a new action here needs its
 * entry too.
 */
declare module "../action" {
  interface AppActions {
    toggleHeader: ToggleHeaderAction;
    setIsMSTeams: SetIsMSTeamsAction;
    setQueueJobsCount: SetQueueJobsCountAction;
    setQueueError: SetQueueErrorAction;
  }
}

/** Hides the frame's header; without an argument it shows it again. */
export function toggleHeader(hide = false): ToggleHeaderAction {
  return toggleHeaderAction({ hide });
}

export function setIsMSTeams(value: boolean): SetIsMSTeamsAction {
  return setIsMSTeamsAction({ value });
}

/**
 * The count reaches two reducers: queueJobsCount stores it, and queueError drops its failure when
 * the count is 0.
 */
export function setQueueJobsCount(count: number): SetQueueJobsCountAction {
  return setQueueJobsCountAction({ count });
}

/**
 * The error is kept as it is, of whatever type; null or undefined leaves the state without an
 * error.
 */
export function setQueueError(error: unknown): SetQueueErrorAction {
  return setQueueErrorAction({ error });
}
