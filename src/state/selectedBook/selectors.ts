import type { RootState } from "../rootState";

/** The id of the book the reader shows, or null. */
export const getSelectedBookId = (state: RootState): string | null => state.ui.selectedBookId;
