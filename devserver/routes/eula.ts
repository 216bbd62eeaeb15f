/*
 * Serves the one configured version of the licence agreement and records its acceptance. Reading
 * needs no session, accepting does: it writes the version to the signed-in account and derives
 * from it whether the account is up to date, which the user info then reports.
 */
import type { Router } from "../router";
import { HttpError, readJson, sendJson, sendText } from "../http";
import { escapeXml } from "../catalog";

/** The resource server's licence agreement: its latest version, its page and the acceptance. */
export function eulaRoutes(router: Router): void {
  router.add("GET", "/public/eula/latestVersion", ({ res, state }) => {
    sendJson(res, 200, { latestVersion: state.options.latestEulaVersion });
  });

  router.add("GET", "/public/eula/:version", ({ res, url, params, state }) => {
    if (params.version !== state.options.latestEulaVersion)
      throw new HttpError(404, `no licence agreement of version ${params.version}`);
    sendText(res, 200, agreementPage(params.version, url.searchParams.get("lang")), "text/html; charset=utf-8");
  });

  router.add("POST", "/eula/accept", async ({ req, res, state, account }) => {
    const user = account();
    const body = (await readJson(req)) as { id?: unknown; eulaVersion?: unknown } | null;
    // Numbers pass as well as texts, since the comparison below turns the id into text: 1001 and
    // "1001" mean the same user. The form of the body is checked before its owner, so an
    // incomplete body gets 400, not 403.
    if (!body || (typeof body.id !== "string" && typeof body.id !== "number"))
      throw new HttpError(400, "the body needs the user's id");
    if (typeof body.eulaVersion !== "string" && typeof body.eulaVersion !== "number")
      throw new HttpError(400, "the body needs the accepted eulaVersion");
    if (String(body.id) !== user.id)
      throw new HttpError(403, "an agreement can only be accepted for the signed-in user");
    user.eulaVersion = String(body.eulaVersion);
    // Derived from the stored text, so a numeric 7 counts as "7". With "7" as the latest version,
    // accepting "6" stores "6" and leaves the flag false.
    user.eulaUpToDate = user.eulaVersion === state.options.latestEulaVersion;
    sendJson(res, 200, { id: user.id, eulaVersion: user.eulaVersion });
  });
}

/**
 * The keys are the values that the page's lang parameter can take. The entry "de" must stay, as it
 * is the fallback.
 */
const TEXTS: Record<string, { title: string; body: string }> = {
  de: {
    title: "Endbenutzer-Lizenzvereinbarung",
    body: "Mit der Nutzung der App stimmen Sie den Bedingungen dieser Vereinbarung zu.",
  },
  en: { title: "End-user licence agreement", body: "By using the app you agree to the terms of this agreement." },
  fr: {
    title: "Contrat de licence utilisateur final",
    body: "En utilisant l'application, vous acceptez les conditions de ce contrat.",
  },
};

/**
 * A missing language, or one without texts such as "xx", gives the German page. The html element
 * names the language shown, not the one requested.
 */
function agreementPage(version: string, requested: string | null): string {
  const lang = requested !== null && requested in TEXTS ? requested : "de";
  const { title, body } = TEXTS[lang];
  return [
    "<!doctype html>",
    `<html lang="${lang}"><head><meta charset="utf-8"><title>${escapeXml(title)}</title></head>`,
    `<body><h1>${escapeXml(title)}</h1><p class="version">Version ${escapeXml(version)}</p><p>${escapeXml(body)}</p></body></html>`,
  ].join("\n");
}
