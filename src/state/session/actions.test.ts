/*
 * Tests the session thunks with the auth service replaced by stubs, so that only their own work
 * counts: which actions they dispatch and in what order, what ends up in the store, and what the
 * other pages are told. The messages to other pages are caught in `told`, which starts empty for
 * each test. A plain store serves where the resulting state matters, a recording one where the
 * actions do.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api";
import { createStore } from "../store";
import { recordingStore } from "../../test/recordingStore";
import { endScreensWork } from "../../shell/sessionWatch";
import { check, endWithSession, login, logout } from "./actions";

/** What this page told the other pages. */
let told: unknown[];

// Catching the messages on the prototype works for a channel whenever it was opened, and keeps
// them from reaching real listeners.
beforeEach(() => {
  told = [];
  vi.spyOn(BroadcastChannel.prototype, "postMessage").mockImplementation((message) => void told.push(message));
});

const record = {
  id: 42,
  user_name: "ada@example.org",
  login_date: 1,
  eulaVersion: 3,
  eulaUpToDate: true as const,
  firstName: null,
  lastName: null,
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe("check", () => {
  // The last column is `outdated`: true becomes false, false becomes true, a stored null stays
  // unknown as null, and a record that lacks the field counts as outdated.
  it.each<[string, Record<string, unknown>, boolean | null]>([
    ["up to date", { eulaUpToDate: true }, false],
    ["stored without value", { eulaUpToDate: null }, null],
    ["not up to date", { eulaUpToDate: false }, true],
    ["a record without the field", { eulaUpToDate: undefined }, true],
  ])("sets the user and the licence state: %s", async (_name, change, outdated) => {
    const value = { ...record, ...change };
    // The field has to be deleted, not left undefined: the thunk asks with `in`, and a key that is
    // present but undefined would give null instead of true.
    if (change.eulaUpToDate === undefined) delete (value as Partial<typeof value>).eulaUpToDate;
    vi.spyOn(api.auth, "check").mockResolvedValue(value);
    const store = createStore();
    await store.dispatch(check());
    expect(store.getState().ui.auth).toEqual({
      pending: false,
      user: { id: 42, username: "ada@example.org" },
      eula: { acceptedVersion: 3, outdated },
      userinfo: { involvedInOrganizations: false },
    });
  });

  it("clears the user at once and ends pending with a failure form and a rejection", async () => {
    const { store } = recordingStore();
    vi.spyOn(api.auth, "check").mockResolvedValue(record);
    await store.dispatch(check());
    // The promise's executor runs at once, so `release` is the real reject function before the
    // check starts; the test can then look at the state while the request is still open.
    let release: (reason: unknown) => void = () => undefined;
    vi.spyOn(api.auth, "check").mockReturnValue(new Promise((_resolve, reject) => (release = reject)));
    const running = store.dispatch(check());
    // No await is needed here, since the thunk dispatches its loading form before its first await.
    expect(store.getState().ui.auth).toMatchObject({ pending: true, user: null });
    release("Cannot get userinfo, neither from backend nor from local storage");
    await expect(running).rejects.toBe("Cannot get userinfo, neither from backend nor from local storage");
    // The failure clears the user but dispatches no licence action, so version 3 from the first
    // check is still there.
    expect(store.getState().ui.auth).toMatchObject({
      pending: false,
      user: null,
      eula: { acceptedVersion: 3, outdated: false },
    });
  });

  it("dispatches the loading, result and licence actions in order", async () => {
    vi.spyOn(api.auth, "check").mockResolvedValue(record);
    const { store, seen } = recordingStore();
    await store.dispatch(check());
    // The first Check is the loading form, the second the result; the licence actions follow, so
    // the user is set before the licence state.
    expect(seen.map((action) => action.type)).toEqual([
      "Shelf/Check",
      "Shelf/Check",
      "Shelf/Set_Accepted_EULA_Version",
      "Shelf/Set_EULA_Outdated",
    ]);
    expect(seen[0]).toEqual({ type: "Shelf/Check", meta: { loading: true } });
  });
});

describe("login", () => {
  it("passes the form values on and sets no user", async () => {
    const service = vi.spyOn(api.auth, "login").mockResolvedValue(undefined);
    const store = createStore();
    const values = { email: "a@b.de", password: "x", remember_me: true };
    await store.dispatch(login(values));
    expect(service).toHaveBeenCalledWith(values);
    expect(store.getState().ui.auth).toMatchObject({ pending: false, user: null });
  });

  it("reports a failure as the failure form and the rejection", async () => {
    const failure = { status: 401, text: "", json: { message: "bad" } };
    vi.spyOn(api.auth, "login").mockRejectedValue(failure);
    const { store, seen } = recordingStore();
    // `toBe` demands the very object the service rejected with, so that callers can read its
    // status and message.
    await expect(store.dispatch(login({ email: "a@b.de", password: "x" }))).rejects.toBe(failure);
    expect(seen).toEqual([
      { type: "Shelf/Login", meta: { loading: true } },
      { type: "Shelf/Login", error: failure },
    ]);
    expect(store.getState().ui.auth.pending).toBe(false);
  });
});

describe("logout", () => {
  // Signs in through the check, as no other action sets the user.
  async function signedIn() {
    vi.spyOn(api.auth, "check").mockResolvedValue(record);
    const store = createStore();
    await store.dispatch(check());
    store.dispatch({ type: "Shelf/Dismiss_EULA" });
    return store;
  }

  it("clears the user and the dialog flag after the server answered", async () => {
    const store = await signedIn();
    vi.spyOn(api.auth, "logout").mockResolvedValue(undefined);
    await store.dispatch(logout());
    expect(store.getState().ui.auth.user).toBeNull();
    expect(store.getState().ui.eulaDialogShown).toBe(false);
  });

  it("changes nothing and tells nobody when the server cannot be reached", async () => {
    const store = await signedIn();
    // Kept to compare by identity: the sign-out has no loading form, so a failed one must leave
    // the same state object.
    const before = store.getState();
    // The check in `signedIn` has already announced the user; that message must not count.
    told = [];
    const offline = new api.http.ConnectionError();
    vi.spyOn(api.auth, "logout").mockRejectedValue(offline);
    await expect(store.dispatch(logout())).rejects.toBe(offline);
    expect(store.getState()).toBe(before);
    expect(told).toEqual([]);
  });

  it("once the signed-in screens have loaded, cancels the user's running downloads, forgets the shelf's choices of the visit and leaves the rest of the session storage", async () => {
    // The function is held in a variable of the actions module, so it stays set for later
    // sign-outs in these tests too.
    endWithSession(endScreensWork);
    const store = await signedIn();
    store.dispatch({
      type: "Shelf/Load_all_downloads",
      payload: { "1": { state: "DOWNLOADED", version: "1", guid: "g" } },
    });
    // Books 2 and 3 are still downloading while 1 is done, so exactly two cancellations are
    // expected, with 1 left alone.
    for (const id of ["2", "3"])
      store.dispatch({
        type: "Shelf/Download_book",
        payload: { id, version: "1", guid: null, state: "DOWNLOADING", progress: { read: 1, total: 9 } },
      });
    // The first three keys are the shelf's choices; "other" stands for anything else in the
    // session storage, which must survive.
    for (const [key, value] of [
      ["filter", "Bio"],
      ["filterCategory", "NV"],
      ["favouritesVisible", "true"],
      ["other", "kept"],
    ])
      sessionStorage.setItem(key, value);
    const cancel = vi.spyOn(api.books, "cancelDownload").mockResolvedValue(undefined);
    vi.spyOn(api.auth, "logout").mockResolvedValue(undefined);
    await store.dispatch(logout());
    expect(cancel.mock.calls.map(([book]) => book.id)).toEqual(["2", "3"]);
    expect(
      ["filter", "filterCategory", "favouritesVisible", "other"].map((key) => sessionStorage.getItem(key)),
    ).toEqual([null, null, null, "kept"]);
    expect(store.getState().ui.notifications).toEqual([]);
    // Restoring the mocks does not touch session storage, so the surviving key is removed by hand.
    sessionStorage.clear();
  });
});

describe("news for the other pages", () => {
  // Each row gives the stub to set, the thunk to run and the full list of messages expected. The
  // failing rows swallow the rejection, since only the silence towards other pages matters there.
  it.each<[string, () => void, (store: ReturnType<typeof createStore>) => Promise<unknown>, unknown[]]>([
    [
      "a check names the user",
      () => vi.spyOn(api.auth, "check").mockResolvedValue(record),
      (store) => store.dispatch(check()),
      [{ username: "ada@example.org" }],
    ],
    [
      "a failed check tells nothing",
      () => vi.spyOn(api.auth, "check").mockRejectedValue(new Error("x")),
      (store) => store.dispatch(check()).catch(() => undefined),
      [],
    ],
    [
      "a sign-in says the session is no longer theirs",
      () => vi.spyOn(api.auth, "login").mockResolvedValue(undefined),
      (store) => store.dispatch(login({ email: "a@b.de", password: "x" })),
      [{ username: null }],
    ],
    [
      "a failed sign-in tells nothing",
      () => vi.spyOn(api.auth, "login").mockRejectedValue(new Error("x")),
      (store) => store.dispatch(login({ email: "a@b.de", password: "x" })).catch(() => undefined),
      [],
    ],
    [
      "a sign-out says nobody is signed in",
      () => vi.spyOn(api.auth, "logout").mockResolvedValue(undefined),
      (store) => store.dispatch(logout()),
      [{ username: null }],
    ],
  ])("%s", async (_name, arrange, act, expected) => {
    arrange();
    await act(createStore());
    // Comparing the whole list also catches a message sent twice.
    expect(told).toEqual(expected);
  });
});
