import type { TranslationTable } from "../state/language/i18n";
import { translationOf } from "../state/language/i18n";

/** The table's text under a key; a key without a text gives the empty text. */
export function translatedText(i18n: TranslationTable, key: string): string {
  return translationOf(i18n, key) ?? "";
}
