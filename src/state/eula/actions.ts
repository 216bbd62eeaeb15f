/*
 * Defines the licence-agreement actions and the thunks that dispatch them. The latest version is
 * fetched from the service and lands in the data slice, whereas the accepted version and the
 * outdated flag are handed in by the caller and land in the auth part of the ui slice.
 */
import { api } from "../../core/api";
import type { EulaVersion } from "../../core/services/eula/eulaService";
import { payloadAction, plainAction } from "../action";
import type { ActionOf, AsyncAction } from "../action";

export const LOAD_LATEST_EULA_VERSION = "Shelf/Load_latest_EULA_version";
export const ACCEPT_EULA = "Shelf/Accept_EULA";
export const DISMISS_EULA = "Shelf/Dismiss_EULA";
export const SET_EULA_OUTDATED = "Shelf/Set_EULA_Outdated";
export const SET_ACCEPTED_EULA_VERSION = "Shelf/Set_Accepted_EULA_Version";

export const loadLatestEULAVersionAction = payloadAction<
  typeof LOAD_LATEST_EULA_VERSION,
  { version: EulaVersion | null }
>(LOAD_LATEST_EULA_VERSION);
/**
 * Accepting and dismissing both mark the dialog as answered. Neither changes the accepted version,
 * which has its own action.
 */
export const acceptEULAAction = plainAction(ACCEPT_EULA);
export const dismissEULA = plainAction(DISMISS_EULA);
export const setEULAOutdatedAction = payloadAction<typeof SET_EULA_OUTDATED, { outdated: boolean | null }>(
  SET_EULA_OUTDATED,
);
export const setAcceptedEULAVersionAction = payloadAction<
  typeof SET_ACCEPTED_EULA_VERSION,
  { version: EulaVersion | null }
>(SET_ACCEPTED_EULA_VERSION);

export type LoadLatestEULAVersionAction = ActionOf<typeof loadLatestEULAVersionAction>;
export type AcceptEULAAction = ActionOf<typeof acceptEULAAction>;
export type DismissEULAAction = ActionOf<typeof dismissEULA>;
export type SetEULAOutdatedAction = ActionOf<typeof setEULAOutdatedAction>;
export type SetAcceptedEULAVersionAction = ActionOf<typeof setAcceptedEULAVersionAction>;

/**
 * Merges these actions into the shared interface; a key already declared there with a different
 * type would not compile.
 */
declare module "../action" {
  interface AppActions {
    loadLatestEULAVersion: LoadLatestEULAVersionAction;
    acceptEULA: AcceptEULAAction;
    dismissEULA: DismissEULAAction;
    setEULAOutdated: SetEULAOutdatedAction;
    setAcceptedEULAVersion: SetAcceptedEULAVersionAction;
  }
}

/**
 * Null is passed on as a third value beside true and false, and the reducer stores it as such.
 */
export function setEULAOutdated(outdated: boolean | null): AsyncAction<void> {
  return (dispatch) => {
    dispatch(setEULAOutdatedAction({ outdated }));
  };
}

export function setAcceptedEULAVersion(version: EulaVersion | null): AsyncAction<void> {
  return (dispatch) => {
    dispatch(setAcceptedEULAVersionAction({ version }));
  };
}

/** Loads the latest licence-agreement version into the data slice; a failed request gives null. */
export function loadLatestEULAVersion(): AsyncAction<Promise<EulaVersion | null>> {
  return async (dispatch) => {
    const version = await api.eula.loadLatestEULAVersion();
    // Runs for null too, so a failed request clears a version loaded earlier. If the service
    // rejected instead, nothing would be dispatched and the caller would get the error.
    dispatch(loadLatestEULAVersionAction({ version }));
    return version;
  };
}
