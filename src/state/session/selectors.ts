import type { SessionUser } from "../../core/services/auth/sessionUser";
import type { RootState, Selector } from "../rootState";

/** The session user, or null when nobody is signed in. */
export const getUser = (state: RootState): SessionUser | null => state.ui.auth.user;

/** The session user's name, or null when nobody is signed in. */
export const getUsername: Selector<string | null> = (state) => getUser(state)?.username ?? null;

/** True while a session user is set. */
export const isLoggedIn: Selector<boolean> = (state) => getUser(state) !== null;

/** True while a sign-in or a session check runs. */
export const getAuthPending = (state: RootState): boolean => state.ui.auth.pending;
