/*
 * Checks which files in the data directory count as leftovers, first through the pure filter and
 * then by running the removal against an in-memory platform. Each test starts with a new platform
 * and a fake lock manager, and a running download and the removal meet at that lock. The outcome
 * is read from the names returned, the files that remain and the packages forgotten.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../platform/memory/memoryPlatform";
import { DownloadManager } from "./downloadManager";
import { leftoverFiles, removeLeftoverPackages } from "./leftovers";

const DATA = "memory:///data/";
const KEPT = "3f1c2b4a-5d6e-4f70-8a9b-0c1d2e3f4a5b";
const STRAY = "9e8d7c6b-5a49-4382-b1a0-f9e8d7c6b5a4";

/** Web Locks of one origin, as the browser keeps them across its pages. */
function fakeLocks() {
  let shared = 0;
  let exclusive = false;
  return {
    async request<T>(
      _name: string,
      options: { mode: "exclusive" | "shared"; ifAvailable?: boolean },
      callback: (lock: unknown) => Promise<T>,
    ): Promise<T> {
      // Shared holders may overlap, so they are counted; the `finally` gives the lock back even
      // when the callback rejects.
      if (options.mode === "shared") {
        shared += 1;
        try {
          return await callback({});
        } finally {
          shared -= 1;
        }
      }
      // A null lock tells the callback that the name is taken. This fake answers at once and never
      // queues, whatever `ifAvailable` says.
      if (shared > 0 || exclusive) return callback(null);
      exclusive = true;
      try {
        return await callback({});
      } finally {
        exclusive = false;
      }
    },
  };
}

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
  Object.defineProperty(navigator, "locks", { value: fakeLocks(), configurable: true });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  // Deleting works because the property was defined as configurable, and it does no harm when a
  // test has already deleted it.
  Reflect.deleteProperty(navigator, "locks");
});

async function files(names: string[]): Promise<void> {
  const directory = await memory.files.resolveDirectory(DATA);
  for (const name of names) await (await directory.getFile(name, { create: true })).writeText(name);
}

describe("leftovers of downloads", () => {
  // Columns: title, names present, recorded guids, expected leftovers in input order. A guid
  // followed by `.bak` is spared because the name pattern is anchored at both ends.
  it.each<[string, string[], string[], string[]]>([
    ["a package that no record names", [KEPT, STRAY], [KEPT], [STRAY]],
    [
      "temporary files, empty or not",
      [KEPT, "1000__2.0.dwnld", "7__1.dwnld"],
      [KEPT],
      ["1000__2.0.dwnld", "7__1.dwnld"],
    ],
    ["nothing that is not named like a package", ["notes.txt", "downloads", "ABC", `${STRAY}.bak`], [], []],
    ["every package when there are no records", [KEPT, STRAY], [], [KEPT, STRAY]],
  ])("are %s", (_name, names, recorded, leftovers) => {
    expect(leftoverFiles(names, new Set(recorded))).toEqual(leftovers);
  });

  it("are removed with what the check remembered of them, and recorded packages stay", async () => {
    await files([KEPT, STRAY, "1000__2.0.dwnld", "notes.txt"]);
    expect(await removeLeftoverPackages(async () => new Set([KEPT]))).toEqual([STRAY, "1000__2.0.dwnld"]);
    expect(Object.keys(memory.files.snapshot())).toEqual([`${DATA}${KEPT}`, `${DATA}notes.txt`]);
    // The temporary file is deleted too but not forgotten: names ending in `.dwnld` skip that
    // step.
    expect(memory.packages.forgotten).toEqual([STRAY]);
  });

  it("stay when the records cannot be read", async () => {
    await files([KEPT, STRAY]);
    // Null means the records are unknown, unlike an empty set, which would make both packages
    // leftovers.
    expect(await removeLeftoverPackages(async () => null)).toEqual([]);
    expect(Object.keys(memory.files.snapshot())).toHaveLength(2);
  });

  it("stay while any page downloads, and go once it has ended", async () => {
    await files([STRAY, "1000__2.0.dwnld"]);
    const manager = new DownloadManager({ dispatch: () => undefined, onDownloaded: async () => undefined });
    manager.start(`http://server.test/p.zip#id=1000&version=2.0&guid=${KEPT}`);
    expect(await removeLeftoverPackages(async () => new Set())).toEqual([]);
    await memory.transfers[0].succeed("zip");
    await vi.waitFor(() => expect(Object.keys(memory.files.snapshot())).toContain(`${DATA}${KEPT}`));
    // The package appears under its guid before it is checked and recorded; this turn lets those
    // steps end and the lock be released.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The transfer used `1000__2.0.dwnld` itself and moved it to the guid, so only the stray
    // package is left.
    expect(await removeLeftoverPackages(async () => new Set([KEPT]))).toEqual([STRAY]);
  });

  it("stay where the browser cannot tell whether another page downloads", async () => {
    Reflect.deleteProperty(navigator, "locks");
    await files([STRAY]);
    expect(await removeLeftoverPackages(async () => new Set())).toEqual([]);
  });
});
