/*
 * Checks the rules behind the account screens in tables of cases: how raw failures become form
 * messages, which registration values are refused, how linking pages word providers and error
 * codes, how the privacy page's address is derived, and what the about dialog reports. The
 * functions are called directly, without rendering anything. The about infos alone need a stubbed
 * service.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api";
import { LOGIN_VALIDITY_PERIOD } from "../core/http/loginValidity";
import { translationsFor } from "../state/language/i18n";
import { getInfos } from "./AboutDialogContainer";
import { errorMessage } from "./linkingPages";
import { passwordResetFailure } from "./passwordResetFailure";
import { privacyPageAddress } from "./privacyPage";
import { providerName } from "./ProviderContainer";
import { registerValidation } from "./RegisterFormView";
import { registrationFailure } from "./registrationFailure";
import { schoolLoginFailure } from "./schoolLoginFailure";
import { progressPercent } from "./SoftwareDownloadProgressView";

const de = translationsFor("de");
const offline = new api.http.ConnectionError();
/**
 * Shaped like a server's answer: the `json` key exists only when a body is passed, so
 * `answer(500)` has a status and a text but no `json` at all.
 */
const answer = (status: number, json?: unknown) => ({
  status,
  text: JSON.stringify(json ?? ""),
  ...(json === undefined ? {} : { json }),
});
/**
 * The username entry stands second on purpose: a mapper that read only the first entry would miss
 * it.
 */
const taken = {
  fieldErrors: [
    { field: "agb", error: "x" },
    { field: "username", error: "Ist bereits in Benutzung" },
  ],
};

afterEach(() => vi.restoreAllMocks());

describe("failures as the account forms show them", () => {
  // Each row names the mapper, the raw failure, the message key it must yield and whether the
  // result still counts as a connection failure. For a registration the first `username` entry
  // decides: the taken text counts behind an `agb` entry, but not in a second `username` entry.
  // The reset mail accepts its code anywhere in the list.
  it.each<[string, (error: unknown) => unknown, unknown, string, boolean]>([
    ["school: 401", schoolLoginFailure, answer(401, { message: "badCredentials" }), "wrong_email_or_password", false],
    ["school: no answer", schoolLoginFailure, offline, "cannot_login_while_offline", true],
    ["school: 500", schoolLoginFailure, answer(500), "unknown_server_error", false],
    ["school: a parse failure", schoolLoginFailure, new SyntaxError("x"), "unknown_server_error", false],
    ["registration: taken address", registrationFailure, answer(400, taken), "username_already_taken", false],
    [
      "registration: first username entry other text",
      registrationFailure,
      answer(400, {
        fieldErrors: [
          { field: "username", error: "Keine gültige E-Mail-Adresse" },
          { field: "username", error: "Ist bereits in Benutzung" },
        ],
      }),
      "error_while_registration",
      false,
    ],
    [
      "registration: taken text on another field",
      registrationFailure,
      answer(400, { fieldErrors: [{ field: "email", error: "Ist bereits in Benutzung" }] }),
      "error_while_registration",
      false,
    ],
    ["registration: no answer", registrationFailure, offline, "cannot_register_while_offline", true],
    [
      "registration: a body without fieldErrors",
      registrationFailure,
      answer(400, { fieldErrors: "Ist bereits in Benutzung" }),
      "error_while_registration",
      false,
    ],
    [
      "reset mail: unknown address anywhere in the list",
      passwordResetFailure,
      answer(400, { errors: [{ code: "error.other" }, { code: "error.unknown.user" }] }),
      "unknown_username",
      false,
    ],
    [
      "reset mail: other codes",
      passwordResetFailure,
      answer(400, { errors: [{ code: "error.other" }] }),
      "unknown_server_error",
      false,
    ],
    ["reset mail: no answer", passwordResetFailure, offline, "cannot_reset_password_while_offline", true],
  ])("%s", (_name, map, failure, message, connection) => {
    const raised = map(failure) as { message: string };
    expect(raised.message).toBe(message);
    // The mapped error must keep its kind, because `failureHandler` takes a global message away
    // after a while only for connection failures.
    expect(api.http.ConnectionError.isConnectionError(raised)).toBe(connection);
  });
});

