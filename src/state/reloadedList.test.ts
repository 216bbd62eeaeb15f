/*
 * `reloadedList` must return the held list only when the loaded one has equal entries in the same
 * order, compared without conversion: "1" and 1 differ.
 */
import { describe, expect, it } from "vitest";
import { reloadedList } from "./reloadedList";

describe("reloadedList", () => {
  it.each<[string, readonly unknown[] | null, unknown, boolean]>([
    ["the same entries", ["a", "b"], ["a", "b"], true],
    ["no entries again", [], [], true],
    ["nothing held yet", null, ["a"], false],
    ["another order", ["a", "b"], ["b", "a"], false],
    ["one entry more", ["a"], ["a", "b"], false],
    ["one entry less", ["a", "b"], ["a"], false],
    ["another entry", ["a", "b"], ["a", "c"], false],
    ["the same id as a number", ["1"], [1], false],
    ["no list at all", [], { length: 0 }, false],
  ])("with %s keeps the held list: %s", (_name, held, loaded, kept) => {
    const result = reloadedList(held, loaded as readonly unknown[]);
    // Held and loaded are separate arrays even with equal entries, so identity shows which one
    // came back.
    expect(result).toBe(kept ? held : loaded);
  });
});
