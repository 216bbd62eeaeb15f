import { api } from "../../core/api";
import type { AsyncAction, FailureAction, ResultAction } from "../action";

export const ISADMIN = "involvedInOrganizations";

/** The account server's organisations answer, kept as it came. */
export interface OrganizationsInfo {
  involvedInOrganizations: boolean;
}

export type InvolvedInOrganizationsAction =
  ResultAction<typeof ISADMIN, OrganizationsInfo> | FailureAction<typeof ISADMIN>;

declare module "../action" {
  interface AppActions {
    involvedInOrganizations: InvolvedInOrganizationsAction;
  }
}

/** Asks whether the user takes part in organisations; a failure keeps the old answer and resolves with nothing. */
export function involvedInOrganizations(): AsyncAction<Promise<OrganizationsInfo | undefined>> {
  return async (dispatch) => {
    try {
      const answer = (await api.userinfo.involvedInOrganizations()) as OrganizationsInfo;
      dispatch({ type: ISADMIN, payload: answer } satisfies InvolvedInOrganizationsAction);
      return answer;
    } catch (error) {
      dispatch({ type: ISADMIN, error } satisfies InvolvedInOrganizationsAction);
      return undefined;
    }
  };
}
