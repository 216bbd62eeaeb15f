import { createSelector } from "reselect";
import type { RootState } from "../rootState";

/** The session user's name, or null when nobody is signed in. */
export const getUsername: (state: RootState) => string | null = createSelector(
  [(state: RootState) => state.ui.auth.user],
  (user) => user?.username ?? null,
);

/** True while a sign-in or a session check runs. */
export const getAuthPending = (state: RootState): boolean => state.ui.auth.pending;
