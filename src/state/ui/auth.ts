/*
 * Starts with nobody signed in, nothing pending and the licence agreement counted as outdated; the
 * reducer returns the state it is given, so the object's identity is kept.
 */
import type { Action } from "../action";

export interface SessionUser {
  id: string;
  username: string;
}

export interface AuthState {
  pending: boolean;
  user: SessionUser | null;
  eula: { acceptedVersion: string | null; outdated: boolean | null };
  userinfo: { involvedInOrganizations: boolean };
}

const INITIAL: AuthState = {
  pending: false,
  user: null,
  eula: { acceptedVersion: null, outdated: true },
  userinfo: { involvedInOrganizations: false },
};

export function auth(state: AuthState = INITIAL, _action: Action): AuthState {
  return state;
}
