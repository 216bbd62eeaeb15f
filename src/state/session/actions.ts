import { api } from "../../core/api";
import type { LoginValues } from "../../core/services/auth/authService";
import type { OfflineUserInfo } from "../../core/services/userinfo/offlineUserInfo";
import { asyncAction, plainAction } from "../action";
import type { ActionOf, AsyncAction } from "../action";
import type { RootState } from "../rootState";
import type { SessionUser } from "../../core/services/auth/sessionUser";
import { announceSession } from "../../core/session/sessionChannel";
import { setAcceptedEULAVersion, setEULAOutdated } from "../eula/actions";

export const CHECK = "Shelf/Check";
export const LOGIN = "Shelf/Login";
export const LOGOUT = "Shelf/Logout";

export const checkAction = asyncAction<typeof CHECK, SessionUser>(CHECK);
/** Every sign-in: the password one, a school's, and the consent of a first school sign-in. */
export const loginAction = asyncAction<typeof LOGIN, { id: unknown }>(LOGIN);
export const logoutAction = plainAction(LOGOUT);

export type CheckAction = ActionOf<typeof checkAction>;
export type LoginAction = ActionOf<typeof loginAction>;
export type LogoutAction = ActionOf<typeof logoutAction>;

declare module "../action" {
  interface AppActions {
    check: CheckAction;
    login: LoginAction;
    logout: LogoutAction;
  }
}

/**
 * Asks the account server (or, offline, the stored user info) who the user is and
 * sets the session user and the licence-agreement state. A failure clears the user
 * and is passed on as the rejection.
 */
export function check(): AsyncAction {
  return async (dispatch) => {
    dispatch(checkAction.loading());
    try {
      const info = await api.auth.check();
      dispatch(checkAction.result({ id: info.id, username: info.user_name }));
      announceSession(info.user_name);
      dispatch(setAcceptedEULAVersion(versionOf(info.eulaVersion)));
      dispatch(setEULAOutdated(outdatedOf(info)));
    } catch (error) {
      dispatch(checkAction.failure(error));
      throw error;
    }
  };
}

/**
 * Signs in; the session user is set by the check that the login screen runs next. The other
 * pages learn at once that the session is no longer theirs.
 */
export function login(values: LoginValues): AsyncAction {
  return async (dispatch) => {
    dispatch(loginAction.loading());
    try {
      const id: unknown = await api.auth.login(values);
      announceSession(null);
      dispatch(loginAction.result({ id }));
    } catch (error) {
      dispatch(loginAction.failure(error));
      throw error;
    }
  };
}

/**
 * Signs out once the account server has answered: ends the work of the signed-in screens (see
 * `endWithSession`), drops the user's data and tells the other pages. A failed request changes nothing.
 */
export function logout(): AsyncAction {
  return async (dispatch, getState) => {
    await api.auth.logout();
    ending?.(getState());
    dispatch(logoutAction());
    announceSession(null);
  };
}

/**
 * Sets what the signed-in screens end along with a session on this page, before the user's
 * data is dropped (their running downloads, the shelf's choices of the visit); they set it when
 * they first load, so it loads with them and not with the sign-in page.
 */
export function endWithSession(end: (state: RootState) => void): void {
  ending = end;
}

let ending: ((state: RootState) => void) | null = null;

function versionOf(value: unknown): string | number | null {
  return typeof value === "string" || typeof value === "number" ? value : null;
}

/** Outdated unless the record says the accepted version is the latest; unknown when it says nothing. */
function outdatedOf(info: OfflineUserInfo): boolean | null {
  if (!("eulaUpToDate" in info)) return true;
  if (info.eulaUpToDate === null || (info.eulaUpToDate as unknown) === undefined) return null;
  return info.eulaUpToDate !== true;
}
