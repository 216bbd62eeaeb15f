import { combineReducers } from "@reduxjs/toolkit";
import { isFailure, isLoading } from "../action";
import { CHECK, LOGIN, LOGOUT } from "./actions";
import type { CheckAction, LoginAction, LogoutAction } from "./actions";
import { SET_ACCEPTED_EULA_VERSION, SET_EULA_OUTDATED } from "../eula/actions";
import type { SetAcceptedEULAVersionAction, SetEULAOutdatedAction } from "../eula/actions";
import type { EulaVersion } from "../../core/services/eula/eulaService";
import { ISADMIN } from "../organization/actions";
import type { InvolvedInOrganizationsAction, OrganizationsInfo } from "../organization/actions";
import type { SessionUser } from "../../core/services/auth/sessionUser";

export type { SessionUser };

export interface AuthEulaState {
  acceptedVersion: EulaVersion | null;
  /** null when the account server does not say. */
  outdated: boolean | null;
}

export interface AuthState {
  pending: boolean;
  user: SessionUser | null;
  eula: AuthEulaState;
  userinfo: OrganizationsInfo;
}

const INITIAL_EULA: AuthEulaState = { acceptedVersion: null, outdated: true };
const INITIAL_USERINFO: OrganizationsInfo = { involvedInOrganizations: false };

export const auth = combineReducers({ pending, user, eula, userinfo });

/** Sign-ins and session checks share the flag: their loading form sets it, every other form clears it. */
function pending(state: boolean = false, action: LoginAction | CheckAction): boolean {
  if (action.type !== LOGIN && action.type !== CHECK) return state;
  return isLoading(action);
}

/** Only a session check sets the user; its loading and failure forms and a sign-out clear it. */
function user(state: SessionUser | null = null, action: CheckAction | LogoutAction): SessionUser | null {
  switch (action.type) {
    case CHECK:
      if (isLoading(action) || isFailure(action)) return null;
      return action.payload ?? null;
    case LOGOUT:
      return null;
    default:
      return state;
  }
}

function eula(
  state: AuthEulaState = INITIAL_EULA,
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

/** The organisations answer replaces the record as it came; a failure or an empty answer keeps the old one. */
function userinfo(
  state: OrganizationsInfo = INITIAL_USERINFO,
  action: InvolvedInOrganizationsAction,
): OrganizationsInfo {
  if (action.type !== ISADMIN || isFailure(action)) return state;
  return action.payload ?? state;
}
