/*
 * Exercises three independent helpers in one run: unique, isValidEmail and characterCount. The
 * groups share no set-up, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { characterCount } from "./characterCount";
import { isValidEmail } from "./isValidEmail";
import { unique } from "./unique";

describe("unique", () => {
  it("keeps the first of equal items at its place", () => {
    expect(unique(["3", "1", "3", "2", "1"])).toEqual(["3", "1", "2"]);
  });

  it("tells a number from the text of the same value", () => {
    // A Set holds 5 and "5" as two items; only the second 5 is dropped.
    expect(unique<unknown>([5, "5", 5])).toEqual([5, "5"]);
  });
});

describe("isValidEmail", () => {
  it.each([
    ["a@b.c", true],
    ["anna.meier@schule.example", true],
    ["x y@z .w", true],
    ["a@b@c.d.e", true],
    ["a@.c", false],
    ["a@b.", false],
    ["@b.c", false],
    ["ab.c", false],
    ["a@b.c\n", false],
    ["a\r@b.c", false],
    ["a@b\u2028.c", false],
    ["a@b.c\u2029", false],
    ["", false],
    [null, false],
    [undefined, false],
  ])("%j is %s", (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});

describe("characters as users see them", () => {
  it.each([
    ["plain letters", "Anna", 4],
    ["an emoji of two UTF-16 units", "😀", 1],
    ["a letter with a combining accent", "e\u0301", 1],
    ["a family emoji joined from five code points", "👨‍👩‍👧", 1],
    ["a flag of two regional indicators", "🇩🇪", 1],
    ["the empty text", "", 0],
  ])("%s", (_name, text, count) => {
    expect(characterCount(text)).toBe(count);
  });
});