describe("registration rules", () => {
  // Names and password sit exactly at their minimum lengths, two and four characters, and each
  // case overrides just a few fields, so a message can only stem from those.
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
  // Keeps only the fields that have a message, so `{}` means the form passes. An override of
  // undefined also replaces the valid value, which is how a missing password is tested.
  const failing = (values: Record<string, unknown>) =>
    Object.fromEntries(
      Object.entries(registerValidation(de)({ ...valid, ...values })).filter(([, message]) => message),
    );

  it("passes a complete form, the consent left out", () => {
    expect(failing({})).toEqual({});
  });

  // Lengths count visible characters, not UTF-16 units: one emoji has two units yet is too short
  // for a name, `e` with a combining accent counts as one, and four emojis reach the password's
  // minimum. An empty address is reported as invalid, not as a required field.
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

describe("linking page texts", () => {
  // A route value without a text stands for itself, while `privacy` turns into its text
  // `Datenschutz`. The `constructor` row makes sure that a property inherited from the object
  // prototype is not taken for an entry.
  it.each([
    ["a route value without entry", "schulportal", "schulportal"],
    ["a route value that is a text key", "privacy", "Datenschutz"],
    ["an entry of another kind than text", "accept_agb", "accept_agb"],
    ["a key of the table's prototype", "constructor", "constructor"],
  ])("provider name of %s", (_name, route, name) => {
    expect(providerName(de, route)).toBe(name);
  });

  // Of these codes only `301` has a heading of its own; a missing or unknown one is worded like
  // `300`.
  it.each([
    ["300", "Die URL ist ungültig"],
    ["301", "Die URL ist nicht mehr gültig"],
    [undefined, "Die URL ist ungültig"],
    ["42", "Die URL ist ungültig"],
  ])("error code %s", (code, heading) => {
    expect(errorMessage(de, code)).toBe(heading);
  });
});

describe("privacy page address", () => {
  // The old fragment goes from the first `#` on, so `#/a#b` vanishes whole. A trailing
  // `index.html` is dropped, but another page name stays.
  it.each([
    ["https://app.example/de/index.html#/login/register", "https://app.example/de/#/privacy"],
    ["https://app.example/de/#/profile", "https://app.example/de/#/privacy"],
    ["https://app.example/de/page.html#/a#b", "https://app.example/de/page.html#/privacy"],
    ["https://app.example/de/", "https://app.example/de/#/privacy"],
  ])("%s", (href, address) => {
    expect(privacyPageAddress(href)).toBe(address);
  });
});

describe("progress ring", () => {
  it.each([
    [{ read: 0, total: 0 }, 628],
    [{ read: 50, total: 100 }, 314],
    [{ read: 100, total: 100 }, 0],
    [null, 628],
  ])("%j draws at offset %d", (progress, offset) => {
    // Half done gives 628 - 6.28 * 50 = 314. The comparison allows for rounding, since 6.28 has no
    // exact binary form.
    expect(628 - 6.28 * progressPercent(progress)).toBeCloseTo(offset, 6);
  });
});

describe("about infos", () => {
  // The end of a sign-in is the stored date plus the validity period, even if that lies in the
  // past; without a date or a record it is null.
  it.each([
    ["a stored sign-in, also one long past", { login_date: 1_000 }, new Date(1_000 + LOGIN_VALIDITY_PERIOD)],
    ["a record without login date", { user_name: "x" }, null],
    ["no record", null, null],
  ])("%s", async (_name, record, until) => {
    vi.spyOn(api.userinfo.userinfo, "get").mockResolvedValue(record as never);
    const infos = await getInfos();
    expect(infos.loggedInUntil).toEqual(until);
    expect(infos.version).toBe("2.1.52");
  });
});
