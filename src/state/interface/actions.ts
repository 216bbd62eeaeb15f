import type { ResultAction } from "../action";

export const TOGGLE_HEADER = "Shelf/Toggle_Header";
export const SET_IS_MS_TEAMS = "Shelf/Set_Is_MS_Teams";
export const SET_QUEUE_JOBS_COUNT = "Shelf/Set_Queue_Jobs_Count";
export const SET_QUEUE_ERROR = "Shelf/Set_Queue_Error";

export type ToggleHeaderAction = ResultAction<typeof TOGGLE_HEADER, { hide: boolean }>;
export type SetIsMSTeamsAction = ResultAction<typeof SET_IS_MS_TEAMS, { value: boolean }>;
export type SetQueueJobsCountAction = ResultAction<typeof SET_QUEUE_JOBS_COUNT, { count: number }>;
export type SetQueueErrorAction = ResultAction<typeof SET_QUEUE_ERROR, { error: unknown }>;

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
  return { type: TOGGLE_HEADER, payload: { hide } };
}

export function setIsMSTeams(value: boolean): SetIsMSTeamsAction {
  return { type: SET_IS_MS_TEAMS, payload: { value } };
}

export function setQueueJobsCount(count: number): SetQueueJobsCountAction {
  return { type: SET_QUEUE_JOBS_COUNT, payload: { count } };
}

export function setQueueError(error: unknown): SetQueueErrorAction {
  return { type: SET_QUEUE_ERROR, payload: { error } };
}
