/*
 * Runs acceptEULA against a store that records its actions, with the service call spied on, and
 * covers its three endings: accepted, refused by the server, and no session user. The recorded
 * action types show which branch of the thunk ran.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api";
import { recordingStore } from "../../test/recordingStore";
import { acceptEULA } from "./thunks";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Seeds a user with id 42, an `outdated` of null and a latest version, which the thunk reads back
 * as the arguments 42 and "5".
 */
function signedInStore(latestVersion: string | null = "5") {
  const { store, seen } = recordingStore();
  store.dispatch({ type: "Shelf/Check", payload: { id: 42, username: "ada@example.org" } });
  store.dispatch({ type: "Shelf/Set_EULA_Outdated", payload: { outdated: null } });
  store.dispatch({ type: "Shelf/Load_latest_EULA_version", payload: { version: latestVersion } });
  // Emptied in place, because the store goes on recording into this same array; the setup actions
  // must not show up in the expectations.
  seen.length = 0;
  return { store, seen };
}

describe("acceptEULA", () => {
  it("accepts the latest version for the session user and marks it up to date", async () => {
    const service = vi.spyOn(api.auth, "acceptEULA").mockResolvedValue(new Response(""));
    const { store, seen } = signedInStore();
    await store.dispatch(acceptEULA());
    expect(service).toHaveBeenCalledWith(42, "5");
    expect(seen.map((action) => action.type)).toEqual(["Shelf/Accept_EULA", "Shelf/Set_EULA_Outdated"]);
    expect(store.getState().ui.auth.eula.outdated).toBe(false);
    expect(store.getState().ui.eulaDialogShown).toBe(true);
  });

  it("dismisses instead when the server refuses, and resolves", async () => {
    vi.spyOn(api.auth, "acceptEULA").mockRejectedValue({ status: 500, text: "" });
    const { store, seen } = signedInStore();
    await expect(store.dispatch(acceptEULA())).resolves.toBeUndefined();
    expect(seen).toEqual([{ type: "Shelf/Dismiss_EULA" }]);
    // Still the null from the setup: a dismissal answers the prompt but says nothing about the
    // accepted version.
    expect(store.getState().ui.auth.eula.outdated).toBeNull();
    expect(store.getState().ui.eulaDialogShown).toBe(true);
  });

  it("dismisses without a session user, sending nothing", async () => {
    const service = vi.spyOn(api.auth, "acceptEULA");
    const { store, seen } = recordingStore();
    await store.dispatch(acceptEULA());
    expect(service).not.toHaveBeenCalled();
    expect(seen).toEqual([{ type: "Shelf/Dismiss_EULA" }]);
  });
});
