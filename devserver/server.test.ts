// @vitest-environment node
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDevServer } from "./server";
import type { DevServer } from "./server";

/**
 * Runs the local server in-process on a port of its own and checks it over HTTP: sign-in and
 * sign-out, error answers, a large catalog and the fault switches. One server is started before
 * the tests and shared by them, so a fault rule or a broken request in one test could reach the
 * next. That is why the rules are set for one use and several tests end with an ordinary request.
 * Tests that need a session get their cookie from signIn and pass it by hand.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must come from server.url. A distDir of
  // null turns static files off, whereas leaving it out would fall back to the built app's folder.
  server = await startDevServer({ port: 0, testControls: true, distDir: null, catalogSize: 5000 });
});

afterAll(async () => {
  await server.close();
});

/**
 * A string body would otherwise go out as text/plain, so the form type is set explicitly.
 */
const form = (values: Record<string, string>) => ({
  method: "POST",
  headers: { "Content-Type": "application/x-www-form-urlencoded" },
  body: new URLSearchParams(values).toString(),
});

/**
 * Returns only the name=value pair before the first ";", since a Cookie request header carries no
 * attributes such as HttpOnly. Node's fetch keeps no cookies between calls.
 */
async function signIn(): Promise<string> {
  const { demoEmail, demoPassword } = server.state.options;
  const answer = await fetch(
    `${server.url}/login`,
    form({ username: demoEmail, password: demoPassword, "remember-me": "0" }),
  );
  expect(answer.status).toBe(200);
  const cookie = answer.headers.get("set-cookie") ?? "";
  expect(cookie).toMatch(/HttpOnly/);
  expect(cookie).toMatch(/SameSite=Lax/);
  return cookie.split(";")[0];
}

