/*
 * Checks the order that compareVersions gives in both directions, and the equality that
 * sameVersion builds on it.
 */
import { describe, expect, it } from "vitest";
import { compareVersions, sameVersion } from "./compareVersions";

describe("compareVersions", () => {
  it.each([
    ["1.1", "1.10", -1],
    ["1.10", "1.9", 1],
    ["2.1.52", "2.1.60", -1],
    ["2.0", "2", 0],
    ["3", "3.0", 0],
    ["1.0", "1.00", 0],
    ["1.2.3.4.5", "1.2.3.4.6", -1],
    ["1.2.3.4.5", "1.2.3.4.5.0", 0],
    ["abc", "abd", -1],
    ["1.x", "1.2", 1],
    ["", "1", -1],
  ] as const)("%s against %s answers %i and never throws", (a, b, expected) => {
    // "1.x" skips the library because of its wildcard; "x" and "2" then compare as texts, giving
    // 1.
    expect(compareVersions(a, b)).toBe(expected);
    // Negating 0 gives -0, which toBe tells apart from 0; "|| 0" turns it back.
    expect(compareVersions(b, a)).toBe(-expected || 0);
  });
});

describe("sameVersion", () => {
  it.each([
    ["2.1.52", "2.1.60", false],
    ["1.1", "1.10", false],
    ["3", "3.0", true],
    ["1.2.3", "1.2.3", true],
    ["", "", false],
    [null, "1", false],
    [undefined, undefined, false],
  ] as const)("%s and %s: %s", (a, b, expected) => {
    expect(sameVersion(a, b)).toBe(expected);
  });
});
