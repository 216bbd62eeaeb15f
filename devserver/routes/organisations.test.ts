// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDevServer } from "../server";
import type { DevServer } from "../server";

/**
 * Shared by all tests of the file; an account that one test adds stays for those after it.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 takes any free port, so the address is read from server.url.
  server = await startDevServer({ port: 0, distDir: null });
});

afterAll(async () => {
  await server.close();
});

/**
 * Returns the cookie as name=value, without its attributes, ready to be sent back in a Cookie
 * header.
 */
async function signIn(email: string, password: string): Promise<string> {
  const answer = await fetch(`${server.url}/login`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username: email, password, "remember-me": "0" }).toString(),
  });
  return (answer.headers.get("set-cookie") ?? "").split(";")[0];
}

describe("organisation routes", () => {
  it("answers whether the signed-in user takes part in an organisation", async () => {
    const { demoEmail, demoPassword } = server.state.options;
    const demo = await signIn(demoEmail, demoPassword);
    const answer = await fetch(`${server.url}/userinfo/involvedInOrganizations`, { headers: { cookie: demo } });
    expect(await answer.json()).toEqual({ involvedInOrganizations: true });

    // The second account is needed for the negative answer: with the demo account alone, a route
    // that says true to everyone would pass. It has no entry in the membership list, which is
    // seeded for the demo account only.
    server.state.addAccount({
      id: "2002",
      email: "solo@tornelo.test",
      password: "pw",
      firstName: "S",
      lastName: "O",
      eulaVersion: null,
      eulaUpToDate: false,
    });
    const solo = await signIn("solo@tornelo.test", "pw");
    const other = await fetch(`${server.url}/userinfo/involvedInOrganizations`, { headers: { cookie: solo } });
    expect(await other.json()).toEqual({ involvedInOrganizations: false });
  });

  it("needs a session for the answer and for the page", async () => {
    expect((await fetch(`${server.url}/userinfo/involvedInOrganizations`)).status).toBe(401);
    // The page refuses with the same status but as HTML, since it is opened in a browser and not
    // read by a script.
    const page = await fetch(`${server.url}/q/organizations`);
    expect(page.status).toBe(401);
    expect(page.headers.get("content-type")).toMatch(/text\/html/);
  });

  it("shows the user's organisations on the page", async () => {
    const { demoEmail, demoPassword } = server.state.options;
    const cookie = await signIn(demoEmail, demoPassword);
    const html = await (await fetch(`${server.url}/q/organizations`, { headers: { cookie } })).text();
    // The name comes from the list that the routes seed for the demo account, not from the
    // server's options.
    expect(html).toContain("<li>Demo-Schule Osterbruck</li>");
    // The page escapes the address, so this holds as long as the demo address has no character
    // that escaping changes.
    expect(html).toContain(demoEmail);
  });
});
