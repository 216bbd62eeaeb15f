/*
 * Checks that shortenedName counts characters rather than UTF-16 units on both sides of the limit
 * of 25, and returns the full name as title only when it has cut the text.
 */
import { describe, expect, it } from "vitest";
import { shortenedName } from "./shortenedName";

describe("the user name in the menu", () => {
  it.each([
    ["25 letters stay whole", "a".repeat(25), "a".repeat(25), undefined],
    ["26 letters are cut", "a".repeat(26), `${"a".repeat(25)}...`, "a".repeat(26)],
    ["25 emoji stay whole, though they are 50 UTF-16 units", "😀".repeat(25), "😀".repeat(25), undefined],
    [
      "an emoji on the cut is kept whole, never halved",
      `${"a".repeat(24)}😀😀`,
      `${"a".repeat(24)}😀...`,
      `${"a".repeat(24)}😀😀`,
    ],
  ])("%s", (_name, name, text, title) => {
    expect(shortenedName(name)).toEqual({ text, title });
  });
});
