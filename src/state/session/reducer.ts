import { combineReducers } from "@reduxjs/toolkit";
import { isFailure, isLoading } from "../action";
import { CHECK, LOGIN, LOGOUT } from "./actions";
import type { CheckAction, LoginAction, LogoutAction } from "./actions";
import { authEula } from "../eula/reducer";
import type { AuthEulaState } from "../eula/reducer";
import { userinfo } from "../organization/reducer";
import type { OrganizationsInfo } from "../organization/actions";
import type { SessionUser } from "../../core/services/auth/sessionUser";

export type { SessionUser };

export interface AuthState {
  pending: boolean;
  user: SessionUser | null;
  eula: AuthEulaState;
  userinfo: OrganizationsInfo;
}

export const auth = combineReducers({ pending, user, eula: authEula, userinfo });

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
