/*
 * Checks the licence-agreement calls through the public api with a faked fetch: accepting passes a
 * failure on to the caller, while asking for the latest version turns every failure listed here
 * into null.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api";
import { fakeFetch, json, text } from "../../../test/fakeFetch";
import type { FakeAnswer } from "../../../test/fakeFetch";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("licence-agreement services", () => {
  it("is one operation through both groups", () => {
    // Identity, not equal behaviour: the refusal case below calls through the auth group and so
    // holds for the eula group too.
    expect(api.auth.acceptEULA).toBe(api.eula.acceptEULA);
  });

  it("accepts a version with a JSON body of id and version in that order", async () => {
    const sent = fakeFetch({ "POST /eula/accept": () => text("") });
    await api.eula.acceptEULA(42, "3");
    expect(sent[0].headers["content-type"]).toBe("application/json");
    expect(sent[0].body).toBe('{"id":42,"eulaVersion":"3"}');
  });

  it("passes on a refusal", async () => {
    fakeFetch({ "POST /eula/accept": () => text("no", 403) });
    await expect(api.auth.acceptEULA(42, 3)).rejects.toMatchObject({ status: 403 });
  });

  // Only a number or a text counts as a version. JSON null parses, but reading a field of it
  // throws, and the service's catch makes that null as well.
  it.each<[string, () => FakeAnswer, unknown]>([
    ["a number", () => json({ latestVersion: 4 }), 4],
    ["a text", () => json({ latestVersion: "2024-1" }), "2024-1"],
    ["no field", () => json({}), null],
    ["no JSON", () => text("<html>"), null],
    ["JSON null", () => json(null), null],
    ["a server error", () => json({ latestVersion: 4 }, 500), null],
    ["no connection", () => new TypeError("fetch failed"), null],
  ])("latest version from %s", async (_name, answer, expected) => {
    fakeFetch({ "GET /public/eula/latestVersion": answer });
    await expect(api.eula.loadLatestEULAVersion()).resolves.toEqual(expected);
  });
});
