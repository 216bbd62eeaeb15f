/*
 * Answers session requests from the shared state: a sign-in checks the form's credentials and
 * opens a session whose token travels in a cookie, user info reads the account behind it, and
 * sign-out closes the session and clears the cookie. The sign-in reports its outcome back to the
 * state, which is asked before the next attempt whether the address is locked.
 */
import type { Router } from "../router";
import { readForm, requireField, sendJson, send } from "../http";
import { CLEARED_SESSION_COOKIE, sessionCookie } from "../sessionCookie";

/** The lifetime of a remembered sign-in: 30 days. */
const REMEMBERED = 30 * 24 * 60 * 60;

/** Session routes of the account server: sign-in, sign-out, user info. */
export function accountRoutes(router: Router): void {
  router.add("GET", "/userinfo", ({ res, account }) => {
    const user = account();
    sendJson(res, 200, {
      id: user.id,
      username: user.email,
      eulaVersion: user.eulaVersion,
      eulaUpToDate: user.eulaUpToDate,
      firstName: user.firstName,
      lastName: user.lastName,
    });
  });

  router.add("POST", "/login", async ({ req, res, state }) => {
    const form = await readForm(req);
    const email = requireField(form, "username");
    const password = requireField(form, "password");
    const remember = form.get("remember-me") === "1";
    // A time in milliseconds while the address is locked. With 1500 ms left, Retry-After says 2:
    // rounding down would invite a retry that still comes too early.
    const lockedUntil = state.signInLockedUntil(email);
    if (lockedUntil) {
      // Refused before the password is looked at, so guessing gains nothing meanwhile.
      sendJson(
        res,
        429,
        { message: "tooManyAttempts" },
        { "Retry-After": String(Math.ceil((lockedUntil - Date.now()) / 1000)) },
      );
      return;
    }
    const account = state.findByEmail(email);
    // An unknown address and a wrong password get the same answer, and both count as a failure.
    if (!account || account.password !== password) {
      state.recordSignInFailure(email);
      sendJson(res, 401, { message: "badCredentials" });
      return;
    }
    state.recordSignInSuccess(email);
    const token = state.openSession(account);
    send(res, 200, "", { "Set-Cookie": sessionCookie(token, remember ? REMEMBERED : undefined) });
  });

  router.add("POST", "/logout", ({ res, state, sessionToken }) => {
    state.closeSession(sessionToken());
    send(res, 302, "", {
      Location: "/",
      "Set-Cookie": CLEARED_SESSION_COOKIE,
    });
  });
}
