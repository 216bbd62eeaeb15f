/*
 * Appends the feedback of a signed-in user, together with the account's id, to a list in the state
 * and answers with the support address. The fields inside the object are not checked.
 */
import type { Router } from "../router";
import { HttpError, readJson, sendJson } from "../http";

/** Feedback and account-deletion requests of signed-in users. */
export function feedbackRoutes(router: Router): void {
  router.add("POST", "/feedback/send", async ({ req, res, state, account }) => {
    const user = account();
    if (!String(req.headers["content-type"] ?? "").startsWith("application/json")) {
      throw new HttpError(415, "expected a JSON body (application/json)");
    }
    const body = await readJson(req);
    // Null and arrays need their own tests, because typeof calls both "object".
    if (body === null || typeof body !== "object" || Array.isArray(body))
      throw new HttpError(400, "the feedback must be a JSON object");
    state.feedback.push({ accountId: user.id, body });
    sendJson(res, 200, { email: state.options.supportEmail });
  });
}
