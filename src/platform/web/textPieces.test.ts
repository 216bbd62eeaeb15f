/*
 * Checks textPieces on hand-counted cuts, then on properties that hold for each size: the pieces
 * join to the text, fit the size and encode to the same bytes.
 */
import { describe, expect, it } from "vitest";
import { textPieces } from "./textPieces";

const bytes = (text: string) => Array.from(new TextEncoder().encode(text));

describe("textPieces", () => {
  it.each([
    ["a short text", "abc", 4, ["abc"]],
    ["an exact multiple", "abcdef", 3, ["abc", "def"]],
    ["a rest", "abcdefg", 3, ["abc", "def", "g"]],
    // "😀" is one pair of surrogates: a cut between its halves moves in front of it.
    ["a pair at the cut", "ab😀cd", 3, ["ab", "😀c", "d"]],
    ["a pair after the cut", "abc😀d", 3, ["abc", "😀d"]],
    ["pairs only", "😀😀😀", 3, ["😀", "😀", "😀"]],
    ["a lone first half at the cut", "ab\ud83dcd", 3, ["ab", "\ud83dcd"]],
    ["the empty text", "", 3, []],
  ])("cuts %s", (_name, text, size, pieces) => {
    expect(textPieces(text, size)).toEqual(pieces);
  });

  it.each([
    ["pairs", "😀é€".repeat(50)],
    ["a lone high surrogate", "ab\ud83dcd".repeat(20)],
    ["a lone low surrogate", "ab\ude00cd".repeat(20)],
  ])("keeps the bytes of the whole text with %s, at every size", (_name, text) => {
    // Sizes start at 2 because a surrogate pair fills two code units: at size 1 the cut would move
    // back to its own start and the loop would not advance.
    for (let size = 2; size < 12; size += 1) {
      const pieces = textPieces(text, size);
      expect(pieces.join("")).toBe(text);
      expect(pieces.every((piece) => piece.length <= size)).toBe(true);
      // TextEncoder writes a lone half as three replacement bytes, so a split pair would give six
      // bytes instead of four.
      expect(pieces.flatMap(bytes)).toEqual(bytes(text));
    }
  });
});
