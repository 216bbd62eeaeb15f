// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { clearLocalIndex, jar, server, withAccountServer } from "../../../test/accountServer";
import { failureOf } from "../../../test/failureOf";
import { api } from "../../api";
import type { OfflineUserInfo } from "../userinfo/offlineUserInfo";
import { NO_USERINFO } from "./authService";

vi.mock("../../config", async (importOriginal) =>
  (await import("../../../test/serverTarget")).configAtTestServer(await importOriginal()),
);

const DAY = 86_400_000;
const VALIDITY = 30 * DAY;

withAccountServer();

const demo = () => ({ email: server.state.options.demoEmail, password: server.state.options.demoPassword });
const stored = () => api.userinfo.userinfo.get();

function record(ageInMs: number | null): OfflineUserInfo {
  return {
    id: "1001",
    user_name: demo().email,
    login_date: ageInMs === null ? (null as unknown as number) : Date.now() - ageInMs,
    eulaVersion: "2",
    eulaUpToDate: null,
    firstName: "Von",
    lastName: "Früher",
  };
}

describe("sign-in and session check", () => {
  it("signs in and checks the session, storing the user info", async () => {
    await api.auth.login({ ...demo(), remember_me: true });
    const before = Date.now();
    const user = await api.auth.check();
    expect(user).toEqual({
      id: "1001",
      user_name: demo().email,
      login_date: expect.any(Number),
      eulaVersion: server.state.options.latestEulaVersion,
      eulaUpToDate: true,
      firstName: "Demo",
      lastName: "Schülerin",
    });
    expect(user.login_date).toBeGreaterThanOrEqual(before);
    expect(await stored()).toEqual(user);
  });

  it("stores a false licence flag and empty names as null", async () => {
    const account = server.state.addAccount({
      id: "3003",
      email: "alt@tornelo.test",
      password: "alt-pw",
      firstName: "",
      lastName: "Alt",
      eulaVersion: "1",
      eulaUpToDate: false,
    });
    await api.auth.login({ email: account.email, password: "alt-pw" });
    expect(await api.auth.check()).toMatchObject({
      id: "3003",
      eulaVersion: "1",
      eulaUpToDate: null,
      firstName: null,
      lastName: "Alt",
    });
  });

  it("rejects a wrong password with the server's 401 message and opens no session", async () => {
    const failure = await failureOf(api.auth.login({ email: demo().email, password: "falsch" }));
    expect(api.http.isFetchError(failure)).toBe(true);
    expect(failure).toMatchObject({ status: 401, json: { message: "badCredentials" } });
    expect(jar.cookies(server.url)).toEqual({});
  });

  it("rejects the check without a session with the 401 and keeps a stored record", async () => {
    const kept = record(10 * DAY);
    await api.userinfo.userinfo.set(kept);
    expect(await failureOf(api.auth.check())).toMatchObject({ status: 401 });
    expect(await stored()).toEqual(kept);
  });

  it("sends a password holding & and = unchanged", async () => {
    server.state.addAccount({
      id: "3004",
      email: "zeichen@tornelo.test",
      password: "a&b=c+d%",
      firstName: "Z",
      lastName: "Z",
      eulaVersion: null,
      eulaUpToDate: false,
    });
    await api.auth.login({ email: "zeichen@tornelo.test", password: "a&b=c+d%" });
    expect(await api.auth.check()).toMatchObject({ id: "3004" });
  });
});

describe("offline validity of the stored user info", () => {
  it.each([
    ["30 days minus a second old", VALIDITY - 1000, true],
    ["30 days plus a second old", VALIDITY + 1000, false],
    ["without a sign-in date", null, false],
  ])("with the server unreachable and a record %s", async (_name, age, usable) => {
    const kept = record(age);
    await api.userinfo.userinfo.set(kept);
    server.faults.set([{ mode: "refuse", path: "/userinfo" }]);
    const outcome = await api.auth.check().catch((failure: unknown) => ({ failure }));
    if (usable) {
      expect(outcome).toEqual(kept);
      expect(await stored()).toEqual(kept);
      expect(clearLocalIndex).not.toHaveBeenCalled();
    } else {
      expect(outcome).toEqual({ failure: NO_USERINFO });
      expect(await stored()).toBeNull();
      expect(clearLocalIndex).toHaveBeenCalledTimes(1);
    }
  });

  it("replaces an expired record by the server's answer when the server answers", async () => {
    await api.userinfo.userinfo.set(record(VALIDITY + 1000));
    await api.auth.login(demo());
    expect(await api.auth.check()).toMatchObject({ firstName: "Demo", lastName: "Schülerin" });
    expect(await stored()).toMatchObject({ firstName: "Demo" });
    expect(clearLocalIndex).toHaveBeenCalledTimes(1);
  });

  it("rejects with the text when the server is unreachable and nothing is stored", async () => {
    server.faults.set([{ mode: "refuse", path: "/userinfo" }]);
    expect(await failureOf(api.auth.check())).toBe(NO_USERINFO);
  });

  it("answers from the stored record after 5 seconds when the server is slow, and drops the late answer", async () => {
    const kept = record(10 * DAY);
    await api.userinfo.userinfo.set(kept);
    await api.auth.login(demo());
    server.faults.set([{ mode: "delay", ms: 6000, path: "/userinfo", times: 1 }]);
    // Fakes the check's timer and the server's delay alike: both run in this process.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let settled: unknown = "pending";
    const check = api.auth.check().then((value) => (settled = value));
    // Once the server has taken the fault, the check's timer and the server's delay are both set.
    // (vi.waitFor would move the fake clock on while it waits.)
    while (server.faults.list().length > 0) await new Promise((done) => setImmediate(done));
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe("pending");
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(settled).toEqual(kept);

    // The server's answer arrives a second later and stores nothing.
    await vi.advanceTimersByTimeAsync(1000);
    vi.useRealTimers();
    await new Promise((done) => setTimeout(done, 50));
    expect(await stored()).toEqual(kept);
  });
});

