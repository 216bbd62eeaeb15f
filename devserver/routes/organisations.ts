/*
 * Tells whether an account belongs to an organisation and shows the names on a page. Both answers
 * come from the same lookup, so they cannot disagree. The memberships are kept per server state
 * and filled when first asked for.
 */
import type { Router } from "../router";
import type { Account, DevState } from "../state";
import { sendJson, sendText } from "../http";
import { escapeXml } from "../catalog";

/** The account server's organisations: whether a user takes part in one, and the page that manages them. */
export function organisationRoutes(router: Router): void {
  router.add("GET", "/userinfo/involvedInOrganizations", ({ res, state, account }) => {
    sendJson(res, 200, { involvedInOrganizations: isInvolved(state, account()) });
  });

  router.add("GET", "/q/organizations", ({ res, state, sessionToken }) => {
    // Looks the account up itself instead of calling account(), so that a missing session can be
    // answered with a page.
    const user = state.accountOf(sessionToken());
    if (!user) {
      sendText(res, 401, page("Organisationen", "<p>Bitte melden Sie sich zuerst an.</p>"), "text/html; charset=utf-8");
      return;
    }
    const list = organisationsOf(state, user)
      .map((name) => `<li>${escapeXml(name)}</li>`)
      .join("");
    const content = list ? `<ul>${list}</ul>` : "<p>Sie gehören keiner Organisation an.</p>";
    sendText(res, 200, page("Organisationen", `<p>${escapeXml(user.email)}</p>${content}`), "text/html; charset=utf-8");
  });
}

/** Names of the organisations that an account takes part in; the demo account belongs to one. */
export function organisationsOf(state: DevState, account: Account): string[] {
  // The first call for a state seeds its list; an account without an entry gets an empty one.
  let members = memberships.get(state);
  if (!members) {
    members = new Map([[state.demo.id, ["Demo-Schule Osterbruck"]]]);
    memberships.set(state, members);
  }
  return members.get(account.id) ?? [];
}

function isInvolved(state: DevState, account: Account): boolean {
  return organisationsOf(state, account).length > 0;
}

/**
 * Held weakly by state: servers in one process do not share memberships, and an entry can go once
 * its state is no longer used.
 */
const memberships = new WeakMap<DevState, Map<string, string[]>>();

/**
 * Escapes the title but inserts the body as markup, so callers must escape the texts they put into
 * it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>\n<html lang="de"><head><meta charset="utf-8"><title>${escapeXml(title)}</title></head><body><h1>${escapeXml(title)}</h1>${body}</body></html>`;
}
