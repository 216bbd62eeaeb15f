/*
 * Signs users in with a school's credentials, in one step or two. A school user with an account
 * gets an ordinary session at once. One without gets a visitor session that remembers the school
 * user, from which the consent route creates the account. The consent request must therefore carry
 * the cookie of the sign-in, and its success replaces that session with one for the new account.
 */
import type { Router } from "../router";
import { HttpError, readForm, requireField, sendJson } from "../http";
import { DEMO_SCHOOLS } from "../schools";
import { sessionCookie } from "../sessionCookie";
import { fieldErrors } from "../fieldErrors";
import type { FieldError } from "../fieldErrors";

/**
 * The school sign-in: the list of schools, the sign-in with a Moodle school's
 * credentials and, on a first sign-in, the consent that creates the account.
 */
export function schoolLoginRoutes(router: Router): void {
  router.add("GET", "/public/api/sso/access", ({ res }) => {
    sendJson(res, 200, DEMO_SCHOOLS);
  });

  router.add("POST", "/public/signin/moodle", async ({ req, res, state }) => {
    const form = await readForm(req);
    const username = requireField(form, "username");
    const password = requireField(form, "password");
    const schoolId = requireField(form, "school");
    const school = DEMO_SCHOOLS.find((entry) => entry.value === schoolId);
    if (!school) throw new HttpError(400, `no school "${schoolId}"`);
    if (school.type !== "MOODLE") throw new HttpError(400, `school "${schoolId}" has no Moodle sign-in`);
    // School and username are matched together, since two schools may use the same name.
    const user = state.schoolUsers.find((entry) => entry.school === schoolId && entry.username === username);
    if (!user || user.password !== password) {
      sendJson(res, 401, { message: "badCredentials" });
      return;
    }
    const account = state.findBySchoolUser(user);
    // Either way the client gets a cookie, but the visitor session belongs to no account yet. The
    // flags success and create tell the client which of the two it holds.
    const token = account ? state.openSession(account) : state.openVisitorSession({ pendingSchoolUser: user });
    sendJson(
      res,
      200,
      { success: account !== undefined, create: account === undefined },
      { "Set-Cookie": sessionCookie(token) },
    );
  });

  router.add("POST", "/public/create/moodle", async ({ req, res, state, sessionToken }) => {
    // The school user is read from the session and not from the form, so a client can only create
    // the account it has given the password for.
    const pending = state.session(sessionToken())?.pendingSchoolUser;
    if (!pending) throw new HttpError(401, "no school sign-in waits for consent");
    const form = await readForm(req);
    const agb = requireField(form, "agb");
    const consent = requireField(form, "consent");
    const errors: FieldError[] = [];
    // A refusal and a malformed value are told apart: "false" asks for acceptance, while "yes" is
    // reported as invalid.
    if (agb !== "true")
      errors.push({ field: "agb", error: agb === "false" ? "Muss akzeptiert werden" : "Ungültiger Wert" });
    if (consent !== "true" && consent !== "false") errors.push({ field: "consent", error: "Ungültiger Wert" });
    // The address comes from the school, not from this form, and may already belong to an account
    // registered directly.
    if (state.findByEmail(pending.email)) errors.push({ field: "username", error: "Ist bereits in Benutzung" });
    if (errors.length > 0) {
      fieldErrors(res, errors);
      return;
    }
    const account = state.addAccount({
      id: state.newId(),
      email: pending.email,
      // Signs in through the school only, until a password reset gives it one of its own.
      password: state.newId(),
      firstName: pending.firstName,
      lastName: pending.lastName,
      eulaVersion: state.options.latestEulaVersion,
      eulaUpToDate: true,
      school: { id: pending.school, username: pending.username },
    });
    // Closed only after the account exists: refused consent keeps the waiting school user for
    // another try, while a repeat with the old cookie after success finds none and gets 401.
    state.closeSession(sessionToken());
    sendJson(res, 200, { success: true }, { "Set-Cookie": sessionCookie(state.openSession(account)) });
  });
}
