// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { server, withAccountServer } from "../../../test/accountServer";
import { fetchInvitationInfo, fetchSsoAccess } from "./signInInfo";

vi.mock("../../config", async (importOriginal) =>
  (await import("../../../test/serverTarget")).configAtTestServer(await importOriginal()),
);

withAccountServer();

describe("sign-in information, feedback and version", () => {
  it("reads the school list and a pending invitation as JSON text", async () => {
    const schools = JSON.parse(await fetchSsoAccess()) as { type: string }[];
    expect(schools.map((school) => school.type)).toEqual(["MOODLE", "ISERV", "OAUTH"]);
    expect(JSON.parse(await fetchInvitationInfo())).toEqual({
      existsInvitationRedemptionRequest: false,
      invitation: null,
    });
    await fetch(`${server.url}/__devserver/invitation`, {
      method: "PUT",
      body: JSON.stringify({ email: "gast@tornelo.test" }),
    });
    expect(JSON.parse(await fetchInvitationInfo())).toEqual({
      existsInvitationRedemptionRequest: true,
      invitation: { email: "gast@tornelo.test" },
    });
  });
});
