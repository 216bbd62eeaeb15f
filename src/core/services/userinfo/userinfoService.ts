import { notAvailable } from "../../notAvailable";

export const userinfoService = {
  involvedInOrganizations: notAvailable("userinfo.involvedInOrganizations"),
  userinfo: notAvailable("userinfo.userinfo"),
  migrate: notAvailable("userinfo.migrate"),
};
