/*
 * Keeps two things per signed-in user: a list of viewed ids, latest first, and JSON texts under a
 * key. The texts are checked when stored and handed out unchanged.
 */
import type { Router } from "../router";
import { HttpError, readForm, requireField, sendJson, sendText } from "../http";
import { userData } from "../userData";

/** The resource server's view history and key-value lists of the signed-in user. */
export function bookRoutes(router: Router): void {
  router.add("GET", "/api/push_dlm", ({ res, url, state, account }) => {
    const data = userData(state, account());
    const id = url.searchParams.get("id");
    if (!id) throw new HttpError(400, 'missing query parameter "id"');
    // Moves a known id to the front instead of listing it twice: b pushed onto [a, b, c] gives [b,
    // a, c].
    data.viewHistory = [id, ...data.viewHistory.filter((entry) => entry !== id)];
    sendJson(res, 200, data.viewHistory);
  });

  router.add("GET", "/api/dlm_history", ({ res, state, account }) => {
    sendJson(res, 200, userData(state, account()).viewHistory);
  });

  router.add("GET", "/api/load", ({ res, url, state, account }) => {
    const data = userData(state, account());
    const key = url.searchParams.get("key");
    if (!key) throw new HttpError(400, 'missing query parameter "key"');
    // The stored text is JSON already; sendJson would encode it again as a string. An unknown key
    // reads as JSON null.
    sendText(res, 200, data.lists.get(key) ?? "null", "application/json; charset=utf-8");
  });

  router.add("POST", "/api/store", async ({ req, res, state, account }) => {
    const data = userData(state, account());
    const form = await readForm(req);
    const key = requireField(form, "key");
    const payload = requireField(form, "payload");
    // The load route refuses an empty key, so a value stored under one could not be read back.
    if (key === "") throw new HttpError(400, 'the form field "key" is empty');
    try {
      JSON.parse(payload);
    } catch {
      throw new HttpError(400, 'the form field "payload" is no JSON');
    }
    data.lists.set(key, payload);
    sendJson(res, 200, { stored: key });
  });
}
