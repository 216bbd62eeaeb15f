import type { RootState } from "../rootState";

/** True inside Microsoft Teams. */
export const getIsMSTeams = (state: RootState): boolean => state.ui.msTeams;

/** True while the frame's header is hidden. */
export const getHeaderHidden = (state: RootState): boolean => state.ui.headerHidden;
