import { serverConfig } from "../../config";
import { fetch } from "../../http/fetch";
import { offlineUserInfo } from "./offlineUserInfo";
import { migrateUserInfo } from "./userinfoMigration";

export const userinfoService = {
  involvedInOrganizations,
  userinfo: offlineUserInfo,
  migrate: migrateUserInfo,
};

/** The account server's organisations answer, parsed from its text; every failure is passed on. */
async function involvedInOrganizations(): Promise<unknown> {
  const answer = await fetch(`${serverConfig.AUTH}/userinfo/involvedInOrganizations`);
  return JSON.parse(await answer.text()) as unknown;
}
