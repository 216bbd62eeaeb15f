// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDevServer } from "../server";
import type { DevServer } from "../server";

/**
 * One server serves all tests here, so changes to the demo account outlast the test that made
 * them. Tests that depend on the accepted version set it first.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The latest version is fixed because the tests below
  // expect "7" literally.
  server = await startDevServer({ port: 0, testControls: true, distDir: null, latestEulaVersion: "7" });
});

afterAll(async () => {
  await server.close();
});

/**
 * Keeps only the name=value part before the first semicolon, which is what a Cookie header takes;
 * the attributes are dropped.
 */
async function signIn(): Promise<string> {
  const { demoEmail, demoPassword } = server.state.options;
  const answer = await fetch(`${server.url}/login`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username: demoEmail, password: demoPassword, "remember-me": "0" }).toString(),
  });
  return (answer.headers.get("set-cookie") ?? "").split(";")[0];
}

/**
 * The body is unknown so that tests can send malformed ones too; null goes out as the JSON text
 * null.
 */
function accept(cookie: string, body: unknown) {
  return fetch(`${server.url}/eula/accept`, {
    method: "POST",
    headers: { cookie, "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

describe("licence agreement routes", () => {
  it("answers the latest version without a session", async () => {
    expect(await (await fetch(`${server.url}/public/eula/latestVersion`)).json()).toEqual({ latestVersion: "7" });
  });

  // No texts exist for "xx", so its row covers the fallback to German.
  it.each([
    ["de", "Endbenutzer-Lizenzvereinbarung"],
    ["en", "End-user licence agreement"],
    ["xx", "Endbenutzer-Lizenzvereinbarung"],
  ])("shows the agreement page in the language %s", async (lang, title) => {
    const answer = await fetch(`${server.url}/public/eula/7?lang=${lang}&t=1`);
    expect(answer.status).toBe(200);
    const html = await answer.text();
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain("Version 7");
  });

  // The markup is encoded because its slash would otherwise split the path into two segments and
  // miss the route under test.
  it.each(["6", "null", encodeURIComponent("<b>7</b>")])(
    "answers 404 for the version %s, which does not exist",
    async (version) => {
      const answer = await fetch(`${server.url}/public/eula/${version}`);
      expect(answer.status).toBe(404);
      expect(answer.headers.get("content-type")).toMatch(/application\/json/);
    },
  );

  it("marks the agreement accepted for the signed-in user", async () => {
    const demo = server.state.demo;
    // Starts from an outdated acceptance, so the expectations below can only be met by the request
    // itself.
    demo.eulaVersion = "6";
    demo.eulaUpToDate = false;
    const cookie = await signIn();
    const answer = await accept(cookie, { id: demo.id, eulaVersion: "7" });
    expect(answer.status).toBe(200);
    expect(demo).toMatchObject({ eulaVersion: "7", eulaUpToDate: true });
    const info: unknown = await (await fetch(`${server.url}/userinfo`, { headers: { cookie } })).json();
    expect(info).toMatchObject({ eulaVersion: "7", eulaUpToDate: true });
  });

  // Each row fails at a different check of the route. The row with another user's id is otherwise
  // well formed, so it gets as far as the comparison of ids; the row without a version stops
  // before it.
  it.each([
    ["no session", false, { id: "1001", eulaVersion: "7" }, 401],
    ["another user's id", true, { id: "999", eulaVersion: "7" }, 403],
    ["no version", true, { id: "1001" }, 400],
    ["no body", true, null, 400],
  ])("refuses an acceptance with %s", async (_name, signedIn, body, status) => {
    const demo = server.state.demo;
    demo.eulaVersion = "6";
    const cookie = signedIn ? await signIn() : "";
    expect((await accept(cookie, body)).status).toBe(status);
    // The status alone would not show that the account was left unchanged.
    expect(demo.eulaVersion).toBe("6");
  });
});