describe("local server", () => {
  it("signs in, answers the user info and signs out", async () => {
    const cookie = await signIn();
    const info = await fetch(`${server.url}/userinfo`, { headers: { cookie } });
    expect(await info.json()).toMatchObject({
      id: "1001",
      username: server.state.options.demoEmail,
      eulaUpToDate: true,
    });
    // Without "manual", fetch would follow the redirect and report the status of the page behind
    // it instead of 302.
    const out = await fetch(`${server.url}/logout`, { method: "POST", headers: { cookie }, redirect: "manual" });
    expect(out.status).toBe(302);
    // Sending the old cookie again shows that the session itself has ended, not just that the
    // client was told to drop the cookie.
    expect((await fetch(`${server.url}/userinfo`, { headers: { cookie } })).status).toBe(401);
  });

  it.each([
    ["wrong password", { username: "demo@tornelo.test", password: "nope" }, 401],
    ["missing password", { username: "demo@tornelo.test" }, 400],
  ])("refuses a sign-in with %s", async (_name, values, status) => {
    const answer = await fetch(`${server.url}/login`, form(values));
    expect(answer.status).toBe(status);
    expect(await answer.json()).toHaveProperty("message");
  });

  it("answers a clear error for a body that is no form and for unknown paths", async () => {
    const answer = await fetch(`${server.url}/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: "{}",
    });
    expect(answer.status).toBe(415);
    expect((await fetch(`${server.url}/no/such/path`)).status).toBe(404);
    expect((await fetch(`${server.url}/userinfo`, { method: "DELETE" })).status).toBe(405);
  });

  it("refuses a body over 1 MB with a clear error and keeps serving", async () => {
    // The password alone is 1,048,576 bytes, so the field names and the username push the body
    // past 1 MB.
    const answer = await fetch(
      `${server.url}/login`,
      form({ username: "demo@tornelo.test", password: "x".repeat(1024 * 1024) }),
    );
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ message: "request body too large" });
    await signIn();
  });

  // Headers are functions because the session exists only once the test runs. "%E0" starts a UTF-8
  // sequence that never completes and "%ZZ" is not hexadecimal, so decoding either one throws.
  // Only the foreign cookie must be tolerated, hence its 200.
  it.each([
    ["a broken escape in a path parameter", "/packages/%E0.zip", (session: string) => ({ cookie: session }), 400],
    ["a broken escape in a path parameter without a session", "/public/eula/%ZZ", () => ({}), 400],
    [
      "another cookie that is no URI component",
      "/userinfo",
      (session: string) => ({ cookie: `other=%E0; ${session}` }),
      200,
    ],
    ["a malformed Host header", "/userinfo", (session: string) => ({ cookie: session, host: "a b" }), 400],
  ])("answers %s with a clear status and keeps running", async (_name, path, headers, status) => {
    const answer = await rawGet(path, headers(await signIn()));
    expect(answer.status).toBe(status);
    if (status >= 400) expect(JSON.parse(answer.body)).toHaveProperty("message");
    // A second, ordinary request shows that the bad one did not bring the process down.
    expect((await fetch(`${server.url}/public/eula/latestVersion`)).status).toBe(200);
  });

  it("serves a catalog of 5000 entries", async () => {
    const cookie = await signIn();
    const text = await (await fetch(`${server.url}/channel_index?v=2.1.52&p=mobile`, { headers: { cookie } })).text();
    // The space after "<catalog" keeps longer tag names with the same beginning out of the count.
    expect(text.match(/<catalog /g)).toHaveLength(5000);
  });

  describe("fault switches", () => {
    it.each([
      ["500", (answer: Response | Error) => expect((answer as Response).status).toBe(500)],
      ["refuse", (answer: Response | Error) => expect(answer).toBeInstanceOf(Error)],
    ])("%s", async (mode, check) => {
      await fetch(`${server.url}/__devserver/faults`, {
        method: "PUT",
        body: JSON.stringify([{ mode, path: "/userinfo", times: 1 }]),
      });
      // A refused connection makes fetch reject; the catch turns that into a value, so one check
      // can take a Response or an Error.
      check(await fetch(`${server.url}/userinfo`).catch((error: Error) => error));
      // The rule is used up after one request, so the normal answer without a cookie, 401, is
      // back.
      expect((await fetch(`${server.url}/userinfo`)).status).toBe(401);
    });

    it("malforms XML and cuts bodies short", async () => {
      const cookie = await signIn();
      server.faults.set([{ mode: "malformed", path: "/channel_index", times: 1 }]);
      const malformed = await (await fetch(`${server.url}/channel_index`, { headers: { cookie } })).text();
      expect(malformed.endsWith("</channel_index>")).toBe(false);
      server.faults.set([{ mode: "cut", path: "/channel_index", times: 1 }]);
      // The body is read inside the expectation because the headers may arrive intact and the
      // failure show only while reading.
      await expect(
        fetch(`${server.url}/channel_index`, { headers: { cookie } }).then((answer) => answer.text()),
      ).rejects.toThrow();
    });

    it("stalls a body half-way, then sends it whole", async () => {
      const cookie = await signIn();
      // Counted in bytes, as the chunk lengths below are; a character count would differ for
      // non-ASCII text.
      const whole = Buffer.byteLength(
        await (await fetch(`${server.url}/channel_index`, { headers: { cookie } })).text(),
      );
      server.faults.set([{ mode: "stall", path: "/channel_index", ms: 3000, times: 1 }]);
      const reader = (await fetch(`${server.url}/channel_index`, { headers: { cookie } })).body!.getReader();
      let received = 0;
      while (received < Math.floor(whole / 2)) {
        const part = await reader.read();
        if (part.done) break;
        received += part.value.length;
      }
      // Exact equality matters: for 1001 bytes the server must pause after 500, and a chunk
      // reaching past the half would fail here.
      expect(received).toBe(Math.floor(whole / 2));
      // This pending read is kept and awaited again below. Starting a fresh one instead would
      // leave its chunk out of the total.
      const next = reader.read();
      // The stall of 3000 ms far outlasts the 150 ms timer, so the timer wins unless the body
      // keeps flowing.
      const waited = await Promise.race([
        next.then(() => "more came"),
        new Promise((resolve) => setTimeout(() => resolve("still waiting"), 150)),
      ]);
      expect(waited).toBe("still waiting");
      for (let part = await next; !part.done; part = await reader.read()) received += part.value.length;
      expect(received).toBe(whole);
    });

    it("rejects a malformed rule with 400", async () => {
      const answer = await fetch(`${server.url}/__devserver/faults`, {
        method: "PUT",
        body: JSON.stringify([{ mode: "explode" }]),
      });
      expect(answer.status).toBe(400);
    });

    it("cannot be set on a server that does not run for tests", async () => {
      // Started without testControls, so the control path goes to the ordinary routes and ends as
      // 404, leaving the rule list empty.
      const plain = await startDevServer({ port: 0, distDir: null });
      try {
        const answer = await fetch(`${plain.url}/__devserver/faults`, {
          method: "PUT",
          body: JSON.stringify([{ mode: "500" }]),
        });
        expect(answer.status).toBe(404);
        expect(plain.faults.list()).toEqual([]);
        expect((await fetch(`${plain.url}/public/eula/latestVersion`)).status).toBe(200);
      } finally {
        // Runs even when an expectation fails, so the second server does not stay open.
        await plain.close();
      }
    });
  });
});

/** A GET with headers that fetch would not send as they stand (a Host of its own). */
function rawGet(path: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // Parsing the address leaves bad percent escapes as they stand, so they reach the server
    // undecoded.
    const outgoing = request(`${server.url}${path}`, { headers }, (answer) => {
      let body = "";
      answer.setEncoding("utf8");
      answer.on("data", (chunk: string) => (body += chunk));
      answer.on("end", () => resolve({ status: answer.statusCode ?? 0, body }));
    });
    // Rejecting on a connection error makes a dead server fail the test at once instead of leaving
    // it waiting.
    outgoing.on("error", reject);
    outgoing.end();
  });
}
