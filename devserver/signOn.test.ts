// @vitest-environment node
import { describe, expect, it } from "vitest";
import { withFormClient } from "../src/test/formClient";

/**
 * Plays the browser through the sign-ons that leave the app: post to the start address, read the
 * form out of the returned page, post it back, then ask the server who is signed in. The client
 * brings the running server and a cookie jar, which carries the session from the final answer to
 * the user info request.
 */
const client = withFormClient();
/**
 * Redirects are not followed, so the tests can read the 303 and its Location.
 */
const post = (path: string, values: Record<string, string>) => client.post(path, values, { redirect: "manual" });

/** The form of a stand-in page: where it posts and its hidden values. */
function pageForm(html: string): { action: string; hidden: Record<string, string> } {
  // Relies on the exact attribute order the server writes. A page without the form gives an empty
  // action.
  const action = /<form method="post" action="([^"]*)"/.exec(html)?.[1] ?? "";
  const hidden = Object.fromEntries(
    [...html.matchAll(/<input type="hidden" name="([^"]*)" value="([^"]*)">/g)].map((match) => [match[1], match[2]]),
  );
  // Only the action has its ampersands decoded; hidden values stay as escaped in the page, so use
  // values that need no escaping.
  return { action: action.replace(/&#38;/g, "&"), hidden };
}

/**
 * The user info's username is the account's email address, which the tests compare with.
 */
const signedInAs = async () =>
  ((await (await client.jar.fetch(`${client.server.url}/userinfo`)).json()) as { username: string }).username;

describe("school sign-on", () => {
  it.each([
    ["iserv", "iserv-lindenhof", "ida.iserv", "iserv-passwort", "ida.iserv@lindenhof.test"],
    ["oauth", "oauth-seeblick", "otto.oauth", "oauth-passwort", "otto.oauth@seeblick.test"],
  ])(
    "%s: the start page posts back with the school, and its answer signs in and leads to the shelf",
    async (kind, school, username, password, email) => {
      const start = await post(`/public/sso/${kind}`, { school });
      expect(start.status).toBe(200);
      const form = pageForm(await start.text());
      // The school has to travel in the hidden field, because the return route learns it from the
      // posted form alone.
      expect(form).toEqual({ action: `/public/sso/${kind}/return`, hidden: { school } });

      const answer = await post(form.action, { ...form.hidden, username, password });
      expect(answer.status).toBe(303);
      expect(answer.headers.get("location")).toBe("/#/shelf");
      expect(await signedInAs()).toBe(email);
    },
  );

  it("refuses a school of another kind and wrong credentials", async () => {
    // This school exists but its type is MOODLE, so the IServ start refuses it before showing any
    // page.
    expect((await post("/public/sso/iserv", { school: "moodle-osterbruck" })).status).toBe(400);
    const wrong = await post("/public/sso/iserv/return", {
      school: "iserv-lindenhof",
      username: "ida.iserv",
      password: "falsch",
    });
    expect(wrong.status).toBe(401);
    expect(await wrong.text()).toContain("Benutzername oder Passwort falsch");
  });
});

describe("account linking", () => {
  // The last row follows a name with a space: it is decoded to "mein Login", encoded again for the
  // form's action, and reduced to "meinlogin" in the email address.
  it.each([
    ["/signin/bilo", "/signin/bilo/return", "lea.bilo@extern.test"],
    ["/public/signin/oauth", "/public/signin/oauth/return", "lea.oauth@extern.test"],
    ["/public/signin/mein%20Login", "/public/signin/mein%20Login/return", "lea.meinlogin@extern.test"],
  ])(
    "%s hands the declarations to the service's page, whose answer links, signs in and thanks",
    async (start, back, email) => {
      // Refusing consent is a valid choice and still links; only agb has to be "true".
      const page = await post(start, { agb: "true", consent: "false" });
      expect(page.status).toBe(200);
      const form = pageForm(await page.text());
      expect(form).toEqual({ action: back, hidden: { agb: "true", consent: "false" } });
      const answer = await post(form.action, form.hidden);
      expect(answer.headers.get("location")).toBe("/#/loggedIn");
      expect(await signedInAs()).toBe(email);
      // Linking again finds the same account.
      expect((await post(form.action, form.hidden)).headers.get("location")).toBe("/#/loggedIn");
    },
  );

  it.each([
    ["agb not accepted", { agb: "false", consent: "false" }],
    ["a consent that is no flag", { agb: "true", consent: "vielleicht" }],
  ])("%s ends on the error page without a session", async (_name, values) => {
    // Posts straight to the return address, since the start page passes declarations on without
    // judging them.
    const answer = await post("/signin/bilo/return", values);
    expect(answer.headers.get("location")).toBe("/#/loggedInError");
    // Holds only if the jar carries no session from an earlier test, as the error redirect leaves
    // an open one alone.
    expect((await client.jar.fetch(`${client.server.url}/userinfo`)).status).toBe(401);
  });

  it("escapes what the page echoes", async () => {
    // The quote and bracket would close the hidden field's value attribute and start a script
    // element if written out raw.
    const page = await (await post("/signin/bilo", { agb: 'true"><script>', consent: "false" })).text();
    expect(page).not.toContain("<script>");
  });
});
