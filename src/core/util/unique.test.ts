/*
 * Checks that unique keeps first occurrences in their order and, comparing as a Set does, converts
 * no types.
 */
import { describe, expect, it } from "vitest";
import { unique } from "./unique";

describe("unique", () => {
  it("keeps the first of equal items at its place", () => {
    expect(unique(["3", "1", "3", "2", "1"])).toEqual(["3", "1", "2"]);
  });

  it("tells a number from the text of the same value", () => {
    expect(unique<unknown>([5, "5", 5])).toEqual([5, "5"]);
  });
});
