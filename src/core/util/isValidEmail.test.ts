import { describe, expect, it } from "vitest";
import { isValidEmail } from "./isValidEmail";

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
