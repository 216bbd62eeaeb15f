import { createSelector } from "reselect";
import type { RootState } from "../state/store";

/** True while a session user is set. */
export const isLoggedIn = createSelector([(state: RootState) => state.ui.auth.user], (user) => user !== null);
