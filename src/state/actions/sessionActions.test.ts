/*
 * Runs the asynchronous session actions against a store while the methods of `api.auth` are
 * replaced by spies, so the reducers take part in the outcome. Tests of which actions went out,
 * and in what order, read the `seen` list of `recordingStore`; the others look at the state.
 * Failures are checked on two sides: what the store holds afterwards and the rejection that
 * reaches the caller.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api";
import { createStore } from "../store";
import { recordingStore } from "../../test/recordingStore";
import { check, login, logout } from "./sessionActions";

const record = { id: 42, user_name: "ada@example.org", login_date: 1, eulaVersion: 3, eulaUpToDate: true as const, firstName: null, lastName: null };

// The spies sit on the shared `api` object; without this a replaced method would stay replaced in
// the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("check", () => {
  // The last column is the expected `outdated`. It is the reverse of `eulaUpToDate` for `true` and
  // `false`, a stored `null` stays `null`, and a missing field counts as outdated, so `null` and
  // missing must not be treated alike.
  it.each<[string, Record<string, unknown>, boolean | null]>([
    ["up to date", { eulaUpToDate: true }, false],
    ["stored without value", { eulaUpToDate: null }, null],
    ["not up to date", { eulaUpToDate: false }, true],
    ["a record without the field", { eulaUpToDate: undefined }, true],
  ])("sets the user and the licence state: %s", async (_name, change, outdated) => {
    const value = { ...record, ...change };
    // Spreading `undefined` over the record leaves the member in place, so it is deleted to get a
    // record that really lacks it. The `null` row is not touched, as the comparison is strict.
    if (change.eulaUpToDate === undefined) delete (value as Partial<typeof value>).eulaUpToDate;
    vi.spyOn(api.auth, "check").mockResolvedValue(value as unknown as typeof record);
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
    // A promise runs its executor at once, so `release` already holds the real `reject` when the
    // second check starts, and the test decides when the request fails.
    let release: (reason: unknown) => void = () => undefined;
    vi.spyOn(api.auth, "check").mockReturnValue(new Promise((_resolve, reject) => (release = reject)));
    const running = store.dispatch(check());
    // Read before anything is awaited: the loading form has to go out synchronously, and it
    // already takes away the user that the first check set.
    expect(store.getState().ui.auth).toMatchObject({ pending: true, user: null });
    release("Cannot get userinfo, neither from backend nor from local storage");
    await expect(running).rejects.toBe("Cannot get userinfo, neither from backend nor from local storage");
    // The licence values of the first check, version 3 and not outdated, survive the failed one.
    expect(store.getState().ui.auth).toMatchObject({ pending: false, user: null, eula: { acceptedVersion: 3, outdated: false } });
  });

  it("dispatches the loading, result and licence actions in order", async () => {
    vi.spyOn(api.auth, "check").mockResolvedValue(record);
    const { store, seen } = recordingStore();
    await store.dispatch(check());
    // The type appears twice because the loading and the result form share it; the two licence
    // actions come after the result.
    expect(seen.map((action) => action.type)).toEqual(["Shelf/Check", "Shelf/Check", "Shelf/Set_Accepted_EULA_Version", "Shelf/Set_EULA_Outdated"]);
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
    // A successful login ends `pending` but leaves `user` at `null`; in these tests the user comes
    // from `check`.
    expect(store.getState().ui.auth).toMatchObject({ pending: false, user: null });
  });

  it("reports a failure as the failure form and the rejection", async () => {
    const failure = { status: 401, text: "", json: { message: "bad" } };
    vi.spyOn(api.auth, "login").mockRejectedValue(failure);
    const { store, seen } = recordingStore();
    await expect(store.dispatch(login({ email: "a@b.de", password: "x" }))).rejects.toBe(failure);
    expect(seen).toEqual([{ type: "Shelf/Login", meta: { loading: true } }, { type: "Shelf/Login", error: failure }]);
    expect(store.getState().ui.auth.pending).toBe(false);
  });
});

describe("logout", () => {
  // Fills the store through the real `check` action, so that both logout tests start with a user
  // that could be lost.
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

  it("changes nothing when the server cannot be reached", async () => {
    const store = await signedIn();
    const before = store.getState();
    const offline = new api.http.ConnectionError();
    vi.spyOn(api.auth, "logout").mockRejectedValue(offline);
    await expect(store.dispatch(logout())).rejects.toBe(offline);
    // Compares by identity, not by content: a failed logout may not even set a flag and reset it,
    // since that would leave an equal but new state object.
    expect(store.getState()).toBe(before);
  });
});
