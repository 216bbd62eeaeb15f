/*
 * Fixes how version texts are parsed and compared, above all the incomplete and non-numeric ones,
 * and the line that a comparison logs.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Version } from "./Version";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("Version", () => {
  // NaN is neither greater nor smaller, so the decision falls to the next part: "x.2.0" beats
  // "1.1.0" by its minor, 2 > 1. In the patch, NaN > 0 and 0 > NaN are both false, so neither
  // "2.1" nor "2.1.0" is newer.
  it.each<[string, string, boolean]>([
    ["2.1.52", "2.1.50", true],
    ["2.1.52", "2.1.52", false],
    ["3.0.0", "2.9.9", true],
    ["2.9.9", "3.0.0", false],
    ["2.10.0", "2.9.0", true],
    ["2.1", "2.1.0", false],
    ["2.1.0", "2.1", false],
    ["x.2.0", "1.1.0", true],
    ["2.1.x", "2.1.0", false],
  ])("%s is newer than %s: %s", (a, b, expected) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(new Version(a).isNewerThan(new Version(b))).toBe(expected);
  });

  it.each<[string, string]>([
    ["2.01.5", "2.1.5"],
    ["2.1", "2.1.NaN"],
    ["1.2.3.4", "1.2.3"],
    ["1..3", "1.NaN.3"],
  ])("%s reads as %s", (input, expected) => {
    expect(new Version(input).toString()).toBe(expected);
  });

  it("logs both versions in one line", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    new Version("2.1.52").isNewerThan(new Version("2.1.50"));
    expect(log).toHaveBeenCalledWith("2.1.52", " ", "2.1.50");
  });
});
