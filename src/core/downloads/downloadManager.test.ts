/*
 * Drives the DownloadManager against an in-memory platform and a real store. A test starts a
 * download, plays the transfer's progress, success or failure by hand, and then looks at three
 * results: the files left over, the reports dispatched and the book's entry in the store. Each
 * report is recorded and then passed on to the store, so both views come from one run. Work after
 * a transfer's end is asynchronous, so settle() has to come before those checks. Everything is
 * rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../platform/memory/memoryPlatform";
import { TransferErrorCode } from "../../platform/transfer";
import type { CoreReport } from "../storeLink";
import { coreLinkOf } from "../../state/coreLink";
import { createStore } from "../../state/store";
import type { AppStore } from "../../state/store";
import { DownloadManager, PROGRESS_INTERVAL } from "./downloadManager";
import type { DownloadRecord } from "./downloadManager";

const DATA = "memory:///data/";

let memory: MemoryPlatform;
let store: AppStore;
/**
 * Every report of the manager in order. Actions that a test sends to the store itself do not
 * appear here.
 */
let actions: CoreReport[];
let onDownloaded: ReturnType<typeof vi.fn<(record: DownloadRecord) => Promise<unknown>>>;
let manager: DownloadManager;
/** The manager's clock moves on by `tick` ms at every reading: by default each progress event comes late enough. */
let clock: number;
let tick: number;

