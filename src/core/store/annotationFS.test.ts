/*
 * Runs the annotation store on an in-memory device and checks the texts on its disk, the file
 * system calls made and the behaviour when a call fails. Failures are planted with `failNext`, and
 * calls are counted by spying on `step`. The groups cover the write through a temporary file, the
 * direct write on a platform with whole writes, and operations that overlap. Opened directories,
 * begun writes and queues belong to the module and not to an `AnnotationFS` object, so one `fs`
 * serves all tests while the device is installed anew before each.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FileError } from "../../platform/files";
import { installMemoryPlatform } from "../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../platform/memory/memoryPlatform";
import { AnnotationFS, BEGUN_FOR } from "./annotationFS";

const KEY = "abcdef0123";
let device: MemoryPlatform;
let root: string;
const fs = new AnnotationFS();

beforeEach(() => {
  device = installMemoryPlatform();
  root = device.files.dataDirectory;
});

/**
 * A function, because `root` only has its value once `beforeEach` has run.
 */
const file = () => `${root}annotations/a/b/c/${KEY}`;

describe("AnnotationFS paths", () => {
  // Without a slash `lastIndexOf` gives -1: `fileName` then slices from 0 and answers the whole
  // text, while `dirName` answers the empty text.
  it.each([
    ["getFilePath", () => fs.getFilePath(KEY), "annotations/a/b/c/abcdef0123"],
    ["dirName", () => fs.dirName("annotations/a/b/c/x"), "annotations/a/b/c"],
    ["fileName", () => fs.fileName("annotations/a/b/c/x"), "x"],
    ["dirName without a slash", () => fs.dirName("x"), ""],
    ["fileName without a slash", () => fs.fileName("x"), "x"],
  ])("%s", (_name, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  it("stops creating directories at an empty or blank segment", async () => {
    // The path splits into "one", " " and "three"; the blank segment ends the walk, so "three" is
    // not created inside "one" either.
    await fs.ensureDir("one/ /three");
    expect(device.files.disk.directories).toContain(`${root}one/`);
    expect([...device.files.disk.directories].some((path) => path.includes("three"))).toBe(false);
  });
});

describe("AnnotationFS operations", () => {
  it("reading a never-written key answers the empty text and leaves its three directories", async () => {
    // A read opens the directories with `create` set but the file without it, so the missing file
    // becomes the empty text and the disk still holds no file.
    expect(await fs.getData(KEY)).toBe("");
    for (const directory of ["annotations/", "annotations/a/", "annotations/a/b/", "annotations/a/b/c/"]) {
      expect(device.files.disk.directories).toContain(`${root}${directory}`);
    }
    expect(device.files.snapshot()).toEqual({});
  });

  it("removing a never-written key resolves when its directories exist and rejects when they do not", async () => {
    // A removal does not create directories, so the missing one rejects. After the read below has
    // created them, only the file is missing, which counts as already removed.
    await expect(fs.removeData(KEY)).rejects.toMatchObject({ code: "NOT_FOUND" });
    await fs.getData(KEY);
    await expect(fs.removeData(KEY)).resolves.toBeUndefined();
  });

  it("a short text written over a long one leaves exactly the short one", async () => {
    await fs.storeData(KEY, "sixsix");
    await fs.storeData(KEY, "two");
    // The single entry proves two things: no rest of "sixsix" follows the new text, and the
    // temporary file has been moved, not copied.
    expect(device.files.snapshot()).toEqual({ [file()]: "two" });
    expect(await fs.getData(KEY)).toBe("two");
  });

  it("removes a stored file", async () => {
    await fs.storeData(KEY, "x");
    await fs.removeData(KEY);
    expect(device.files.snapshot()).toEqual({});
    expect(await fs.getData(KEY)).toBe("");
  });

  it("rejects with the text of a directory it could not create", async () => {
    // The filter lets "annotations/" be opened and fails the level below it. The error is wrapped
    // in a plain `Error`, so callers find the `FileError` and its code only in `cause`.
    device.files.failNext("getDirectory", new FileError("IO", "read-only"), (path) => path.endsWith("/annotations/a/"));
    await expect(fs.storeData(KEY, "x")).rejects.toThrow("failed to create dir FileError: read-only");
  });
});

describe("AnnotationFS failures keep what was stored", () => {
  it.each([
    ["writing the text", "writeText" as const],
    ["moving it into place", "moveTo" as const],
    ["creating the temporary file", "getFile" as const],
  ])(
    "a write that fails while %s rejects, keeps the old text and leaves no temporary file",
    async (_name, operation) => {
      await fs.storeData(KEY, "old");
      const failure = new FileError("IO", "disk full");
      // Matching ".tmp" aims the failure at the temporary file. Until the move the old file is
      // untouched, so all three cases keep "old"; the first two also need the clean-up in
      // `storeData`, as the temporary file exists by then.
      device.files.failNext(operation, failure, (path) => path.endsWith(".tmp"));
      // The planted failure strikes once, so a silent second try would succeed. The very same
      // error must come out: a kept directory is reopened only for "NOT_FOUND", not for "IO".
      await expect(fs.storeData(KEY, "new")).rejects.toBe(failure);
      expect(device.files.snapshot()).toEqual({ [file()]: "old" });
      await fs.storeData(KEY, "newer");
      expect(await fs.getData(KEY)).toBe("newer");
    },
  );

  it.each([
    ["reading an existing file", "readText" as const, () => fs.getData(KEY)],
    ["deleting a file", "remove" as const, () => fs.removeData(KEY)],
  ])("a failure while %s rejects with the file system's error", async (_name, operation, run) => {
    // The file has to exist, since for a missing one neither `readText` nor `remove` would be
    // reached and the planted failure would not strike.
    await fs.storeData(KEY, "x");
    const failure = new FileError("IO", "broken");
    device.files.failNext(operation, failure);
    await expect(run()).rejects.toBe(failure);
    expect(device.files.snapshot()).toEqual({ [file()]: "x" });
  });
});

describe("AnnotationFS on a platform whose writes are whole", () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, so it marks the device just installed; the store reads
    // this flag at the time of each write.
    device.files.atomicWrites = true;
  });

  it("writes the file itself, with no temporary file, and keeps the old text when the write fails", async () => {
    const steps = vi.spyOn(device.files, "step");
    await fs.storeData(KEY, "old");
    device.files.failNext("writeText", new FileError("IO", "disk full"));
    await expect(fs.storeData(KEY, "new")).rejects.toThrow("disk full");
    expect(device.files.snapshot()).toEqual({ [file()]: "old" });
    expect(steps.mock.calls.some(([, path]) => path.endsWith(".tmp"))).toBe(false);
  });

  it("opens the directories of a file once, not at every write", async () => {
    await fs.storeData(KEY, "1");
    const steps = vi.spyOn(device.files, "step");
    await fs.storeData(KEY, "2");
    await fs.getData(KEY);
    // Two calls for the write and two for the read. A "getDirectory" among them would mean that
    // the directory kept since the first write was not used.
    expect(steps.mock.calls.map(([operation]) => operation)).toEqual(["getFile", "writeText", "getFile", "readText"]);
  });

  it("opens a directory again when the kept one was removed meanwhile", async () => {
    await fs.storeData(KEY, "1");
    // Empties the disk behind the store's back, so the directory handles it keeps now point to
    // nothing. The next write meets "NOT_FOUND", drops the kept handle and runs once more in a
    // newly created directory.
    device.files.disk.files.clear();
    for (const directory of [...device.files.disk.directories])
      if (directory.includes("annotations")) device.files.disk.directories.delete(directory);
    await fs.storeData(KEY, "2");
    expect(await fs.getData(KEY)).toBe("2");
  });

  /** A key in the directory next to KEY's: "annotations/a/b/d". */
  const NEIGHBOUR = "abd0123";

  // Writing KEY also keeps the directories above its own, so "annotations/a/b" is the starting
  // point for the neighbour and only "d" is left to open.
  it.each([
    [
      "a key beside a written one opens only the directory they do not share",
      false,
      ["getDirectory", "getFile", "writeText"],
    ],
    ["a prepared key's first write only writes: its file is opened and its write begun ahead", true, ["writeText"]],
  ])("%s", async (_name, prepared, expected) => {
    await fs.storeData(KEY, "1");
    if (prepared) await fs.prepare(NEIGHBOUR);
    // Spying starts after `prepare`, so the directory and file opened ahead are not counted.
    // Committing the begun write shows up as "writeText".
    const steps = vi.spyOn(device.files, "step");
    await fs.storeData(NEIGHBOUR, "2");
    expect(steps.mock.calls.map(([operation]) => operation)).toEqual(expected);
    expect(await fs.getData(NEIGHBOUR)).toBe("2");
  });

  it.each<[string, (key: string) => Promise<void>, string | undefined]>([
    [
      "a write whose begun write fails is made once more, and a lasting failure is reported with the old text kept",
      async (key) => {
        // Two failures are needed: the first hits the begun write, the second the ordinary write
        // that `storeData` then makes. With just one the text would be stored, as the next case
        // shows.
        device.files.failNext("writeText", new FileError("IO", "disk full"));
        device.files.failNext("writeText", new FileError("IO", "disk full"));
        await expect(fs.storeData(key, "new")).rejects.toThrow("disk full");
      },
      "old",
    ],
    [
      "a write whose begun write fails once is stored by the second try",
      async (key) => {
        device.files.failNext("writeText", new FileError("IO", "disk full"));
        await fs.storeData(key, "new");
      },
      "new",
    ],
    [
      "a prepared key that is removed is gone",
      async (key) => {
        // The removal first takes and aborts the begun write, then deletes the file, so no open
        // write is left behind for a file that is gone.
        await fs.removeData(key);
      },
      undefined,
    ],
  ])("%s", async (_name, act, expected) => {
    await fs.storeData(KEY, "old");
    // Preparing opens the existing file with `create` set and must leave its text alone; the first
    // case below still finds "old" after its failures.
    await fs.prepare(KEY);
    await act(KEY);
    expect(device.files.snapshot()[file()]).toBe(expected);
  });

  it("gives a begun write up after a while, and the next write opens its file anew", async () => {
    // Has to come before `prepare`, which starts the timer that gives the write up; a timer
    // started earlier would be a real one.
    vi.useFakeTimers();
    await fs.storeData(KEY, "old");
    await fs.prepare(KEY);
    // The async form also lets promises settle between timers, so the begun write is taken and
    // aborted before the next write starts.
    await vi.advanceTimersByTimeAsync(BEGUN_FOR);
    const steps = vi.spyOn(device.files, "step");
    await fs.storeData(KEY, "new");
    // "getFile" is back because the begun write is gone, but there is no "getDirectory": giving a
    // write up does not drop the kept directory.
    expect(steps.mock.calls.map(([operation]) => operation)).toEqual(["getFile", "writeText"]);
    expect(device.files.snapshot()[file()]).toBe("new");
    vi.useRealTimers();
  });

  it("starts from the data directory again when a kept directory above the file was removed", async () => {
    await fs.storeData(KEY, "1");
    device.files.disk.files.clear();
    for (const directory of [...device.files.disk.directories])
      if (directory.includes("annotations")) device.files.disk.directories.delete(directory);
    // The neighbour's own directory was not opened before, so the stale handle is that of its
    // parent, "annotations/a/b". Opening "d" in it fails, and the walk is repeated from the data
    // directory, creating all four levels.
    await fs.storeData(NEIGHBOUR, "2");
    expect(device.files.snapshot()).toEqual({ [`${root}annotations/a/b/d/${NEIGHBOUR}`]: "2" });
  });
});

