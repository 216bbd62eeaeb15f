/*
 * Checks that characterCount counts grapheme clusters. The accent, family and flag rows need
 * Intl.Segmenter: the code-point fallback would count 2, 5 and 2.
 */
import { describe, expect, it } from "vitest";
import { characterCount } from "./characterCount";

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
