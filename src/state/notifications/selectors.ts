import type { Notifications } from "./reducer";
import type { RootState } from "../rootState";

/** The notices on screen, newest first. */
export const getNotifications = (state: RootState): Notifications => state.ui.notifications;
