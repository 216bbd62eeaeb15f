import type { Router, RequestContext } from "../router";
import { HttpError, readForm, requireField, send } from "../http";
import { escapeXml } from "../catalog";
import { DEMO_SCHOOLS, outsideUser } from "../schools";
import type { SchoolType } from "../schools";
import { sessionCookie } from "../sessionCookie";
import type { Account } from "../state";

/**
 * The sign-ons that the app hands its whole page to: the IServ and OAuth schools' sign-on and the linking
 * of a BILDUNGSLOGIN or provider account. Each start answers a small page of the outside service whose
 * form posts back here; its answer signs the user in and leads back into the app.
 */
export function signOnRoutes(router: Router): void {
  for (const kind of ["iserv", "oauth"] as const) {
    router.add("POST", `/public/sso/${kind}`, async ({ req, res }) => {
      const schoolId = requireField(await readForm(req), "school");
      const school = schoolOf(schoolId, kind.toUpperCase() as SchoolType);
      sendPage(res, `Anmeldung ${school.label}`, `/public/sso/${kind}/return`, [["school", school.value]], true);
    });

    router.add("POST", `/public/sso/${kind}/return`, async (context) => {
      const form = await readForm(context.req);
      const school = schoolOf(requireField(form, "school"), kind.toUpperCase() as SchoolType);
      const username = requireField(form, "username");
      const user = context.state.schoolUsers.find(
        (entry) => entry.school === school.value && entry.username === username,
      );
      if (!user || user.password !== requireField(form, "password")) {
        sendPage(
          context.res,
          `Anmeldung ${school.label}`,
          `/public/sso/${kind}/return`,
          [["school", school.value]],
          true,
          "Benutzername oder Passwort falsch",
        );
        return;
      }
      const account =
        context.state.findBySchoolUser(user) ??
        context.state.addAccount(
          newAccount(context, user.email, user.firstName, user.lastName, { id: user.school, username: user.username }),
        );
      signInAndGo(context, account, "/#/shelf");
    });
  }

  router.add("POST", "/signin/bilo", (context) => startLinking(context, "bilo", "BILDUNGSLOGIN"));
  router.add("POST", "/signin/bilo/return", (context) => finishLinking(context, "bilo"));
  router.add("POST", "/public/signin/:provider", (context) =>
    startLinking(context, context.params.provider, context.params.provider),
  );
  router.add("POST", "/public/signin/:provider/return", (context) => finishLinking(context, context.params.provider));
}

function schoolOf(id: string, type: SchoolType) {
  const school = DEMO_SCHOOLS.find((entry) => entry.value === id);
  if (!school) throw new HttpError(400, `no school "${id}"`);
  if (school.type !== type) throw new HttpError(400, `school "${id}" has no ${type} sign-on`);
  return school;
}

/** The declarations arrive with the start; the service's page hands them back with its answer. */
async function startLinking(context: RequestContext, service: string, title: string): Promise<void> {
  const form = await readForm(context.req);
  const agb = requireField(form, "agb");
  const consent = requireField(form, "consent");
  const back = service === "bilo" ? "/signin/bilo/return" : `/public/signin/${encodeURIComponent(service)}/return`;
  sendPage(
    context.res,
    `Anmeldung ${title}`,
    back,
    [
      ["agb", agb],
      ["consent", consent],
    ],
    false,
  );
}

/** Creates the account of the outside user and links it; a refused declaration or a taken address ends on the error page. */
async function finishLinking(context: RequestContext, service: string): Promise<void> {
  const form = await readForm(context.req);
  const user = outsideUser(service);
  const consent = form.get("consent");
  const existing = context.state.findByEmail(user.email);
  if (
    form.get("agb") !== "true" ||
    (consent !== "true" && consent !== "false") ||
    (existing && existing.outside !== service)
  ) {
    redirect(context, "/#/loggedInError");
    return;
  }
  const account =
    existing ??
    context.state.addAccount({ ...newAccount(context, user.email, user.firstName, user.lastName), outside: service });
  signInAndGo(context, account, "/#/loggedIn");
}

function newAccount(
  context: RequestContext,
  email: string,
  firstName: string,
  lastName: string,
  school?: Account["school"],
): Account {
  const { state } = context;
  return {
    id: state.newId(),
    email,
    // Signs in through the outside service only, until a password reset gives it one of its own.
    password: state.newId(),
    firstName,
    lastName,
    eulaVersion: state.options.latestEulaVersion,
    eulaUpToDate: true,
    ...(school ? { school } : {}),
  };
}

function signInAndGo(context: RequestContext, account: Account, location: string): void {
  context.state.closeSession(context.sessionToken());
  send(context.res, 303, "", { Location: location, "Set-Cookie": sessionCookie(context.state.openSession(account)) });
}

function redirect(context: RequestContext, location: string): void {
  send(context.res, 303, "", { Location: location });
}

/** The outside service's page: a form that posts back with the values it was given, and, for a school, the credentials. */
function sendPage(
  res: RequestContext["res"],
  title: string,
  action: string,
  hidden: ReadonlyArray<readonly [string, string]>,
  credentials: boolean,
  message?: string,
): void {
  const fields = hidden
    .map(([name, value]) => `<input type="hidden" name="${escapeXml(name)}" value="${escapeXml(value)}">`)
    .join("");
  const login = credentials
    ? '<p><label>Benutzername <input name="username" autocomplete="off"></label></p><p><label>Passwort <input name="password" type="password"></label></p>'
    : "";
  const page = [
    "<!doctype html>",
    `<html lang="de"><head><meta charset="utf-8"><title>${escapeXml(title)}</title></head><body><main>`,
    `<h1>${escapeXml(title)}</h1>`,
    message ? `<p role="alert">${escapeXml(message)}</p>` : "",
    `<form method="post" action="${escapeXml(action)}">${fields}${login}<button type="submit">Anmelden</button></form>`,
    "</main></body></html>",
  ].join("\n");
  send(res, message ? 401 : 200, page, { "Content-Type": "text/html; charset=utf-8" });
}
