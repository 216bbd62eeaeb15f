/*
 * Calls the organisations request through the public `api` object with a fake `fetch`. The
 * server's JSON must come out unchanged, and an unreadable body, a 401 and a lost connection must
 * each end in a rejection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../api";
import { fakeFetch, json, text } from "../../../test/fakeFetch";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("involvedInOrganizations", () => {
  it("answers the server's JSON as it came", async () => {
    fakeFetch({
      "GET /userinfo/involvedInOrganizations": () => json({ involvedInOrganizations: true, organisations: 2 }),
    });
    await expect(api.userinfo.involvedInOrganizations()).resolves.toEqual({
      involvedInOrganizations: true,
      organisations: 2,
    });
  });

  it.each<[string, () => Response | Error]>([
    ["no JSON", () => text("<html>")],
    ["a refusal", () => json({}, 401)],
    ["no connection", () => new TypeError("fetch failed")],
  ])("rejects on %s", async (_name, answer) => {
    fakeFetch({ "GET /userinfo/involvedInOrganizations": answer });
    // Only the rejection itself is fixed, since its reason differs: "<html>" fails in
    // `JSON.parse`, the lost connection before any text exists.
    await expect(api.userinfo.involvedInOrganizations()).rejects.toBeDefined();
  });
});
