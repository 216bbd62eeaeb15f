/*
 * Runs requestPersistentStorage against hand-made storage objects and checks both its answer and
 * how often the browser is really asked.
 */
import { describe, expect, it, vi } from "vitest";
import { requestPersistentStorage } from "./persistentStorage";

describe("asking for persistent storage", () => {
  // Columns after the name: what persisted() answers, what persist() answers, the expected calls
  // of persist(), the expected result.
  it.each([
    ["already granted: nothing is asked", true, true, 0, true],
    ["not granted: the browser is asked once", false, true, 1, true],
    ["refused by the browser", false, false, 1, false],
  ])("%s", async (_name, persisted, granted, asked, result) => {
    const storage = { persisted: vi.fn(async () => persisted), persist: vi.fn(async () => granted) };
    expect(await requestPersistentStorage(storage as unknown as StorageManager)).toBe(result);
    expect(storage.persist).toHaveBeenCalledTimes(asked);
  });

  it("answers false where the browser has no such storage or fails to answer", async () => {
    expect(await requestPersistentStorage(undefined)).toBe(false);
    // The rejection comes from persisted(), before persist() is reached, and has to end as false
    // instead of reaching the caller.
    const failing = { persisted: () => Promise.reject(new Error("denied")), persist: vi.fn() };
    expect(await requestPersistentStorage(failing as unknown as StorageManager)).toBe(false);
  });
});
