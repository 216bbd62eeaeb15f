/*
 * Runs both membership checks over the same cases, since the one-off search and the prebuilt
 * matcher must agree: 7 and "7" match either way round, while "7" does not match "78".
 */
import { describe, expect, it } from "vitest";
import { bookIdMatcher, includesBookId } from "./bookIds";

describe("book ids among a list that may hold them as numbers", () => {
  it.each<[string, unknown[], unknown, boolean]>([
    ["a text id among texts", ["7", "8"], "8", true],
    ["a text id among numbers", [7, 8], "8", true],
    ["a number among texts", ["7"], 7, true],
    ["an id that is not there", ["7", 8], "9", false],
    ["any id in an empty list", [], "7", false],
    ["a prefix of an id", ["78"], "7", false],
  ])("%s: %s", (_name, ids, id, found) => {
    expect(includesBookId(ids, id)).toBe(found);
    expect(bookIdMatcher(ids)(id)).toBe(found);
  });
});
