import { api } from "../../core/api";
import type { ConsentValues } from "../../core/services/auth/authService";
import { announceSession } from "../../core/session/sessionChannel";
import type { AsyncAction } from "../action";
import { check, loginAction } from "./actions";

// Apart from the other session actions: only the school sign-in screens load them.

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