describe("AnnotationFS under concurrent use", () => {
  beforeEach(() => {
    device.files.yieldEveryCall = true;
  });

  it("writes of one key started together take effect whole and in the order started", async () => {
    const texts = ["first text, rather long", "2nd", "third"];
    const other = new AnnotationFS();
    // Texts 0 and 2 go through `fs`, text 1 through `other`. The queue is found by data directory
    // and path, so both objects share it; with a queue per object, two writes could use the same
    // temporary file at once.
    const writes = texts.map((text, index) => (index % 2 ? other : fs).storeData(KEY, text));
    await expect(Promise.all(writes)).resolves.toEqual([undefined, undefined, undefined]);
    expect(device.files.snapshot()).toEqual({ [file()]: "third" });
  });

  it("reads that overlap writes answer the text before or after a write, in order", async () => {
    await fs.storeData(KEY, "before");
    // Nothing is awaited between these five calls, because an operation takes its place in the
    // queue when it is called. The reads therefore see "before", then the new text, then the empty
    // text left by the removal.
    const first = fs.getData(KEY);
    const write = fs.storeData(KEY, "after, longer");
    const second = fs.getData(KEY);
    const removal = fs.removeData(KEY);
    const third = fs.getData(KEY);
    await write;
    await removal;
    expect([await first, await second, await third]).toEqual(["before", "after, longer", ""]);
  });

  it("a failed write in the queue does not stop the writes behind it", async () => {
    device.files.failNext("writeText", new FileError("IO", "once"));
    // `Promise.all` would reject with the first failure, perhaps before "b" is written;
    // `allSettled` waits for both. "b" runs at all because the queue keeps a tail that swallows
    // the rejection of "a".
    const results = await Promise.allSettled([fs.storeData(KEY, "a"), fs.storeData(KEY, "b")]);
    expect(results.map((result) => result.status)).toEqual(["rejected", "fulfilled"]);
    expect(device.files.snapshot()).toEqual({ [file()]: "b" });
  });
});
