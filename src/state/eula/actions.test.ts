/*
 * Checks that the latest version reaches the caller, the one dispatched action and the data slice
 * unchanged, and that null takes the same path as a number.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api";
import { recordingStore } from "../../test/recordingStore";
import { loadLatestEULAVersion } from "./actions";

afterEach(() => {
  // The spy replaces a method on the shared api object and would otherwise outlast its test.
  vi.restoreAllMocks();
});

describe("loadLatestEULAVersion", () => {
  it.each<[string, string | number | null]>([
    ["a version", 5],
    ["none after a failed request", null],
  ])("stores and answers %s", async (_name, version) => {
    vi.spyOn(api.eula, "loadLatestEULAVersion").mockResolvedValue(version);
    const { store, seen } = recordingStore();
    await expect(store.dispatch(loadLatestEULAVersion())).resolves.toBe(version);
    expect(seen).toEqual([{ type: "Shelf/Load_latest_EULA_version", payload: { version } }]);
    expect(store.getState().data.eula.latestVersion).toBe(version);
  });
});
