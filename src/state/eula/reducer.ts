import type { EulaVersion } from "../../core/services/eula/eulaService";
import {
  ACCEPT_EULA,
  DISMISS_EULA,
  LOAD_LATEST_EULA_VERSION,
  SET_ACCEPTED_EULA_VERSION,
  SET_EULA_OUTDATED,
} from "./actions";
import type {
  AcceptEULAAction,
  DismissEULAAction,
  LoadLatestEULAVersionAction,
  SetAcceptedEULAVersionAction,
  SetEULAOutdatedAction,
} from "./actions";
import { LOGOUT } from "../session/actions";
import type { LogoutAction } from "../session/actions";

export interface EulaState {
  latestVersion: EulaVersion | null;
}

/** The session user's licence-agreement state, in the auth part of the ui slice. */
export interface AuthEulaState {
  acceptedVersion: EulaVersion | null;
  /** null when the account server does not say. */
  outdated: boolean | null;
}

const INITIAL_EULA: EulaState = { latestVersion: null };
const INITIAL_AUTH_EULA: AuthEulaState = { acceptedVersion: null, outdated: true };

/** The latest licence-agreement version, in the data slice. */
export function eula(state: EulaState = INITIAL_EULA, action: LoadLatestEULAVersionAction): EulaState {
  if (action.type !== LOAD_LATEST_EULA_VERSION) return state;
  const version = action.payload?.version ?? null;
  return state.latestVersion === version ? state : { latestVersion: version };
}

export function authEula(
  state: AuthEulaState = INITIAL_AUTH_EULA,
  action: SetEULAOutdatedAction | SetAcceptedEULAVersionAction,
): AuthEulaState {
  switch (action.type) {
    case SET_EULA_OUTDATED: {
      const outdated = action.payload?.outdated ?? null;
      return state.outdated === outdated ? state : { ...state, outdated };
    }
    case SET_ACCEPTED_EULA_VERSION: {
      const acceptedVersion = action.payload?.version ?? null;
      return state.acceptedVersion === acceptedVersion ? state : { ...state, acceptedVersion };
    }
    default:
      return state;
  }
}

/** Set once the licence-agreement dialog has had its answer; cleared at sign-out so the next user is asked. */
export function eulaDialogShown(
  state: boolean = false,
  action: AcceptEULAAction | DismissEULAAction | LogoutAction,
): boolean {
  switch (action.type) {
    case ACCEPT_EULA:
    case DISMISS_EULA:
      return true;
    case LOGOUT:
      return false;
    default:
      return state;
  }
}
