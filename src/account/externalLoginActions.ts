import { api } from "../core/api";
import { announceSession } from "../core/session/sessionChannel";
import type { AsyncAction } from "../state/action";
import { LOGIN } from "../state/session/actions";
import type { LoginAction } from "../state/session/actions";

/** A school sign-in shares the sign-in's action type, and so its pending flag. */
export const EXTERNALLOGIN = LOGIN;

/** Signs in with a school's Moodle account; resolves the server's answer, whose text says `success` and `create`. */
export function externallogin(username: string, password: string, schoolId: string): AsyncAction<Promise<Response>> {
  return async (dispatch) => {
    dispatch({ type: EXTERNALLOGIN, meta: { loading: true } } satisfies LoginAction);
    try {
      const answer = await api.auth.externalLogin(username, password, schoolId);
      // The session cookie may name another user now: the other pages stop writing as theirs.
      if (answer.ok) announceSession(null);
      dispatch({ type: EXTERNALLOGIN, payload: { id: null } } satisfies LoginAction);
      return answer;
    } catch (error) {
      dispatch({ type: EXTERNALLOGIN, error } satisfies LoginAction);
      throw error;
    }
  };
}
