import { api } from "../../core/api";
import { outcomeAction } from "../action";
import type { ActionOf, AsyncAction } from "../action";

export const ISADMIN = "involvedInOrganizations";

/** The account server's organisations answer, kept as it came. */
export interface OrganizationsInfo {
  involvedInOrganizations: boolean;
}

export const involvedInOrganizationsAction = outcomeAction<typeof ISADMIN, OrganizationsInfo>(ISADMIN);

export type InvolvedInOrganizationsAction = ActionOf<typeof involvedInOrganizationsAction>;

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
      dispatch(involvedInOrganizationsAction.result(answer));
      return answer;
    } catch (error) {
      dispatch(involvedInOrganizationsAction.failure(error));
      return undefined;
    }
  };
}
