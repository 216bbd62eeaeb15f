/*
 * Tests the sign-in through a school and the consent that a first one asks for, with the auth
 * service stubbed. The sign-in yields the server's response, which a second step turns into an
 * outcome, with a session check only on success. The consent joins both: it sends the declarations
 * and then checks the session. Both use the Login action's forms, so the tests follow the
 * `pending` flag through them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api";
import { createStore } from "../store";
import { recordingStore } from "../../test/recordingStore";
import { ConsentNotSentError, externallogin, followSchoolSignIn, giveConsent } from "./schoolSignIn";

const record = {
  id: 42,
  user_name: "ada@example.org",
  login_date: 1,
  eulaVersion: 3,
  eulaUpToDate: true as const,
  firstName: null,
  lastName: null,
};

// Keeps session news from leaving the test; what it says is not examined here.
beforeEach(() => {
  vi.spyOn(BroadcastChannel.prototype, "postMessage").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("school sign-in", () => {
  it("shares the sign-in's forms and resolves the server's answer; a failure is the failure form and the rejection", async () => {
    const answer = new Response(JSON.stringify({ success: true }));
    // The two one-time answers are used up in order: the first dispatch gets the response, the
    // second the rejection.
    vi.spyOn(api.auth, "externalLogin").mockResolvedValueOnce(answer).mockRejectedValueOnce({ status: 401, text: "" });
    const { store, seen } = recordingStore();
    await expect(store.dispatch(externallogin("mia", "pw", "m-1"))).resolves.toBe(answer);
    await expect(store.dispatch(externallogin("mia", "pw", "m-1"))).rejects.toEqual({ status: 401, text: "" });
    // The strict comparison also tells a missing key from an undefined one, so the payload must
    // hold an id of null.
    expect(seen).toStrictEqual([
      { type: "Shelf/Login", meta: { loading: true } },
      { type: "Shelf/Login", payload: { id: null } },
      { type: "Shelf/Login", meta: { loading: true } },
      { type: "Shelf/Login", error: { status: 401, text: "" } },
    ]);
    expect(store.getState().ui.auth.pending).toBe(false);
  });

  // The last column counts the session checks: a first sign-in has `create` set and must wait for
  // the consent, so it has none although `success` is true.
  it.each<[string, unknown, string, number]>([
    ["a first sign-in leads to the consent, unchecked", { success: true, create: true }, "consent", 0],
    ["a success checks the session", { success: true }, "signedIn", 1],
    ["an answer without success leads nowhere", { success: false }, "refused", 0],
    ["an empty answer leads nowhere", null, "refused", 0],
  ])("%s", async (_name, body, outcome, checks) => {
    const session = vi.spyOn(api.auth, "check").mockResolvedValue(record);
    const store = createStore();
    // A null body is sent as the text "null", which is valid JSON but has no fields to read.
    await expect(store.dispatch(followSchoolSignIn(new Response(JSON.stringify(body))))).resolves.toBe(outcome);
    expect(session).toHaveBeenCalledTimes(checks);
  });
});

describe("consent of a first school sign-in", () => {
  const values = { agb: true, consent: false };

  // Runs after the outer set-up; the outer clean-up restores the console along with the other
  // mocks.
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
  });

  it("sends the declarations, then checks the session, pending from the request to the checked user", async () => {
    const sent = vi.spyOn(api.auth, "giveConsent").mockResolvedValue(new Response(JSON.stringify({ success: true })));
    vi.spyOn(api.auth, "check").mockResolvedValue(record);
    const { store, seen } = recordingStore();
    await store.dispatch(giveConsent(values));
    expect(sent).toHaveBeenCalledWith(values);
    // The Login result clears `pending`, so a second loading form sets it again before the check
    // starts. What follows these four actions belongs to the check.
    expect(seen.slice(0, 4)).toStrictEqual([
      { type: "Shelf/Login", meta: { loading: true } },
      { type: "Shelf/Login", payload: { id: null } },
      { type: "Shelf/Login", meta: { loading: true } },
      { type: "Shelf/Check", meta: { loading: true } },
    ]);
    expect(store.getState().ui.auth).toMatchObject({ pending: false, user: { username: "ada@example.org" } });
  });

  it("a request that fails is the failure form and rejects with its reason kept", async () => {
    const reason = { status: 500, text: "" };
    vi.spyOn(api.auth, "giveConsent").mockRejectedValue(reason);
    const session = vi.spyOn(api.auth, "check");
    const { store, seen } = recordingStore();
    // Caught as a value because two things are examined: the error's class and the reason it
    // carries.
    const failure: unknown = await store.dispatch(giveConsent(values)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ConsentNotSentError);
    expect((failure as ConsentNotSentError).reason).toBe(reason);
    // The store's failure form holds the bare reason, while the caller gets it wrapped in the
    // error.
    expect(seen).toStrictEqual([
      { type: "Shelf/Login", meta: { loading: true } },
      { type: "Shelf/Login", error: reason },
    ]);
    expect(session).not.toHaveBeenCalled();
  });

  // Here the request itself succeeds and only the body says no, so the refusal has to come from
  // reading the answer.
  it("an answer without success rejects without a check and ends pending", async () => {
    vi.spyOn(api.auth, "giveConsent").mockResolvedValue(new Response(JSON.stringify({ success: false })));
    const session = vi.spyOn(api.auth, "check");
    const store = createStore();
    await expect(store.dispatch(giveConsent(values))).rejects.toThrow("error_while_registration");
    expect(session).not.toHaveBeenCalled();
    expect(store.getState().ui.auth.pending).toBe(false);
  });
});
