import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeFetch, json, text } from "../../../test/fakeFetch";
import { fetchInvitationInfo, fetchSsoAccess } from "./signInInfo";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("sign-in information", () => {
  it.each<[string, () => Promise<string>, string]>([
    ["the school list", fetchSsoAccess, "GET /public/api/sso/access"],
    ["the invitation", fetchInvitationInfo, "GET /public/invitation/info"],
  ])("answers %s as text", async (_name, call, route) => {
    const body = JSON.stringify([{ value: "1", label: "Schule", type: "MOODLE" }]);
    fakeFetch({ [route]: () => text(body) });
    await expect(call()).resolves.toBe(body);
  });

  it("passes on a refusal", async () => {
    fakeFetch({ "GET /public/api/sso/access": () => json({}, 500) });
    await expect(fetchSsoAccess()).rejects.toMatchObject({ status: 500 });
  });
});
