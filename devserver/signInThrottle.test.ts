// @vitest-environment node
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDevServer } from "./server";
import type { DevServer } from "./server";

/**
 * Checks that repeated failed sign-ins lock an address for a while, and that catalog addresses
 * ignore the request's Host header. The server runs with a limit of three failures and a lockout
 * given in milliseconds, short enough to wait out. Failure counts live in the shared server, so
 * each throttling test spends its failures on an address of its own, while Dario's account only
 * ever signs in successfully.
 */
const LOCKOUT = 300;
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0, distDir: null, signInFailureLimit: 3, signInLockout: LOCKOUT });
  server.state.addAccount({
    id: "3003",
    email: "carla@tornelo.test",
    password: "carla-passwort",
    firstName: "Carla",
    lastName: "C",
    eulaVersion: "3",
    eulaUpToDate: true,
  });
  server.state.addAccount({
    id: "3004",
    email: "dario@tornelo.test",
    password: "dario-passwort",
    firstName: "Dario",
    lastName: "D",
    eulaVersion: "3",
    eulaUpToDate: true,
  });
  server.state.addAccount({
    id: "3005",
    email: "emil@tornelo.test",
    password: "emil-passwort",
    firstName: "Emil",
    lastName: "E",
    eulaVersion: "3",
    eulaUpToDate: true,
  });
});

afterAll(async () => {
  await server.close();
});

function signIn(username: string, password: string): Promise<Response> {
  return fetch(`${server.url}/login`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username, password, "remember-me": "0" }).toString(),
  });
}

const statuses = async (attempts: [string, string][]) => {
  const seen: number[] = [];
  // Attempts run one after another, because the outcome depends on how many failures came before.
  for (const [username, password] of attempts) seen.push((await signIn(username, password)).status);
  return seen;
};

describe("sign-in throttling", () => {
  it("refuses an account with 429 after repeated failures, the right password too, until the lockout ends", async () => {
    const wrong: [string, string] = ["carla@tornelo.test", "falsch"];
    expect(await statuses([wrong, wrong, wrong])).toEqual([401, 401, 401]);
    // The third failure still answers 401; the lock shows from the fourth attempt. Capitals and
    // the trailing space must not open a second count for the same address.
    const refused = await signIn("CARLA@tornelo.test ", "carla-passwort");
    expect(refused.status).toBe(429);
    // A missing header reads as null, which becomes 0 and fails as well.
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(0);
    expect(await refused.json()).toHaveProperty("message");
    // Other accounts sign in meanwhile.
    expect((await signIn("dario@tornelo.test", "dario-passwort")).status).toBe(200);
    // The extra 50 ms keeps the next attempt clear of the lockout's very end.
    await new Promise((resolve) => setTimeout(resolve, LOCKOUT + 50));
    expect((await signIn("carla@tornelo.test", "carla-passwort")).status).toBe(200);
  });

  it("counts failures in a row only: a success starts the count anew", async () => {
    const wrong: [string, string] = ["emil@tornelo.test", "falsch"];
    const right: [string, string] = ["emil@tornelo.test", "emil-passwort"];
    // Were the count not reset by the success, the fourth attempt would be the third failure and
    // the last one would get 429 despite its right password.
    expect(await statuses([wrong, wrong, right, wrong, wrong, right])).toEqual([401, 401, 200, 401, 401, 200]);
  });

  it("refuses guessing at an address without account the same way", async () => {
    const guess: [string, string] = ["niemand@tornelo.test", "x"];
    // Same sequence as for a real account, so the status does not tell whether the address exists.
    expect(await statuses([guess, guess, guess, guess])).toEqual([401, 401, 401, 429]);
  });
});

describe("addresses in the catalog", () => {
  it("are built on the server's own origin, whatever Host the request names", async () => {
    const cookie = ((await signIn("dario@tornelo.test", "dario-passwort")).headers.get("set-cookie") ?? "").split(
      ";",
    )[0];
    const text = await new Promise<string>((resolve, reject) => {
      // Node's request is used because it sends a Host of the caller's choosing. This one is
      // well-formed, so it passes the server's check and is answered.
      const call = request(`${server.url}/channel_index`, { headers: { cookie, host: "evil.example" } }, (answer) => {
        let body = "";
        answer.setEncoding("utf8");
        answer.on("data", (chunk: string) => (body += chunk));
        answer.on("end", () => resolve(body));
      });
      call.on("error", reject);
      call.end();
    });
    const addresses = [...text.matchAll(/<(?:file|cover)>([^<]+)</g)].map(([, address]) => address);
    // An empty list would let the next check pass without testing anything.
    expect(addresses.length).toBeGreaterThan(0);
    // The closing "/" ends the port number; without it, an origin on port 4000 would also match
    // one on 40001.
    expect(addresses.filter((address) => !address.startsWith(`${server.url}/`))).toEqual([]);
  });
});
