import { payloadAction } from "../action";
import type { ActionOf } from "../action";

/**
 * These strings are what the reducer switches on, and the thunk tests dispatch the first one as a
 * literal, so the two must change together.
 */
export const LOAD_VIEW_HISTORY = "Shelf/Load_view_history";
export const MARK_AS_LAST_VIEWED = "Shelf/Mark_DLM_as_last_viewed";

export const loadViewHistoryAction = payloadAction<typeof LOAD_VIEW_HISTORY, readonly string[]>(LOAD_VIEW_HISTORY);
export const markAsLastViewedAction = payloadAction<typeof MARK_AS_LAST_VIEWED, { id: string }>(MARK_AS_LAST_VIEWED);

export type LoadViewHistoryAction = ActionOf<typeof loadViewHistoryAction>;
export type MarkAsLastViewedAction = ActionOf<typeof markAsLastViewedAction>;

/**
 * Merges both actions into the shared AppActions interface, so this module registers its own
 * entries there.
 */
declare module "../action" {
  interface AppActions {
    loadViewHistory: LoadViewHistoryAction;
    markAsLastViewed: MarkAsLastViewedAction;
  }
}
