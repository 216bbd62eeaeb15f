/*
 * Checks the letter rotation by itself and then the record that is stored through it in
 * localStorage, which is emptied before each case.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { legacyUserInfo, rotateLetters } from "./legacyUserInfo";

beforeEach(() => {
  localStorage.clear();
});

describe("rotateLetters", () => {
  // "U" moves 13 places to "H", and "x" wraps round to "k"; digits, punctuation, "ä" and "ß" stay
  // as they are.
  it.each([
    ["USER_INFO", "HFRE_VASB"],
    ["Hello, World! 123", "Uryyb, Jbeyq! 123"],
    ["xyz ABC", "klm NOP"],
    ['{"ä":"ß"}', '{"ä":"ß"}'],
    ["", ""],
  ])("rotates %j to %j and back", (text, rotated) => {
    expect(rotateLetters(text)).toBe(rotated);
    expect(rotateLetters(rotated)).toBe(text);
  });
});

describe("legacyUserInfo", () => {
  it("keeps the record rotated under the rotated key", () => {
    const record = { id: 7, user_name: "anna@example.org", login_date: 1700000000000 };
    legacyUserInfo.set(record);
    expect(localStorage.getItem("HFRE_VASB")).toBe(rotateLetters(JSON.stringify(record)));
    expect(legacyUserInfo.get()).toEqual(record);
    legacyUserInfo.clear();
    expect(localStorage.length).toBe(0);
  });

  // "{vq: 7" rotates back to "{id: 7", which does not parse; the rotated "anna" parses, but to a
  // text and not an object.
  it.each([
    ["missing", null],
    ["no JSON when rotated back", "{vq: 7"],
    ["a JSON text that is no record", rotateLetters('"anna"')],
  ])("reads an entry that is %s as null", (_name, stored) => {
    if (stored !== null) localStorage.setItem("HFRE_VASB", stored);
    expect(legacyUserInfo.get()).toBeNull();
  });
});
