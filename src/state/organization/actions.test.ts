/*
 * The thunk is run against a store that records the actions it sees, with the account request
 * mocked. It must report success and failure alike as one action type and never reject.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api";
import { recordingStore } from "../../test/recordingStore";
import { involvedInOrganizations } from "./actions";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("involvedInOrganizations", () => {
  it("stores the answer and resolves with it", async () => {
    const answer = { involvedInOrganizations: true };
    vi.spyOn(api.userinfo, "involvedInOrganizations").mockResolvedValue(answer);
    const { store, seen } = recordingStore();
    await expect(store.dispatch(involvedInOrganizations())).resolves.toBe(answer);
    expect(seen).toEqual([{ type: "involvedInOrganizations", payload: answer }]);
    // The very object of the answer is stored, not a copy.
    expect(store.getState().ui.auth.userinfo).toBe(answer);
  });

  it("dispatches the failure, keeps the old answer and resolves with nothing", async () => {
    const { store, seen } = recordingStore();
    // The first call stores true, which differs from the initial false; only so can the last check
    // tell a kept answer from a reset one.
    vi.spyOn(api.userinfo, "involvedInOrganizations").mockResolvedValue({ involvedInOrganizations: true });
    await store.dispatch(involvedInOrganizations());
    const failure = new SyntaxError("not JSON");
    vi.spyOn(api.userinfo, "involvedInOrganizations").mockRejectedValue(failure);
    await expect(store.dispatch(involvedInOrganizations())).resolves.toBeUndefined();
    expect(seen.at(-1)).toEqual({ type: "involvedInOrganizations", error: failure });
    expect(store.getState().ui.auth.userinfo).toEqual({ involvedInOrganizations: true });
  });
});