describe("sign-out", () => {
  it("ends the session and clears the stored user info", async () => {
    await api.auth.login(demo());
    await api.auth.check();
    await api.auth.logout();
    expect(jar.cookies(server.url)).toEqual({});
    await vi.waitFor(async () => expect(await stored()).toBeNull());
    expect(clearLocalIndex).toHaveBeenCalledTimes(1);
    expect(await failureOf(api.auth.check())).toMatchObject({ status: 401 });
  });

  it("without a connection rejects with a ConnectionError and keeps everything", async () => {
    await api.auth.login(demo());
    const user = await api.auth.check();
    server.faults.set([{ mode: "refuse", path: "/logout" }]);
    expect(await failureOf(api.auth.logout())).toMatchObject({ name: "ConnectionError" });
    expect(await stored()).toEqual(user);
    expect(clearLocalIndex).not.toHaveBeenCalled();
    expect(Object.keys(jar.cookies(server.url))).toEqual(["SESSION"]);
  });
});

describe("registration", () => {
  const values = (email: string) => ({
    firstName: "Jo & Co",
    lastName: "Neu=Mann",
    email,
    password: "p&w=1+2",
    agb: true,
    consent: false,
  });

  it("creates an account that signs in with the password as typed", async () => {
    await api.auth.register(values("jo+neu@tornelo.test"));
    await api.auth.login({ email: "jo+neu@tornelo.test", password: "p&w=1+2" });
    expect(await api.auth.check()).toMatchObject({
      user_name: "jo+neu@tornelo.test",
      firstName: "Jo & Co",
      lastName: "Neu=Mann",
    });
  });

  it("rejects a taken address with the field error that the screen reads", async () => {
    const failure = await failureOf(api.auth.register(values(demo().email)));
    expect(failure).toMatchObject({
      status: 400,
      json: { fieldErrors: [{ field: "username", error: "Ist bereits in Benutzung" }] },
    });
  });

  it("without a connection rejects with a ConnectionError", async () => {
    server.faults.set([{ mode: "refuse", path: "/internal/register" }]);
    expect(await failureOf(api.auth.register(values("offline@tornelo.test")))).toMatchObject({
      name: "ConnectionError",
    });
    expect(server.state.findByEmail("offline@tornelo.test")).toBeUndefined();
  });
});

describe("password reset", () => {
  async function tokenFor(email: string): Promise<string> {
    const answer = await fetch(`${server.url}/__devserver/password-reset?email=${encodeURIComponent(email)}`);
    return ((await answer.json()) as { token: string }).token;
  }

  it("runs end to end for an address holding a plus sign", async () => {
    const email = "rosa+reset@tornelo.test";
    server.state.addAccount({
      id: "4004",
      email,
      password: "vergessen",
      firstName: "R",
      lastName: "R",
      eulaVersion: null,
      eulaUpToDate: false,
    });
    const request = await api.auth.requestPasswordReset({ email });
    expect(request.status).toBe(200);

    const answer = await api.auth.resetPassword({ token: await tokenFor(email), password: "neu&=%" });
    expect(answer.status).toBe(200);
    await api.auth.login({ email, password: "neu&=%" });
    expect(await api.auth.check()).toMatchObject({ id: "4004" });
    expect(await failureOf(api.auth.login({ email, password: "vergessen" }))).toMatchObject({ status: 401 });
  });

  it("reports an unknown address with the code error.unknown.user", async () => {
    const failure = await failureOf(api.auth.requestPasswordReset({ email: "niemand@tornelo.test" }));
    expect(failure).toMatchObject({ status: 400, json: { errors: [{ code: "error.unknown.user" }] } });
  });

  it("rejects an unknown token at the lookup and changes no password", async () => {
    const failure = await failureOf(api.auth.resetPassword({ token: "kein/token?", password: "egal1" }));
    expect(failure).toMatchObject({ status: 400, json: { errors: [{ code: "error.invalid.token" }] } });
    expect(server.state.demo.password).toBe(server.state.options.demoPassword);
  });
});

describe("school sign-in", () => {
  it("asks for consent on the first sign-in, then signs in with the new account", async () => {
    server.state.schoolUsers.push({
      school: "moodle-osterbruck",
      username: "ben&co",
      password: "m&=p",
      firstName: "Ben",
      lastName: "Schule",
      email: "ben@osterbruck.test",
    });
    const first = await api.auth.externalLogin("ben&co", "m&=p", "moodle-osterbruck");
    expect(JSON.parse(await first.text())).toEqual({ success: false, create: true });
    const consent = await api.auth.giveConsent({ agb: true, consent: true });
    expect(JSON.parse(await consent.text())).toEqual({ success: true });
    expect(await api.auth.check()).toMatchObject({ user_name: "ben@osterbruck.test", firstName: "Ben" });
  });

  it("rejects wrong credentials with 401", async () => {
    expect(await failureOf(api.auth.externalLogin("mia.moodle", "falsch", "moodle-osterbruck"))).toMatchObject({
      status: 401,
    });
  });
});
