/*
 * Checks that starting an installer download leaves the store alone on success and leaves a record
 * when the start throws. The service is replaced by a spy, so nothing is fetched.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api";
import { recordingStore } from "../../test/recordingStore";
import { downloadSoftware } from "./softwareActions";

const url = "https://host/de/setup.exe";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("downloadSoftware", () => {
  it("starts the download and dispatches nothing", async () => {
    const service = vi.spyOn(api.software, "download").mockImplementation(() => undefined);
    const { store, seen } = recordingStore();
    await store.dispatch(downloadSoftware(url));
    expect(service).toHaveBeenCalledWith(url);
    expect(seen).toEqual([]);
  });

  it("stores a failed start with its notice and rejects", async () => {
    const failure = new Error("no_download");
    // Throws at once and does not answer a rejected promise: `downloadSoftware` does not await the
    // service, so its `catch` sees synchronous errors alone.
    vi.spyOn(api.software, "download").mockImplementation(() => {
      throw failure;
    });
    const { store, seen } = recordingStore();
    await expect(store.dispatch(downloadSoftware(url))).rejects.toBe(failure);
    expect(seen).toEqual([{ type: "Shelf/Download_software", payload: { url, state: "NOT_DOWNLOADED" }, error: failure }]);
    expect(store.getState().ui.softwareDownload[url]).toEqual({ url, state: "NOT_DOWNLOADED" });
    // The installer's address is both the key of the stored entry and the `guid` of its notice.
    expect(store.getState().ui.notifications).toMatchObject([{ guid: url, type: "downloaderror", disappearing: false }]);
  });
});
