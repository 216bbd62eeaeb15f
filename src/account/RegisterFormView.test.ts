/*
 * Checks the registration rules as a plain function, with the German texts and without rendering.
 * Cases override single values of a valid form and compare the complete set of failing fields, so
 * an unexpected extra message fails as well.
 */
import { describe, expect, it } from "vitest";
import { translationsFor } from "../state/language/i18n";
import { registerValidation } from "./RegisterFormView";

const de = translationsFor("de");

describe("registration rules", () => {
  // The names and the password sit exactly on the lower limits, two and four characters, so the
  // passing case also guards the limits themselves.
  const valid = {
    firstName: "Al",
    lastName: "Bo",
    email: "a@b.c",
    email_repeat: "a@b.c",
    password: "abcd",
    password_repeat: "abcd",
    privacy_policy: true,
    agb: true,
    consent: false,
  };
  // A rule that is met yields false instead of a message. Those entries are dropped, so an empty
  // object means that the form is valid.
  const failing = (values: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(registerValidation(de)({ ...valid, ...values })).filter(([, message]) => message),
    );

  it("passes a complete form, the consent left out", () => {
    expect(failing({})).toEqual({});
  });

  // Rows that change the address or the password mostly change its repetition too, since a
  // mismatch would add a second message. The emoji rows separate characters from UTF-16 units: "😀"
  // has length 2 but counts as one character, below the two a name needs.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ["empty first name", { firstName: "" }, { firstName: "Pflichtfeld" }],
    ["one character", { lastName: "B" }, { lastName: "Eingabe zu kurz" }],
    ["empty address", { email: "", email_repeat: "" }, { email: "Keine gültige E-Mail Adresse" }],
    ["no dot after the at sign", { email: "a@bc", email_repeat: "a@bc" }, { email: "Keine gültige E-Mail Adresse" }],
    ["repetition in other letter case", { email_repeat: "A@b.c" }, { email_repeat: "Emails stimmen nicht überein" }],
    ["three-character password", { password: "abc", password_repeat: "abc" }, { password: "Eingabe zu kurz" }],
    ["a one-emoji first name (two UTF-16 units)", { firstName: "😀" }, { firstName: "Eingabe zu kurz" }],
    ["a one-letter name written with a combining accent", { lastName: "e\u0301" }, { lastName: "Eingabe zu kurz" }],
    [
      "a two-emoji password (four UTF-16 units)",
      { password: "😀😀", password_repeat: "😀😀" },
      { password: "Eingabe zu kurz" },
    ],
    [
      "a four-emoji password and a two-emoji name",
      { firstName: "😀😀", password: "😀😀😀😀", password_repeat: "😀😀😀😀" },
      {},
    ],
    ["missing password", { password: undefined, password_repeat: undefined }, { password: "Pflichtfeld" }],
    ["other repetition", { password_repeat: "abce" }, { password_repeat: "Passwörter stimmen nicht überein" }],
    [
      "declarations unticked",
      { privacy_policy: false, agb: undefined },
      { privacy_policy: de.must_accept_privacy as string, agb: de.must_accept_agbs as string },
    ],
  ])("%s", (_name, values, expected) => {
    expect(failing(values)).toEqual(expected);
  });
});
