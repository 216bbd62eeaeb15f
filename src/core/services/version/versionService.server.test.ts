// @vitest-environment node
import { describe, expect, it, vi } from "vitest";
import { server, withAccountServer } from "../../../test/accountServer";
import { api } from "../../api";

// `vi.mock` is hoisted above the imports, so `api` already loads the changed configuration; the
// factory therefore imports its helper itself instead of using a static import.
vi.mock("../../config", async (importOriginal) =>
  (await import("../../../test/serverTarget")).configAtTestServer(await importOriginal()),
);

withAccountServer();

describe("sign-in information, feedback and version", () => {
  it("reads the available version from the shelf's version file", async () => {
    const version = await api.version.getAvailableVersion();
    expect(version?.toString()).toBe(server.state.options.availableVersion);
    // One planted failure for the same file must turn the answer into null, not into a rejection.
    server.faults.set([{ mode: "500", path: "/de/package.json", times: 1 }]);
    expect(await api.version.getAvailableVersion()).toBeNull();
  });
});
