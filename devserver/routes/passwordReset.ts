/*
 * Takes a forgotten password through three steps: a request creates a token for the account, a
 * lookup tells which address the token belongs to, and the change sets the password and ends the
 * account's tokens. No step needs a session, so the last one resolves the token again instead of
 * relying on the lookup.
 */
import type { Router } from "../router";
import { HttpError, readForm, requireField, sendJson } from "../http";
import { fieldErrors } from "../fieldErrors";
import type { FieldError } from "../fieldErrors";

/** Forgotten passwords: the reset mail's token, its lookup and the new password. */
export function passwordResetRoutes(router: Router): void {
  router.add("POST", "/public/do/passwordreset", ({ res, url, state }) => {
    const email = requireQuery(url, "username");
    const account = state.findByEmail(email);
    if (!account) {
      sendJson(res, 400, { errors: [{ code: "error.unknown.user", message: "Kein Konto mit dieser Adresse" }] });
      return;
    }
    // The mail with the link is not sent; tests read the token through the test controls.
    state.createResetToken(account);
    sendJson(res, 200, { success: true });
  });

  router.add("GET", "/public/do/passwordreset", ({ res, url, state }) => {
    const account = state.resetAccount(requireQuery(url, "key"));
    if (!account) {
      invalidToken(res);
      return;
    }
    sendJson(res, 200, { username: account.email });
  });

  router.add("POST", "/public/do/changepassword", async ({ req, res, state }) => {
    const form = await readForm(req);
    const key = requireField(form, "key");
    const username = requireField(form, "username");
    const password = requireField(form, "newPassword");
    const again = requireField(form, "newPasswordAgain");
    const account = state.resetAccount(key);
    // The address in the form must be that of the token's account, whatever its case or outer
    // spaces. A mismatch is answered like an unknown token.
    if (!account || account.email.toLowerCase() !== username.trim().toLowerCase()) {
      invalidToken(res);
      return;
    }
    // Both checks run before the answer: "abc" repeated as "abd" is reported as too short and as
    // not matching.
    const errors: FieldError[] = [];
    if (password.length < MIN_PASSWORD)
      errors.push({ field: "newPassword", error: `Mindestens ${MIN_PASSWORD} Zeichen` });
    if (again !== password) errors.push({ field: "newPasswordAgain", error: "Passwörter stimmen nicht überein" });
    if (errors.length > 0) {
      fieldErrors(res, errors);
      return;
    }
    account.password = password;
    // Reached only after the checks, so a refused password leaves the token usable for another
    // try.
    state.endResetTokens(account);
    sendJson(res, 200, { success: true });
  });
}

const MIN_PASSWORD = 4;

/**
 * An empty value counts as missing: "?key=" is refused just like no key at all.
 */
function requireQuery(url: URL, name: string): string {
  const value = url.searchParams.get(name);
  if (value === null || value === "") throw new HttpError(400, `missing query parameter "${name}"`);
  return value;
}

/**
 * The response type is taken from sendJson, so it follows that function's signature.
 */
function invalidToken(res: Parameters<typeof sendJson>[0]): void {
  sendJson(res, 400, { errors: [{ code: "error.invalid.token", message: "Der Link ist ungültig oder abgelaufen" }] });
}
