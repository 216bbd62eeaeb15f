/*
 * Runs the session actions through the real services against a local test server, with the user
 * info kept on the device. Most tests sign in first, then set a fault on the server or age the
 * stored record, and compare the store with what the device still holds. The server and the stored
 * user info are set up anew before each test, since a record left behind would pass for an earlier
 * sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DevServer } from "../../../devserver/server";
import { withTestServer } from "../../test/serverTarget";
import { check, login, logout } from "./actions";
import { createStore } from "../store";
import { api } from "../../core/api";
import { ConnectionError } from "../../core/http/connectionError";
import { LOGIN_VALIDITY_PERIOD } from "../../core/http/loginValidity";
import { NO_USERINFO } from "../../core/services/auth/authService";
import { failureOf } from "../../test/failureOf";

// Vitest hoists this call above the imports, so the factory loads its helper itself instead of
// using an imported name.
vi.mock("../../core/config", async (importOriginal) =>
  (await import("../../test/serverTarget")).configAtTestServer(await importOriginal()),
);

let server: DevServer;
const userinfo = api.userinfo.userinfo;
const started = withTestServer();

beforeEach(async () => {
  ({ server } = started());
  vi.spyOn(api.books, "clearLocalIndex").mockImplementation(async () => undefined);
  await userinfo.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The check is needed after the login, because the login alone sets no user in the store.
 */
async function signIn(password = server.state.options.demoPassword) {
  const store = createStore();
  await store.dispatch(login({ email: server.state.options.demoEmail, password }));
  await store.dispatch(check());
  return store;
}

describe("the session against the local server", () => {
  it("signs in, checks the session and keeps the user info on the device", async () => {
    const store = await signIn();
    const demo = server.state.demo;
    expect(store.getState().ui.auth).toMatchObject({
      pending: false,
      user: { id: demo.id, username: demo.email },
      eula: { acceptedVersion: demo.eulaVersion, outdated: false },
    });
    expect(await userinfo.get()).toMatchObject({
      id: demo.id,
      user_name: demo.email,
      firstName: demo.firstName,
      eulaUpToDate: true,
    });
  });

  it("refuses a wrong password with the server's message and sets no user", async () => {
    const store = createStore();
    const failure = await failureOf(
      store.dispatch(login({ email: server.state.options.demoEmail, password: "wrong" })),
    );
    expect(failure).toMatchObject({ status: 401, json: { message: "badCredentials" } });
    expect(store.getState().ui.auth).toMatchObject({ pending: false, user: null });
  });

  it("falls back to the stored user info when the server takes longer than 5 seconds", async () => {
    await signIn();
    const stored = await userinfo.get();
    // The delay of 6000 ms outlasts the 5 seconds that the check waits, and it applies to one
    // request.
    server.faults.set([{ mode: "delay", path: "/userinfo", ms: 6000, times: 1 }]);
    const started = Date.now();
    await expect(api.auth.check()).resolves.toEqual(stored);
    // The bound sits 100 ms under the 5 seconds to allow for timer inaccuracy; the test's own
    // limit of 15 seconds leaves room for the wait.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expect(await userinfo.get()).toEqual(stored);
  }, 15_000);

  // A minute on either side of the limit keeps the time the test itself takes from tipping the
  // result.
  it.each<[string, number, boolean]>([
    ["one minute short of 30 days", LOGIN_VALIDITY_PERIOD - 60_000, true],
    ["one minute past 30 days", LOGIN_VALIDITY_PERIOD + 60_000, false],
  ])("offline with a sign-in %s old", async (_name, age, valid) => {
    await signIn();
    const stored = await userinfo.get();
    if (!stored) throw new Error("nothing stored");
    const aged = { ...stored, login_date: Date.now() - age };
    await userinfo.set(aged);
    server.faults.set([{ mode: "refuse", path: "/userinfo" }]);
    // A new store has no user, so a user found afterwards can only come from the stored record.
    const store = createStore();
    const outcome = await failureOf(store.dispatch(check()));
    expect(outcome).toBe(valid ? "resolved" : NO_USERINFO);
    expect(store.getState().ui.auth.user).toEqual(valid ? { id: stored.id, username: stored.user_name } : null);
    // A valid record stays as it was, its sign-in date included; an expired one is removed from
    // the device.
    expect(await userinfo.get()).toEqual(valid ? aged : null);
  });

  it("signs out: the server forgets the session and the device the user info", async () => {
    const store = await signIn();
    await store.dispatch(logout());
    expect(store.getState().ui.auth.user).toBeNull();
    // The removal of the user info may finish after the dispatch has resolved, hence the waiting.
    await vi.waitFor(async () => expect(await userinfo.get()).toBeNull());
    expect(await failureOf(api.auth.check())).toMatchObject({ status: 401 });
  });

  // The request rejects before the thunk reaches its own dispatch, so the user stays signed in
  // here and on the device.
  it("keeps everything when the sign-out cannot reach the server", async () => {
    const store = await signIn();
    const stored = await userinfo.get();
    server.faults.set([{ mode: "refuse", path: "/logout", times: 1 }]);
    expect(await failureOf(store.dispatch(logout()))).toBeInstanceOf(ConnectionError);
    expect(store.getState().ui.auth.user).not.toBeNull();
    expect(await userinfo.get()).toEqual(stored);
  });
});
