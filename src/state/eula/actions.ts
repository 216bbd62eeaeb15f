import { api } from "../../core/api";
import type { EulaVersion } from "../../core/services/eula/eulaService";
import type { AsyncAction, PlainAction, ResultAction } from "../action";
import { LOAD_LATEST_EULA_VERSION } from "../dataActionTypes";

export { LOAD_LATEST_EULA_VERSION };
export const ACCEPT_EULA = "Shelf/Accept_EULA";
export const DISMISS_EULA = "Shelf/Dismiss_EULA";
export const SET_EULA_OUTDATED = "Shelf/Set_EULA_Outdated";
export const SET_ACCEPTED_EULA_VERSION = "Shelf/Set_Accepted_EULA_Version";

export type LoadLatestEULAVersionAction = ResultAction<
  typeof LOAD_LATEST_EULA_VERSION,
  { version: EulaVersion | null }
>;
export type AcceptEULAAction = PlainAction<typeof ACCEPT_EULA>;
export type DismissEULAAction = PlainAction<typeof DISMISS_EULA>;
export type SetEULAOutdatedAction = ResultAction<typeof SET_EULA_OUTDATED, { outdated: boolean | null }>;
export type SetAcceptedEULAVersionAction = ResultAction<
  typeof SET_ACCEPTED_EULA_VERSION,
  { version: EulaVersion | null }
>;

declare module "../action" {
  interface AppActions {
    loadLatestEULAVersion: LoadLatestEULAVersionAction;
    acceptEULA: AcceptEULAAction;
    dismissEULA: DismissEULAAction;
    setEULAOutdated: SetEULAOutdatedAction;
    setAcceptedEULAVersion: SetAcceptedEULAVersionAction;
  }
}

export function dismissEULA(): DismissEULAAction {
  return { type: DISMISS_EULA };
}

export function setEULAOutdated(outdated: boolean | null): AsyncAction<void> {
  return (dispatch) => {
    dispatch({ type: SET_EULA_OUTDATED, payload: { outdated } } satisfies SetEULAOutdatedAction);
  };
}

export function setAcceptedEULAVersion(version: EulaVersion | null): AsyncAction<void> {
  return (dispatch) => {
    dispatch({ type: SET_ACCEPTED_EULA_VERSION, payload: { version } } satisfies SetAcceptedEULAVersionAction);
  };
}

/** Loads the latest licence-agreement version into the data slice; a failed request gives null. */
export function loadLatestEULAVersion(): AsyncAction<Promise<EulaVersion | null>> {
  return async (dispatch) => {
    const version = await api.eula.loadLatestEULAVersion();
    dispatch({ type: LOAD_LATEST_EULA_VERSION, payload: { version } } satisfies LoadLatestEULAVersionAction);
    return version;
  };
}

/**
 * Accepts the latest version for the session user. Any failure, a missing user
 * included, dismisses the agreement instead; it never rejects.
 */
export function acceptEULA(): AsyncAction {
  return async (dispatch, getState) => {
    try {
      const state = getState();
      const user = state.ui.auth.user;
      if (user === null) throw new Error("no session user");
      await api.auth.acceptEULA(user.id, state.data.eula.latestVersion);
      dispatch({ type: ACCEPT_EULA } satisfies AcceptEULAAction);
      dispatch(setEULAOutdated(false));
    } catch {
      dispatch(dismissEULA());
    }
  };
}
