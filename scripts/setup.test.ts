// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { findChromium, installReason } from "./setup.mjs";

/**
 * Folders made during the current test, kept so that the clean-up can find them even when an
 * assertion throws.
 */
const roots: string[] = [];

/** A project folder with the given files, each modified at its second since the epoch. */
function project(files: Record<string, number>): string {
  const root = mkdtempSync(join(tmpdir(), "setup-"));
  roots.push(root);
  for (const [path, second] of Object.entries(files)) {
    const full = join(root, path);
    // A trailing slash asks for an empty folder; other paths become files, with their parent
    // folders made first.
    if (path.endsWith("/")) mkdirSync(full, { recursive: true });
    else {
      mkdirSync(join(full, ".."), { recursive: true });
      writeFileSync(full, "{}");
    }
    // Set last, because creating or writing the entry stamps it with the current time. utimesSync
    // takes seconds while installReason reads milliseconds, so 100 here is seen as 100,000 there.
    utimesSync(full, second, second);
  }
  return root;
}

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe("installing the locked dependencies", () => {
  // The folder's own time does not count: node_modules at 200 is newer than a lockfile at 100, yet
  // without npm's record an install is still due. With the record present the two files are
  // compared, so 200 against a lockfile at 300 is too old.
  it.each<[string, Record<string, number>, string | null]>([
    ["a fresh clone", { "package-lock.json": 100 }, "node_modules is missing"],
    [
      "node_modules that npm did not install",
      { "package-lock.json": 100, "node_modules/": 200 },
      "node_modules was not installed from the lockfile",
    ],
    [
      "an install older than the lockfile",
      { "package-lock.json": 300, "node_modules/.package-lock.json": 200 },
      "node_modules is older than package-lock.json",
    ],
    ["an install after the lockfile", { "package-lock.json": 100, "node_modules/.package-lock.json": 200 }, null],
    ["no lockfile to install from", { "node_modules/": 100 }, null],
  ])("%s", (_case, files, reason) => {
    expect(installReason(project(files))).toBe(reason);
  });
});

describe("finding Chromium", () => {
  // Stands in for the check on the disk: just the listed paths count as executable, and at() with
  // no paths finds nothing.
  const at =
    (...paths: string[]) =>
    (path: string) =>
      paths.includes(path);

  it.each<[string, Record<string, string>, (path: string) => boolean, object]>([
    ["Debian's package", {}, at("/usr/bin/chromium"), { path: "/usr/bin/chromium" }],
    [
      "the one CHROMIUM_PATH names before Debian's",
      { CHROMIUM_PATH: "/opt/chromium/chrome" },
      at("/usr/bin/chromium", "/opt/chromium/chrome"),
      { path: "/opt/chromium/chrome" },
    ],
    [
      "none: one line saying what to install",
      {},
      at(),
      { missing: expect.stringMatching(/^Chromium is missing: install Debian's chromium package .*CHROMIUM_PATH/) },
    ],
    [
      "a CHROMIUM_PATH that runs nothing, even with Debian's at hand",
      { CHROMIUM_PATH: "/nope" },
      at("/usr/bin/chromium"),
      { missing: expect.stringContaining("CHROMIUM_PATH is /nope") },
    ],
  ])("%s", (_case, env, isExecutable, expected) => {
    expect(findChromium(env, isExecutable)).toEqual(expected);
  });
});
