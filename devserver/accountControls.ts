/*
 * Dispatches on the action and the HTTP method together, so a known action with another method
 * falls through to false just as an unknown one does. Bad input leaves as a thrown HttpError, not
 * as a response written here. Whatever is read or kept lives in the DevState passed in.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { HttpError, readJson, sendJson } from "./http";
import { sessionTokenOf } from "./router";
import { sessionCookie } from "./sessionCookie";
import type { DevState } from "./state";

/**
 * Test controls of the accounts: what the mails would carry, a pending invitation
 * and the feedback received. Answers true when it handled the control.
 */
export async function accountControl(
  req: IncomingMessage,
  res: ServerResponse,
  action: string,
  state: DevState,
): Promise<boolean> {
  const method = req.method ?? "GET";
  // The base only lets the parser take a path without a host; just the query is read from it.
  const url = new URL(req.url ?? "/", "http://localhost");
  if (action === "password-reset" && method === "GET") {
    const email = url.searchParams.get("email") ?? "";
    const token = state.resetTokenFor(email);
    if (!token) throw new HttpError(404, `no valid reset token for "${email}"`);
    sendJson(res, 200, { token, link: `/#/login/reset/${encodeURIComponent(token)}` });
    return true;
  }
  if (action === "invitation" && method === "PUT") {
    const body = (await readJson(req)) as { email?: unknown } | null;
    if (typeof body?.email !== "string" || body.email === "") throw new HttpError(400, "an invitation needs an email");
    const token = sessionTokenOf(req);
    const session = state.session(token);
    if (session) {
      session.invitationEmail = body.email;
      sendJson(res, 200, { email: body.email });
    } else {
      // Without a session one is opened for the visitor, and its cookie ties the client's later
      // requests to the invitation.
      sendJson(
        res,
        200,
        { email: body.email },
        { "Set-Cookie": sessionCookie(state.openVisitorSession({ invitationEmail: body.email })) },
      );
    }
    return true;
  }
  if (action === "feedback" && method === "GET") {
    sendJson(res, 200, state.feedback);
    return true;
  }
  return false;
}
