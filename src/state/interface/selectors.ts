import type { RootState } from "../rootState";

/** True inside Microsoft Teams. */
export const getIsMSTeams = (state: RootState): boolean => state.ui.msTeams;

/** True while the frame's header is hidden. */
export const getHeaderHidden = (state: RootState): boolean => state.ui.headerHidden;

/** The number of jobs waiting in the job queue. */
export const getQueueJobsCount = (state: RootState): number => state.ui.queueJobsCount;

/** The job queue's last failure, if any. */
export const getQueueError = (state: RootState): unknown => state.ui.queueError;
