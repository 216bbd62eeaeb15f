/*
 * Checks that `deviceBridge` passes its arguments on unchanged and does not wait for the download
 * manager, whose functions are mocked so that no transfer starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import * as downloadManager from "../downloads/downloadManager";
import { deviceBridge } from "./deviceBridge";

// Vitest moves this call above the imports, so the bridge and this test get the same mocked
// functions.
vi.mock("../downloads/downloadManager", () => ({
  startMobileDownload: vi.fn(),
  cancelMobileDownload: vi.fn(),
  removeMobileDownload: vi.fn(),
}));

afterEach(() => {
  vi.restoreAllMocks();
});

describe("deviceBridge", () => {
  it.each([
    [
      "download",
      () => deviceBridge.download("https://r.example/b.zip#id=b1&version=2&guid=g1"),
      downloadManager.startMobileDownload,
      "https://r.example/b.zip#id=b1&version=2&guid=g1",
    ],
    ["remove", () => deviceBridge.remove("g1"), downloadManager.removeMobileDownload, "g1"],
    ["cancelDownload", () => deviceBridge.cancelDownload("b1"), downloadManager.cancelMobileDownload, "b1"],
  ])(
    "%s hands its argument to the download manager and returns before it settles, failure unreported",
    async (_name, run, managerCall, argument) => {
      const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
      let settle: (value?: unknown) => void = () => undefined;
      // The promise stays pending until `settle` is called, which rejects it; the checks in
      // between therefore run while the operation is still under way.
      vi.mocked(managerCall).mockImplementation(
        () => new Promise((_resolve, reject) => (settle = () => reject(new Error("transfer failed")))) as never,
      );
      expect(run()).toBeUndefined();
      expect(managerCall).toHaveBeenCalledWith(argument);
      settle();
      // Lets the rejection reach the bridge's `catch` before the console is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(error).toHaveBeenCalledTimes(1);
    },
  );

  it("offers the device file store class", () => {
    // The first three characters of the name become nested folders.
    expect(new deviceBridge.AnnotationFS().getFilePath("abcd")).toBe("annotations/a/b/c/abcd");
  });
});