beforeEach(() => {
  clock = 0;
  // With a full interval per clock reading, time never holds a report back, and the tests see the
  // percentage rule alone.
  tick = PROGRESS_INTERVAL;
  memory = installMemoryPlatform();
  store = createStore();
  actions = [];
  onDownloaded = vi.fn(async (_record: DownloadRecord): Promise<unknown> => undefined);
  manager = new DownloadManager({
    // Reads the variable at each call, so a test may replace the list halfway and start counting
    // afresh.
    dispatch: (report) => {
      actions.push(report);
      coreLinkOf(store).dispatch(report);
    },
    onDownloaded,
    now: () => (clock += tick),
  });
  // Keeps the output quiet and also turns console.log into a mock, which the tests on removing
  // inspect.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

function address(id: string, version = "1.0", guid = `guid-${id}`): string {
  return `http://server.test/packages/${id}.zip#id=${id}&version=${version}&guid=${guid}`;
}

/** Starts a download the way the shelf does: the start action first, then the transfer. */
function start(id: string, version = "1.0", guid = `guid-${id}`) {
  // The entry has to exist first: its state before the download is what a failure rolls back to.
  store.dispatch({
    type: "Shelf/Download_book",
    payload: { id, version, guid: null, state: "DOWNLOADING", progress: { read: 0, total: 1 } },
  });
  manager.start(address(id, version, guid));
  // The manager hands out no transfer, so the newest one of the platform is taken.
  return memory.transfers[memory.transfers.length - 1];
}

/**
 * Leaves out reports without progress, such as the final one that marks the book as downloaded.
 */
const progressReads = () =>
  actions.flatMap((report) =>
    report.type === "download" && report.payload.progress ? [report.payload.progress.read] : [],
  );

async function settle(): Promise<void> {
  // Moving, checking and recording a package are chained promises. Each zero-delay timeout lets
  // the pending ones run, and several rounds cover steps that begin only after earlier ones end.
  for (let round = 0; round < 5; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("starting", () => {
  it("fetches the encoded address into the temporary file of id and version", () => {
    const transfer = start("42", "2.1");
    // The fragment stays on the requested address.
    expect(transfer.source).toBe("http://server.test/packages/42.zip#id=42&version=2.1&guid=guid-42");
    expect(transfer.target).toBe(`${DATA}42__2.1.dwnld`);
  });

  // Dots may stay as they are; escaping the separators is what matters. "../../etc" becomes
  // "..%2F..%2Fetc", which is one file name and no longer a path.
  it.each([
    ["a path in the id", "../../etc", "1", `${DATA}..%2F..%2Fetc__1.dwnld`],
    ["a path in the version", "7", "1/../../x", `${DATA}7__1%2F..%2F..%2Fx.dwnld`],
    ["a backslash", "a\\b", "1", `${DATA}a%5Cb__1.dwnld`],
  ])("keeps %s inside the data directory", (_name, id, version, target) => {
    expect(start(id, version).target).toBe(target);
  });

  it("gives every id and version a temporary file of its own", () => {
    // Joined without escaping, the first two pairs would both give "ab__c__1". With "_" escaped
    // they are "ab%5F%5Fc__1" and "ab__c%5F%5F1". The pair "a%5F" and "a_" shows why "%" is
    // escaped as well.
    const pairs = [
      ["ab__c", "1"],
      ["ab", "c__1"],
      ["a_", "_b"],
      ["a", "__b"],
      ["a%5F", "1"],
      ["a_", "1"],
      ["x", "1.0"],
      ["x.1", "0"],
    ];
    const targets = pairs.map(([id, version]) => start(id, version).target);
    expect(new Set(targets).size).toBe(pairs.length);
    for (const target of targets) expect(target.slice(DATA.length)).not.toMatch(/[/\\]/);
  });

  // Existing escapes must pass unchanged: encoding "%2F" again would give "%252F" and alter a
  // signed address. Only a "%" without two hex digits after it, as in "100%.zip", becomes "%25".
  it.each([
    ["a plain address", "http://server.test/p/1.zip", "http://server.test/p/1.zip"],
    ["an escaped blank", "http://server.test/p/Mathe%20Buch.zip", "http://server.test/p/Mathe%20Buch.zip"],
    ["a blank", "http://server.test/p/Mathe Buch.zip", "http://server.test/p/Mathe%20Buch.zip"],
    [
      "a signed address with escaped slashes",
      "https://store.test/b.zip?sig=a%2Fb%2Bc%3D&exp=1",
      "https://store.test/b.zip?sig=a%2Fb%2Bc%3D&exp=1",
    ],
    ["a non-ASCII name", "http://server.test/p/Übung.zip", "http://server.test/p/%C3%9Cbung.zip"],
    ["a percent sign that starts no escape", "http://server.test/p/100%.zip", "http://server.test/p/100%25.zip"],
  ])("requests %s encoded once", (_name, source, requested) => {
    // Dispatched here because the start helper builds an address of its own and takes no other.
    store.dispatch({
      type: "Shelf/Download_book",
      payload: { id: "1", version: "1", guid: null, state: "DOWNLOADING", progress: { read: 0, total: 1 } },
    });
    manager.start(`${source}#id=1&version=1&guid=g`);
    expect(memory.transfers.at(-1)?.source).toBe(`${requested}#id=1&version=1&guid=g`);
  });

  it.each([
    ["no fragment", "http://server.test/p.zip"],
    ["no guid part", "http://server.test/p.zip#id=1&version=1"],
    ["an empty id", "http://server.test/p.zip#id=&version=1&guid=g"],
    ["an empty version", "http://server.test/p.zip#id=1&version=&guid=g"],
    ["no package address", "#id=1&version=1&guid=g"],
  ])("refuses an address with %s and starts nothing", (_name, url) => {
    // The address is refused by an exception to the caller, before any transfer is created.
    expect(() => manager.start(url)).toThrow();
    expect(memory.transfers).toHaveLength(0);
  });

  it("rolls the entry back with the failure notice when the transfer cannot start", async () => {
    // Unlike a malformed address, this failure is not thrown at the caller but arrives as a
    // report.
    vi.spyOn(memory, "createTransfer").mockImplementation(() => {
      throw new Error("no transfer plug-in");
    });
    start("1");
    // Checked without settling, so the rollback has to happen within the start call itself.
    expect(store.getState().data.downloads["1"].state).toBe("NOT_DOWNLOADED");
    expect(actions.at(-1)).toMatchObject({ type: "downloadFailed", id: "1", error: expect.any(Error) });
  });
});

describe("progress", () => {
  // A report needs a step of more than 2.5 points since the last one, or 100 %. After 1 %, the
  // values 2 and 3 are too close and 4 is 3 points on. From 10 %, 12.5 is exactly 2.5 points and
  // is held back. After a report of 0 %, the next value goes out however small the step, here 0.5.
  it.each([
    ["1 %, 2 %, 3 %, 4 %", [1, 2, 3, 4], [1, 4]],
    ["a step of exactly 2.5 points", [10, 12.5, 15.1], [10, 15.1]],
    ["a last step to 100 % of 2.5 points or less", [50, 97.5, 99, 100], [50, 97.5, 100]],
    ["reports again once 100 % is reached", [100, 100], [100, 100]],
    ["0 % keeps the next one reported", [0, 0.5, 1], [0, 0.5]],
  ])("%s", (_name, percents, reported) => {
    const transfer = start("1");
    for (const percent of percents) transfer.progress(percent * 1000, 100_000);
    expect(progressReads()).toEqual(reported.map((percent) => percent * 1000));
  });

  it("reports at most once per interval while the bytes pour in, and always the end", () => {
    // A small step per reading brings the time limit into play, which the default tick switches
    // off.
    tick = 10;
    const transfer = start("1");
    const reportedAt: number[] = [];
    for (let event = 1; event <= 200; event += 1) {
      // Comparing the number of reports before and after the event tells whether this very event
      // was reported.
      const before = progressReads().length;
      transfer.progress(event * 500, 100_000);
      if (progressReads().length > before) reportedAt.push(clock);
    }
    expect(progressReads().at(-1)).toBe(100_000);
    // The slice leaves out the first report, which has no predecessor, and the last, which goes
    // out at 100 % without waiting. For reports at 10, 110, 210 and 240 the gaps are 100 and 100;
    // the final 30 is not judged.
    const gaps = reportedAt.slice(1, -1).map((at, index) => at - reportedAt[index]);
    expect(gaps.every((gap) => gap >= PROGRESS_INTERVAL)).toBe(true);
    // The first and the last report, plus at most one for each interval within the 200 events.
    expect(reportedAt.length).toBeLessThanOrEqual(2 + Math.ceil((200 * tick) / PROGRESS_INTERVAL));
  });

  it("reports nothing without a known total", () => {
    const transfer = start("1");
    transfer.progress(500);
    // A total of 0 counts as unknown even if the event calls its length computable, since no
    // percentage can be taken of it.
    transfer.onprogress?.({ lengthComputable: true, loaded: 5, total: 0 });
    expect(progressReads()).toEqual([]);
  });

  it("keeps about 40 reports whatever the size", () => {
    const counts = [1_000_000, 100_000_000].map((total) => {
      actions = [];
      const transfer = start(String(total));
      // Each event adds 0.05 points, so about every 51st one exceeds the 2.5 points, which makes
      // roughly 40 reports for both sizes.
      for (let event = 1; event <= 2000; event += 1) transfer.progress(Math.round((total * event) / 2000), total);
      return progressReads().length;
    });
    expect(counts[0]).toBe(counts[1]);
    expect(counts[0]).toBeGreaterThanOrEqual(38);
    expect(counts[0]).toBeLessThanOrEqual(42);
  });

  it("reports the book's progress in its entry and keeps the values before the download", () => {
    const transfer = start("1");
    transfer.progress(300, 1000);
    expect(store.getState().data.downloads["1"]).toMatchObject({
      state: "DOWNLOADING",
      progress: { read: 300, total: 1000 },
      previous_state: "NOT_DOWNLOADED",
    });
  });
});

describe("success", () => {
  it("moves the package under its guid, then marks it downloaded and records it", async () => {
    const transfer = start("1", "1.0", "g-1");
    await transfer.succeed("zip bytes");
    await settle();
    // The snapshot lists every file, so this also shows that the temporary file is gone.
    expect(memory.files.snapshot()).toEqual({ [`${DATA}g-1`]: "zip bytes" });
    expect(store.getState().data.downloads["1"]).toMatchObject({ state: "DOWNLOADED", version: "1.0", guid: "g-1" });
    expect(onDownloaded).toHaveBeenCalledWith({ id: "1", version: "1.0", guid: "g-1" });
  });

  it("treats a failed move as a failed download", async () => {
    const transfer = start("1");
    // The transfer itself succeeds; only the following move to the guid's name fails.
    memory.files.failNext("moveTo");
    await transfer.succeed();
    await settle();
    expect(memory.files.snapshot()).toEqual({});
    expect(store.getState().data.downloads["1"].state).toBe("NOT_DOWNLOADED");
    expect(actions.some((report) => report.type === "download" && report.payload.state === "DOWNLOADED")).toBe(false);
    expect(actions.at(-1)).toMatchObject({ type: "downloadFailed", error: expect.any(Error) });
    expect(onDownloaded).not.toHaveBeenCalled();
  });

  // The second download finishes first, so records follow the order of completion and not of
  // starting.
  it("runs two downloads side by side, each with its own files", async () => {
    const first = start("1", "1.0", "g-1");
    const second = start("2", "3.0", "g-2");
    expect([first.target, second.target]).toEqual([`${DATA}1__1.0.dwnld`, `${DATA}2__3.0.dwnld`]);
    first.progress(10, 100);
    second.progress(50, 100);
    await second.succeed("two");
    await first.succeed("one");
    await settle();
    expect(memory.files.snapshot()).toEqual({ [`${DATA}g-1`]: "one", [`${DATA}g-2`]: "two" });
    expect(onDownloaded.mock.calls.map(([record]) => record.id)).toEqual(["2", "1"]);
  });
});

describe("a package that arrives but cannot be kept", () => {
  /** Book 1 is downloaded in version 1.0 under "g-old"; an update to 2.0 under "g-new" has arrived. Answers the notices it added. */
  async function update(): Promise<string[]> {
    // The old package is written by hand, so that the snapshot can show whether a failed update
    // touches it.
    const dir = await memory.files.resolveDirectory(DATA);
    await (await dir.getFile("g-old", { create: true })).writeText("old package");
    store.dispatch({
      type: "Shelf/Download_book",
      payload: { id: "1", version: "1.0", guid: "g-old", state: "DOWNLOADED" },
    });
    // Only notices added by the update itself are returned.
    const before = store.getState().ui.notifications.length;
    const transfer = start("1", "2.0", "g-new");
    await transfer.succeed("new package");
    await settle();
    return store
      .getState()
      .ui.notifications.slice(before)
      .map((notice) => notice.text ?? "");
  }

  const dispatchedDownloaded = () =>
    actions.some(
      (report) =>
        report.type === "download" && report.payload.state === "DOWNLOADED" && report.payload.guid === "g-new",
    );

  // The arrangements are functions because the platform and the mock they change are created anew
  // before each test, after this table is built.
  it.each([
    ["fails the package check", () => memory.packages.failNext()],
    ["cannot have its record stored", () => onDownloaded.mockRejectedValueOnce(new Error("QuotaExceededError"))],
  ])(
    "when it %s, is deleted, the older version stays downloaded and the failure notice shows",
    async (_name, arrange) => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      arrange();
      const notices = await update();
      // Only the new package is deleted; the one that the restored entry points to must survive.
      expect(memory.files.snapshot()).toEqual({ [`${DATA}g-old`]: "old package" });
      expect(dispatchedDownloaded()).toBe(false);
      expect(actions.at(-1)).toMatchObject({ type: "downloadFailed", id: "1" });
      expect(store.getState().data.downloads["1"]).toMatchObject({
        state: "DOWNLOADED",
        version: "1.0",
        guid: "g-old",
      });
      expect(notices).toEqual(["Download fehlgeschlagen"]);
    },
  );

  it("is checked under its guid, and counts as downloaded only once checked and recorded", async () => {
    // Set after the expectations inside the mock. One that fails there rejects the recording,
    // which the manager treats as a failed download, so the test would not see the exception; the
    // flag staying false gives it away.
    let recorded = false;
    onDownloaded.mockImplementation(async () => {
      expect(memory.packages.checked).toEqual([`${DATA}g-new`]);
      expect(dispatchedDownloaded()).toBe(false);
      recorded = true;
    });
    await update();
    expect(recorded).toBe(true);
    expect(dispatchedDownloaded()).toBe(true);
    expect(store.getState().data.downloads["1"]).toMatchObject({ state: "DOWNLOADED", version: "2.0", guid: "g-new" });
  });
});

describe("failure and cancel", () => {
  it("deletes the temporary file and cancels with the transfer's code", async () => {
    const transfer = start("1");
    // Puts a partial file in place, so that its deletion becomes visible.
    await memory.files.resolveDirectory(DATA).then((dir) => dir.getFile("1__1.0.dwnld", { create: true }));
    transfer.fail(TransferErrorCode.CONNECTION, 503);
    await settle();
    expect(memory.files.snapshot()).toEqual({});
    // The message carries the transfer's error code, not the 503 given along with it.
    expect(actions.at(-1)).toMatchObject({ type: "downloadFailed", id: "1", error: new Error("Download error 3") });
    expect(store.getState().data.downloads["1"].state).toBe("NOT_DOWNLOADED");
  });

  it("aborts a cancelled transfer, whose late failure only deletes the temporary file", async () => {
    const transfer = start("1");
    transfer.progress(10, 100);
    await memory.files.resolveDirectory(DATA).then((dir) => dir.getFile("1__1.0.dwnld", { create: true }));
    const before = actions.length;
    manager.cancel("1");
    expect(transfer.aborted).toBe(true);
    // Late progress of an aborted transfer must not reach the store, where it would bring the
    // cancelled download back to life.
    transfer.progress(90, 100);
    await settle();
    // Neither the cancel nor the late events add a report; a cancel is not announced as a failure.
    expect(actions.length).toBe(before);
    expect(memory.files.snapshot()).toEqual({});
  });

  it.each([
    ["a cancel", () => manager.cancel("1")],
    ["a new download of the same book", () => void start("1", "1.0", "g-again")],
  ])("%s during the package check ends it, deletes the package and records nothing", async (_name, interrupt) => {
    // Holds the package check open, so the interruption falls between the move and the check's
    // result.
    const release = memory.packages.hold();
    const transfer = start("1", "1.0", "g-1");
    await transfer.succeed("zip");
    await settle();
    expect(memory.files.snapshot()).toEqual({ [`${DATA}g-1`]: "zip" });
    // At this point the package already lies under its guid, so ending the download has to delete
    // that file and not only the temporary one.
    interrupt();
    await settle();
    // The check is let go after the interruption to prove that its late answer no longer leads to
    // a record.
    release();
    await settle();
    expect(memory.files.snapshot()).toEqual({});
    expect(memory.packages.checked).toEqual([]);
    expect(onDownloaded).not.toHaveBeenCalled();
    expect(actions.some((report) => report.type === "download" && report.payload.state === "DOWNLOADED")).toBe(false);
    expect(actions.some((report) => report.type === "downloadFailed")).toBe(false);
  });

  it("completes a download whose record is being written when the cancel comes", async () => {
    let recorded: () => void = () => undefined;
    // Recording stays pending until the test resolves it. Once it has begun, a cancel comes too
    // late: the package stays and the book ends as downloaded, so record and file cannot
    // contradict each other.
    onDownloaded.mockImplementation(() => new Promise<void>((resolve) => (recorded = resolve)));
    const transfer = start("1", "1.0", "g-1");
    await transfer.succeed("zip");
    await settle();
    manager.cancel("1");
    recorded();
    await settle();
    expect(memory.files.snapshot()).toEqual({ [`${DATA}g-1`]: "zip" });
    expect(store.getState().data.downloads["1"].state).toBe("DOWNLOADED");
  });

  it("does nothing when cancelling a book without transfer", () => {
    expect(() => manager.cancel("nothing")).not.toThrow();
    expect(actions).toEqual([]);
  });

  it("ignores a success that arrives after the cancel", async () => {
    const transfer = start("1");
    manager.cancel("1");
    // Whether an aborted transfer accepts or rejects the success does not matter here, so a
    // rejection is swallowed.
    await transfer.succeed().catch(() => undefined);
    await settle();
    expect(onDownloaded).not.toHaveBeenCalled();
  });

  it("lets a new transfer of the same book replace the running one", async () => {
    const first = start("1");
    const second = start("1");
    expect(first.aborted).toBe(true);
    // Both transfers write to "1__1.0.dwnld", so the first one's clean-up is given time to finish
    // before the second delivers its bytes.
    await settle();
    second.progress(50, 100);
    await second.succeed("new");
    await settle();
    expect(store.getState().data.downloads["1"].state).toBe("DOWNLOADED");
    // A failure report from the replaced transfer would roll back the entry that now belongs to
    // the new one.
    expect(actions.filter((report) => report.type === "downloadFailed")).toEqual([]);
  });
});

describe("removing", () => {
  it("deletes the package of the guid and reports nothing", async () => {
    const dir = await memory.files.resolveDirectory(DATA);
    await (await dir.getFile("g-9", { create: true })).writeText("zip");
    // Packages are stored under their guid, so removal takes the guid and not the book's id.
    await manager.remove("g-9");
    expect(memory.files.snapshot()).toEqual({});
    expect(console.log).toHaveBeenCalledWith("successfully removed");
  });

  it("only logs a missing package", async () => {
    // Removing something that is not there resolves normally, so callers need no handling for a
    // package that is already gone.
    await expect(manager.remove("missing")).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith("error finding fileEntry: ", expect.anything());
  });
});
