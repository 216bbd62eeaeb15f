import type { OrganizationsInfo } from "./actions";
import type { RootState } from "../rootState";

/** The account server's answer whether the user takes part in organisations. */
export const getUserinfo = (state: RootState): OrganizationsInfo => state.ui.auth.userinfo;
