import { isFailure } from "../action";
import { ISADMIN } from "./actions";
import type { InvolvedInOrganizationsAction, OrganizationsInfo } from "./actions";

const INITIAL_USERINFO: OrganizationsInfo = { involvedInOrganizations: false };

/** The organisations answer replaces the record as it came; a failure or an empty answer keeps the old one. */
export function userinfo(
  state: OrganizationsInfo = INITIAL_USERINFO,
  action: InvolvedInOrganizationsAction,
): OrganizationsInfo {
  if (action.type !== ISADMIN || isFailure(action)) return state;
  return action.payload ?? state;
}
