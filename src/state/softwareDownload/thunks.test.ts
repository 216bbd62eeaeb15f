/*
 * Runs the two installer thunks against a store that records its actions, with the host calls of
 * `api.software` replaced by spies. The tests follow both ends of a thunk: what reaches the host,
 * and which entry and notice the state then holds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../../core/api";
import { recordingStore } from "../../test/recordingStore";
import { cancelDownloadSoftware, downloadSoftware } from "./thunks";

const url = "https://host/de/setup.exe";

// The spies sit on the shared `api` object, so one left in place would answer in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("downloadSoftware", () => {
  // `seen` stays empty although a thunk was dispatched, because only plain actions are recorded.
  it("starts the download and dispatches nothing", async () => {
    const service = vi.spyOn(api.software, "download").mockImplementation(() => undefined);
    const { store, seen } = recordingStore();
    await store.dispatch(downloadSoftware(url));
    expect(service).toHaveBeenCalledWith(url);
    expect(seen).toEqual([]);
  });

  // `toBe` asks for the very error that the host threw, so wrapping it in another one would fail
  // here.
  it("stores a failed start with its notice and rejects", async () => {
    const failure = new Error("no_download");
    vi.spyOn(api.software, "download").mockImplementation(() => {
      throw failure;
    });
    const { store, seen } = recordingStore();
    await expect(store.dispatch(downloadSoftware(url))).rejects.toBe(failure);
    // The failure form carries payload and error together: the payload gives the reducer its
    // entry, the error marks the failure.
    expect(seen).toEqual([
      { type: "Shelf/Download_software", payload: { url, state: "NOT_DOWNLOADED" }, error: failure },
    ]);
    expect(store.getState().ui.softwareDownload[url]).toEqual({ url, state: "NOT_DOWNLOADED" });
    // The notice takes the download's address as its `guid`, which is how a later cancel finds it.
    expect(store.getState().ui.notifications).toMatchObject([
      { guid: url, type: "downloaderror", disappearing: false },
    ]);
  });
});

describe("cancelDownloadSoftware", () => {
  const downloading = {
    type: "Shelf/Download_software",
    payload: { url, state: "DOWNLOADING", progress: { read: 1, total: 4 } },
  } as const;

  // The last column stands for two expectations at once: the host is called, and the entry is
  // gone. Only `DOWNLOADED` ends the thunk early, so a failed download is still cancelled through
  // the host.
  it.each([
    ["a running download", "DOWNLOADING", true],
    ["a failed one", "NOT_DOWNLOADED", true],
    ["a finished one", "DOWNLOADED", false],
  ] as const)("%s: cancelled through the host: %s", async (_name, state, cancelled) => {
    const cancel = vi.spyOn(api.software, "cancelDownload").mockResolvedValue(undefined);
    const { store } = recordingStore();
    store.dispatch({ type: "Shelf/Download_software", payload: { url, state } });
    await store.dispatch(cancelDownloadSoftware(url));
    expect(cancel).toHaveBeenCalledTimes(cancelled ? 1 : 0);
    expect(Object.hasOwn(store.getState().ui.softwareDownload, url)).toBe(!cancelled);
  });

  // The second address shows that the removal goes by address and does not empty the lists.
  it("drops the entry and the notice of the address, and only those", async () => {
    vi.spyOn(api.software, "cancelDownload").mockResolvedValue(undefined);
    const { store } = recordingStore();
    store.dispatch(downloading);
    store.dispatch({
      type: "Shelf/Download_software",
      payload: { url: "https://host/de/setup.dmg", state: "DOWNLOADING" },
    });
    await store.dispatch(cancelDownloadSoftware(url));
    expect(Object.keys(store.getState().ui.softwareDownload)).toEqual(["https://host/de/setup.dmg"]);
    expect(store.getState().ui.notifications.map((notice) => notice.guid)).toEqual(["https://host/de/setup.dmg"]);
  });

  // The thunk waits for the host before it dispatches, so a rejection skips the removal.
  it("leaves entry and notice when the host fails to cancel, and rejects", async () => {
    const failure = new Error("busy");
    vi.spyOn(api.software, "cancelDownload").mockRejectedValue(failure);
    const { store } = recordingStore();
    store.dispatch(downloading);
    await expect(store.dispatch(cancelDownloadSoftware(url))).rejects.toBe(failure);
    expect(store.getState().ui.softwareDownload[url]).toMatchObject({ state: "DOWNLOADING" });
    expect(store.getState().ui.notifications).toMatchObject([{ guid: url }]);
  });
});
