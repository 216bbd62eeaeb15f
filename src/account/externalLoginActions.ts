import { api } from "../core/api";
import { announceSession } from "../core/session/sessionChannel";
import type { AsyncAction } from "../state/action";
import { loginAction } from "../state/session/actions";

/** Signs in with a school's Moodle account; resolves the server's answer, whose text says `success` and `create`. */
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
