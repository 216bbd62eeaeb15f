import type { RootState } from "../rootState";

/** The ids of the books the user viewed, the last one first. */
export const getViewHistory = (state: RootState): readonly string[] => state.data.viewHistory;
