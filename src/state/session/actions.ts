import { api } from "../../core/api";
import type { ConsentValues, LoginValues } from "../../core/services/auth/authService";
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
 * Signs in with a school's Moodle account; resolves the server's answer (see `followSchoolSignIn`).
 * A school sign-in shares the sign-in's action, and so its pending flag.
 */
export function externallogin(username: string, password: string, schoolId: string): AsyncAction<Promise<Response>> {
  return async (dispatch) => {
    dispatch(loginAction.loading());
    try {
      const answer = await api.auth.externalLogin(username, password, schoolId);
      // The session cookie may name another user now: the other pages stop writing as theirs.
      if (answer.ok) announceSession(null);
      dispatch(loginAction.result({ id: null }));
      return answer;
    } catch (error) {
      dispatch(loginAction.failure(error));
      throw error;
    }
  };
}

/** Where a school sign-in's answer leads: to the consent of a first sign-in, to a checked session, or nowhere. */
export type SchoolSignInOutcome = "consent" | "signedIn" | "refused";

/** Reads a school sign-in's answer, whose text says `success` and `create`; a successful one is followed by the session check. */
export function followSchoolSignIn(answer: Response): AsyncAction<Promise<SchoolSignInOutcome>> {
  return async (dispatch) => {
    const { success, create } = (JSON.parse(await answer.text()) ?? {}) as { success?: unknown; create?: unknown };
    if (create === true) return "consent";
    if (success !== true) return "refused";
    await dispatch(check());
    return "signedIn";
  };
}

/** The consent request of a first school sign-in failed; `reason` is what the request answered. */
export class ConsentNotSentError extends Error {
  override readonly name = "ConsentNotSentError";

  constructor(readonly reason: unknown) {
    super("the consent could not be sent");
  }
}

/**
 * Sends the declarations of a first school sign-in, then checks the session that it opened. A request
 * that fails rejects with `ConsentNotSentError`; an answer without success with "error_while_registration".
 */
export function giveConsent(values: ConsentValues): AsyncAction {
  return async (dispatch) => {
    console.log(values.agb, "agb");
    console.log(values.consent, "consent");
    dispatch(loginAction.loading());
    let answer: Response;
    try {
      answer = await api.auth.giveConsent(values);
    } catch (error) {
      dispatch(loginAction.failure(error));
      throw new ConsentNotSentError(error);
    }
    dispatch(loginAction.result({ id: null }));
    const { success } = (JSON.parse(await answer.text()) ?? {}) as { success?: unknown };
    if (success !== true) throw new Error("error_while_registration");
    dispatch(loginAction.loading());
    await dispatch(check());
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
