/*
 * Checks how the text table for a language code is put together and that the language reducer
 * settles on a matching code. A small made-up edition shows which source wins for a key, while the
 * real tables and overrides check the starting state. The last groups cover the lookup of an
 * edition's texts and the reducer for the language code.
 */
import { describe, expect, it } from "vitest";
import { TEXTS_DE } from "../../../i18n/de";
import { TEXTS_EN } from "../../../i18n/en";
import { TEXTS_FR } from "../../../i18n/fr";
import { EDITION_OVERRIDES } from "../../../i18n/editionOverrides";
import { findEditionTexts, type EditionTexts } from "../../../i18n/editionSources";
import { SET_LANGUAGE } from "./actions";
import { i18nReducer, translationsFor } from "./i18n";
import { language } from "./reducer";
import { untyped } from "../../test/untypedAction";

/**
 * Neither reducer handles this type, so with an undefined state it brings out their defaults.
 */
const INIT = { type: "@@INIT" };

// Each source marks the key "source" and one key of its own, so the winner of every key shows.
const EDITION: EditionTexts = {
  overrides: { source: "overrides", my_shelf: "Edition shelf", logout: "Edition logout" },
  de: { source: "edition de", logout: "Edition-Abmelden" },
  en: { source: "edition en" },
  fr: { source: "edition fr", only_fr: "rien" },
};

describe("i18nReducer", () => {
  it("starts with the German table and the edition's overrides over it", () => {
    const state = i18nReducer(undefined, untyped(INIT));
    expect(state).toEqual({ ...TEXTS_DE, ...EDITION_OVERRIDES });
    // `my_shelf` is in the overrides and so hides the German text; `logout` is not, so the German
    // table's own text remains.
    expect(state.my_shelf).toBe(EDITION_OVERRIDES.my_shelf);
    expect(state.logout).toBe(TEXTS_DE.logout);
  });

  it("keeps its state on any other action", () => {
    const state = i18nReducer(undefined, untyped(INIT));
    // The same object must come back, not an equal copy, or every unrelated action would look like
    // a change of texts.
    expect(i18nReducer(state, untyped({ type: "Shelf/Logout" }))).toBe(state);
  });

  // The table is merged anew for every language action, so code comparing by reference sees a
  // change even when "de" follows "de".
  it("builds a new record of equal content for each language action, also for the same language", () => {
    const first = i18nReducer(undefined, untyped({ type: SET_LANGUAGE, payload: "de" }));
    const second = i18nReducer(first, untyped({ type: SET_LANGUAGE, payload: "de" }));
    expect(second).not.toBe(first);
    expect(second).toEqual(first);
  });

  it("treats a missing payload as an unlisted code", () => {
    expect(i18nReducer(undefined, untyped({ type: SET_LANGUAGE }))).toEqual(TEXTS_EN);
  });
});

describe("merge order", () => {
  // All three sources set `source`, and the edition's own table wins. For `logout`, only the
  // edition's "de" table has an entry, so "de" shows that one while "en" and "fr" fall back to the
  // overrides.
  it.each([
    ["de", TEXTS_DE, "edition de", "Edition-Abmelden"],
    ["en", TEXTS_EN, "edition en", "Edition logout"],
    ["fr", TEXTS_FR, "edition fr", "Edition logout"],
  ])("%s: language table, then overrides, then the edition's table of the language", (code, table, source, logout) => {
    const merged = translationsFor(code, EDITION);
    expect(merged.source).toBe(source);
    expect(merged.my_shelf).toBe("Edition shelf");
    expect(merged.logout).toBe(logout);
    // No edition source has `welcome_text`, so the language's base table shows through.
    expect(merged.welcome_text).toBe(table.welcome_text);
  });

  it("keeps the edition table of one language out of the others", () => {
    expect(translationsFor("fr", EDITION).only_fr).toBe("rien");
    expect(translationsFor("de", EDITION).only_fr).toBeUndefined();
  });

  // Codes are matched exactly: "EN" is not "en", since lowercasing and cutting happen earlier, in
  // setLanguage. An unlisted code also skips the overrides, so `my_shelf` is the plain English
  // text.
  it.each(["it", "", "EN", "english"])("the code %j gives the English table alone", (code) => {
    const merged = translationsFor(code, EDITION);
    expect(merged).toEqual(TEXTS_EN);
    // The result is a copy, so the shared English table is never handed out itself.
    expect(merged).not.toBe(TEXTS_EN);
  });
});

describe("edition sources", () => {
  it("find this edition's overrides by its profile and no tables by language", () => {
    expect(findEditionTexts("falkner")).toEqual({ overrides: EDITION_OVERRIDES, de: {}, en: {}, fr: {} });
  });

  // "constructor", "__proto__" and "toString" exist on every plain object by inheritance; the
  // lookup must not take them for editions.
  it.each(["default", "", "constructor", "__proto__", "toString"])(
    "an edition the build does not carry (%j) is empty",
    (profile) => {
      expect(findEditionTexts(profile)).toEqual({ overrides: {}, de: {}, en: {}, fr: {} });
    },
  );

  it("a carried edition may leave sources out", () => {
    // The second argument replaces the built-in set of editions; sources that "demo" leaves out
    // come back as empty tables, so merging needs no check for them.
    const found = findEditionTexts("demo", { demo: { fr: { logout: "Quitter" } } });
    expect(found).toEqual({ overrides: {}, de: {}, en: {}, fr: { logout: "Quitter" } });
  });
});

describe("language reducer", () => {
  // The fallback must agree with the table's: a code without a table gives "en" here and the
  // English texts there, whatever the language was before.
  it.each([
    ["de", "de"],
    ["en", "en"],
    ["fr", "fr"],
    ["it", "en"],
    ["", "en"],
    [undefined, "en"],
  ])("payload %j gives %j", (payload, expected) => {
    expect(language("fr", untyped({ type: SET_LANGUAGE, payload }))).toBe(expected);
  });

  it("starts with de and ignores other actions", () => {
    const state = language(undefined, untyped(INIT));
    expect(state).toBe("de");
    expect(language("fr", untyped({ type: "Shelf/Logout" }))).toBe("fr");
  });
});
