import { notAvailable } from "../../notAvailable";
import { serverConfig } from "../../config";
import { fetch } from "../pendingCore";

export const userinfoService = {
  involvedInOrganizations,
  userinfo: notAvailable("userinfo.userinfo"),
  migrate: notAvailable("userinfo.migrate"),
};

/** The account server's organisations answer, parsed from its text; every failure is passed on. */
async function involvedInOrganizations(): Promise<unknown> {
  const answer = await fetch(`${serverConfig.AUTH}/userinfo/involvedInOrganizations`);
  return JSON.parse(await answer.text()) as unknown;
}
