/*
 * Pins down which paths and entry names the path helpers accept and which they turn away as
 * "INVALID_PATH". Refusals go through `refusal`, which turns a throw into a plain string that the
 * tables can compare.
 */
import { describe, expect, it } from "vitest";
import { FileError, checkName, pathSegments } from "./files";

const ROOT = "opfs:///data/";

function refusal(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    // An error of another kind comes back as its text, so it fails the comparison instead of
    // counting as a refusal.
    return error instanceof FileError ? error.code : String(error);
  }
}

describe("paths below the data directory", () => {
  it.each([
    ["the directory itself", ROOT, []],
    ["a file", `${ROOT}a.txt`, ["a.txt"]],
    ["nested folders, doubled slashes dropped", `${ROOT}annotations//a/b/`, ["annotations", "a", "b"]],
  ])("%s", (_name, path, segments) => {
    expect(pathSegments(ROOT, path)).toEqual(segments);
  });

  it.each([
    ["another root", "opfs:///elsewhere/a.txt"],
    ["a climb out", `${ROOT}../a.txt`],
    ["a climb out further down", `${ROOT}a/../../b`],
    ["a dot segment", `${ROOT}./a.txt`],
  ])("refuses %s", (_name, path) => {
    expect(refusal(() => pathSegments(ROOT, path))).toBe("INVALID_PATH");
  });
});

describe("names inside a directory", () => {
  // Only the exact names "." and ".." are refused, so "..hidden" passes.
  it.each(["a.txt", "1000__2.0.dwnld", "..hidden", "3b241101-e2bb-4255-8caf-4136c566a962"])("takes %s", (name) => {
    expect(checkName(name)).toBe(name);
  });

  it.each(["", ".", "..", "a/b", "a\\b", "..\\outside"])("refuses %j", (name) => {
    expect(refusal(() => checkName(name))).toBe("INVALID_PATH");
  });
});
