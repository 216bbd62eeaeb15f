import type { TranslationTable } from "../state/ui/i18n";

/** The table's text under a key; a key without a text gives the empty text. */
export function translatedText(i18n: TranslationTable, key: string): string {
  const value = i18n[key];
  return typeof value === "string" ? value : "";
}
