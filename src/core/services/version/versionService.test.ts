/*
 * Checks both version lookups through `api`: the offered version is fetched with a fake `fetch`,
 * and the built-in one comes from the configuration. Whatever goes wrong with the fetched one must
 * end in null.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api";
import { APP_VERSION } from "../../config";
import { fakeFetch, json, text } from "../../../test/fakeFetch";
import type { FakeAnswer } from "../../../test/fakeFetch";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("version services", () => {
  it("asks for the shelf's package file, never from a cache", async () => {
    // Only `Date` is faked: the time in the address becomes predictable while real timers keep
    // running.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ["Date"] });
    const sent = fakeFetch({ "GET /de/package.json": () => json({ version: "2.2.0" }) });
    const version = await api.version.getAvailableVersion();
    expect(version?.toString()).toBe("2.2.0");
    expect(new URL(sent[0].url).search).toBe("?1700000000000");
  });

  // The 404 case carries a perfectly readable version, so its null has to come from the status.
  // `getAvailableVersion` does not look at the status itself and relies on the shared `fetch` to
  // reject.
  it.each<[string, () => FakeAnswer]>([
    ["no JSON", () => text("nope")],
    ["no version", () => json({})],
    ["a server error", () => json({ version: "2.2.0" }, 404)],
    ["no connection", () => new TypeError("fetch failed")],
  ])("gives null for %s", async (_name, answer) => {
    fakeFetch({ "GET /de/package.json": answer });
    await expect(api.version.getAvailableVersion()).resolves.toBeNull();
  });

  it("knows the build's own version", async () => {
    expect((await api.version.getCurrentVersion()).toString()).toBe(APP_VERSION);
  });
});
