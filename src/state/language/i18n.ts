import { TEXTS_DE } from "../../../i18n/de";
import { tableFor } from "./tables";
import { findEditionTexts, type EditionTexts } from "../../../i18n/editionSources";
import { PROFILE } from "../../core/config";
import type { TranslationTable, TranslationValue } from "../../core/i18n/translationTable";
import { SET_LANGUAGE } from "./actions";
import type { SetLanguageAction } from "./actions";

export type { TranslationTable, TranslationValue };

const EDITION: EditionTexts = findEditionTexts(PROFILE);

/** The table at the start: German with the edition's texts over it. */
export const INITIAL_TRANSLATIONS: TranslationTable = { ...TEXTS_DE, ...EDITION.overrides };

/** The reducer of `i18n` of `ui`: the current language's table with the edition's texts over it. */
export function i18nReducer(
  state: TranslationTable = INITIAL_TRANSLATIONS,
  action: SetLanguageAction,
): TranslationTable {
  if (action.type !== SET_LANGUAGE) return state;
  return translationsFor(typeof action.payload === "string" ? action.payload : "");
}

/** A new table for a language code; a code outside de, en and fr gets the English table without edition texts. */
export function translationsFor(code: string, edition: EditionTexts = EDITION): TranslationTable {
  switch (code) {
    case "de":
      return { ...TEXTS_DE, ...edition.overrides, ...edition.de };
    case "en":
      return { ...tableFor("en"), ...edition.overrides, ...edition.en };
    case "fr":
      return { ...tableFor("fr"), ...edition.overrides, ...edition.fr };
    default:
      return { ...tableFor("en") };
  }
}

/** The table's text under a key, or null when the key has no text there. */
export function translationOf(i18n: TranslationTable, key: string | null): string | null {
  if (key === null || !Object.hasOwn(i18n, key)) return null;
  const value = i18n[key];
  return typeof value === "string" ? value : null;
}
