import { serverConfig } from "../../config";
import { fetch } from "../../http/fetch";

/** One school that offers a school sign-in. */
export interface SchoolAccess {
  value: string;
  label: string;
  type: "MOODLE" | "ISERV" | "OAUTH";
}

/** The schools that offer a school sign-in, as the JSON text of a list of `SchoolAccess`. */
export async function fetchSsoAccess(): Promise<string> {
  const answer = await fetch(`${serverConfig.RESOURCE}/public/api/sso/access`);
  return answer.text();
}

/** The pending invitation of this session, as JSON text: `existsInvitationRedemptionRequest` and `invitation.email`. */
export async function fetchInvitationInfo(): Promise<string> {
  const answer = await fetch(`${serverConfig.RESOURCE}/public/invitation/info`);
  return answer.text();
}
