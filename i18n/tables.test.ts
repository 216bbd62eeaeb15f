/*
 * Holds the German, English and French text tables and the edition overrides to one agreed shape.
 * Each table is checked for its keys, for the kind of value under each key, for blank texts and
 * for the keys the account and document screens need. The constants at the top state that shape,
 * so a key that is added, or a text that becomes a function, has to be matched there or in the
 * counts. The override tests take the German table as their reference and read the merged result
 * through translationsFor.
 */
import { describe, expect, it } from "vitest";
import type { TranslationTable, TranslationValue } from "../src/state/language/i18n";
import { translationsFor } from "../src/state/language/i18n";
import { TEXTS_DE } from "./de";
import { TEXTS_EN } from "./en";
import { TEXTS_FR } from "./fr";
import { EDITION_OVERRIDES } from "./editionOverrides";

/**
 * Keys whose value must be a function in all three tables. The kind test compares the full sorted
 * list, so a function under an unlisted key fails just as a listed key holding plain text does.
 */
const FUNCTION_KEYS = [
  "n_units",
  "wanna_download_book_text",
  "wanna_update_book_text",
  "open_media_from_provider",
  "match_accounts_with_provider_at_first",
  "need_to_logout_at_first_info_provider",
  "register_with_provider_at_first",
  "register_with_provider_at_first_info",
  "register_with_provider_at_first_label",
  "register_with_provider_at_first_button",
  "feedback_sent_at",
  "account_deletion_sent_at",
  "url_must_start_with",
];

/**
 * Number of text pieces under each array key. The lengths must agree across languages: a
 * translation that splits accept_agb into two pieces instead of three fails.
 */
const ARRAY_LENGTHS: Record<string, number> = {
  accept_agb: 3,
  accept_privacy: 3,
  accept_new_eula: 3,
  delete_account_explanation_text: 2,
  delete_account_modal_text: 2,
  delete_account_modal_accept_deletion: 2,
};

// What the account and document screens read; each must stand in every language's table.
const ACCOUNT_SCREEN_KEYS = [
  "about_library",
  "accept_agb",
  "accept_privacy",
  "account_delete",
  "account_deletion_sent_at",
  "agb_text",
  "appname",
  "back_to_login",
  "back_to_shelf",
  "built_time",
  "cannot_login_while_offline",
  "cannot_register_while_offline",
  "cannot_reset_password_while_offline",
  "cannot_send_account_deletion_while_offline",
  "change_password",
  "change_password_explanation_text",
  "check_your_emails",
  "consent_declaration",
  "consent_description",
  "delete_account",
  "delete_account_explanation_text",
  "delete_account_modal_accept_deletion",
  "delete_account_modal_headline",
  "delete_account_modal_text",
  "delete_account_request",
  "download_android",
  "download_android_unavailable",
  "download_android_unavailable_explanation",
  "download_ios",
  "download_ios_unavailable",
  "download_ios_unavailable_explanation",
  "download_mac",
  "download_software_canceled",
  "download_software_finished",
  "download_software_started",
  "download_text_headline",
  "download_text_paragraph",
  "download_windows",
  "download_windows_msi",
  "email",
  "email_repeat",
  "emails_do_not_match",
  "error_while_registration",
  "error_while_sending_account_deletion",
  "faq",
  "firstname",
  "forgot_email_sent_text",
  "forgot_password",
  "forgot_password_explanation_text",
  "getting_started_text",
  "git_commit",
  "go_to_web_app",
  "imprint",
  "imprint_text",
  "invalid_url",
  "is_mandatory_field",
  "lastname",
  "loggedin_until",
  "login",
  "login2",
  "must_accept_account_deletion",
  "must_accept_agbs",
  "must_accept_privacy",
  "my_profile",
  "need_to_logout_at_first",
  "need_to_logout_at_first_button",
  "need_to_logout_at_first_info_bilo",
  "need_to_logout_at_first_info_provider",
  "need_to_logout_at_first_label",
  "no_longer_valid_url",
  "no_valid_email_address",
  "page_does_not_exist",
  "password",
  "password_repeat",
  "passwords_do_not_match",
  "privacy",
  "register",
  "register_with_bilo_at_first",
  "register_with_bilo_at_first_button",
  "register_with_bilo_at_first_info",
  "register_with_bilo_at_first_label",
  "register_with_provider_at_first",
  "register_with_provider_at_first_button",
  "register_with_provider_at_first_info",
  "register_with_provider_at_first_label",
  "register_with_provider_oauth_info",
  "reset_password_explanation_text",
  "school_description",
  "school_login_title",
  "school_select",
  "send",
  "set_new_password",
  "terms_and_conditions",
  "terms_of_revocation",
  "thank_you_for_registering",
  "too_short",
  "unknown_server_error",
  "unknown_username",
  "username",
  "username_already_taken",
  "version",
  "wrong_email_or_password",
];

/**
 * Override keys that the language tables do not hold. They have no value to be compared with, so
 * the kind test requires plain strings of them.
 */
const OVERRIDE_ONLY_KEYS = [
  "web_app_href",
  "ios_app_href",
  "android_app_href",
  "download_ios_url",
  "download_android_url",
];

const TABLES: [string, TranslationTable][] = [
  ["German", TEXTS_DE],
  ["English", TEXTS_EN],
  ["French", TEXTS_FR],
];

/**
 * Arguments for the table functions that need a particular one, such as an object with title and
 * download size. A function key without an entry here is called with "Moodle", so a new function
 * that reads properties of its argument needs its own sample.
 */
