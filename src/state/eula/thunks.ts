import { api } from "../../core/api";
import type { AsyncAction } from "../action";
import { getUser } from "../session/selectors";
import { acceptEULAAction, dismissEULA, setEULAOutdated } from "./actions";
import { getLatestEULAVersion } from "./selectors";

/**
 * Accepts the latest version for the session user. Any failure, a missing user
 * included, dismisses the agreement instead; it never rejects.
 */
export function acceptEULA(): AsyncAction {
  return async (dispatch, getState) => {
    try {
      const state = getState();
      const user = getUser(state);
      if (user === null) throw new Error("no session user");
      await api.auth.acceptEULA(user.id, getLatestEULAVersion(state));
      dispatch(acceptEULAAction());
      dispatch(setEULAOutdated(false));
    } catch {
      dispatch(dismissEULA());
    }
  };
}
