import { notAvailable } from "../../notAvailable";
import { migrateUserInfo, offlineUserInfo } from "./offlineUserInfo";

export const userinfoService = {
  involvedInOrganizations: notAvailable("userinfo.involvedInOrganizations"),
  userinfo: offlineUserInfo,
  migrate: migrateUserInfo,
};