const SAMPLE_ARGUMENT: Record<string, unknown> = {
  n_units: 3,
  wanna_download_book_text: { title: "Mathe 7", download: { size: 12_345_678 } },
  wanna_update_book_text: { title: "Mathe 7", download: { size: 12_345_678 } },
  feedback_sent_at: "support@example.org",
  account_deletion_sent_at: "support@example.org",
  url_must_start_with: "https://",
};

/**
 * The array check has to come before the plain typeof, which answers "object" for arrays too.
 * Without it the array keys would mix with lang, the one key expected to be an object.
 */
function kindOf(value: TranslationValue): string {
  if (typeof value === "function") return "function";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

/**
 * The cast lets one helper call functions with differing parameter types. It also switches off the
 * argument check, so a sample of the wrong shape shows up only when the test runs.
 */
function call(value: TranslationValue, argument: unknown): string {
  return (value as (argument: unknown) => string)(argument);
}

describe("translation tables", () => {
  it("German, English and French hold the same keys", () => {
    // Sorting makes the order of entries within a table irrelevant. The German keys are the
    // yardstick for the other two.
    const german = Object.keys(TEXTS_DE).sort();
    expect(Object.keys(TEXTS_EN).sort()).toEqual(german);
    expect(Object.keys(TEXTS_FR).sort()).toEqual(german);
    // Pins the size as well, since a key dropped from all three tables at once would still leave
    // them equal. Adding or removing a key everywhere means changing this number.
    expect(german).toHaveLength(304);
  });

  it.each(TABLES)("%s table: functions and text pieces under their keys, texts elsewhere", (_name, table) => {
    const kinds = Object.entries(table).map(([key, value]) => [key, kindOf(value)]);
    expect(
      kinds
        .filter(([, kind]) => kind === "function")
        .map(([key]) => key)
        .sort(),
    ).toEqual([...FUNCTION_KEYS].sort());
    expect(
      kinds
        .filter(([, kind]) => kind === "array")
        .map(([key]) => key)
        .sort(),
    ).toEqual(Object.keys(ARRAY_LENGTHS).sort());
    expect(kinds.filter(([, kind]) => kind === "object").map(([key]) => key)).toEqual(["lang"]);
    for (const [key, length] of Object.entries(ARRAY_LENGTHS)) expect(table[key], key).toHaveLength(length);
    expect(Object.keys(table.lang).sort()).toEqual(["de", "en", "fr"]);
  });

  it.each(TABLES)("%s table: no value is empty", (_name, table) => {
    for (const [key, value] of Object.entries(table)) {
      // Brings each value down to a list of strings: a function gives its one result, a text
      // stands alone, and an array or lang gives its members. For n_units the function gets 3, for
      // register_with_provider_at_first it gets "Moodle".
      const texts =
        typeof value === "function"
          ? [call(value, SAMPLE_ARGUMENT[key] ?? "Moodle")]
          : typeof value === "string"
            ? [value]
            : Object.values(value);
      // Trimming makes a text of nothing but spaces fail too; the key is passed along so that the
      // failure names the entry.
      for (const text of texts) expect(text.trim(), key).not.toBe("");
    }
  });

  it.each(TABLES)("%s table: every key the account and document screens read", (_name, table) => {
    // Comparing the missing keys with an empty list makes a failure print their names instead of a
    // bare false.
    expect(ACCOUNT_SCREEN_KEYS.filter((key) => !(key in table))).toEqual([]);
  });

  it.each([
    ["German", TEXTS_DE.lang, { de: "Deutsch", en: "Englisch", fr: "Französisch" }],
    ["English", TEXTS_EN.lang, { de: "German", en: "English", fr: "French" }],
    ["French", TEXTS_FR.lang, { de: "Allemand", en: "Anglais", fr: "Français" }],
  ])("%s table names the languages in its own language", (_name, names, expected) => {
    expect(names).toEqual(expected);
  });
});

describe("edition overrides", () => {
  it("hold 18 entries: 13 over language-table keys and 5 of their own", () => {
    const keys = Object.keys(EDITION_OVERRIDES);
    expect(keys).toHaveLength(18);
    // Of 18 keys, the 5 absent from the German table must be exactly the listed ones, which leaves
    // 13 that replace a table entry.
    expect(keys.filter((key) => !(key in TEXTS_DE)).sort()).toEqual([...OVERRIDE_ONLY_KEYS].sort());
    expect(Object.values(EDITION_OVERRIDES).filter((value) => typeof value === "function")).toHaveLength(3);
  });

  it("keep the kind of the value they replace", () => {
    const german: TranslationTable = TEXTS_DE;
    for (const [key, value] of Object.entries(EDITION_OVERRIDES)) {
      // Code that calls a function or reads pieces of an array relies on the kind, so an override
      // may change the wording but not turn, say, an array into a single string.
      if (key in german) expect(kindOf(value), key).toBe(kindOf(german[key]));
      else expect(typeof value, key).toBe("string");
    }
  });

  it.each(["de", "en", "fr"])("every override key stands in the merged %s table with the override's value", (code) => {
    const merged = translationsFor(code);
    // toBe compares by identity, so an override that is a function or an array must arrive in the
    // merged table as the same object, not as a copy.
    for (const [key, value] of Object.entries(EDITION_OVERRIDES)) expect(merged[key], key).toBe(value);
  });
});
