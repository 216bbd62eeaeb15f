import type { TranslationTable } from "../state/language/i18n";

/** The pieces of a text that the table holds as a list; a missing or plain entry gives empty pieces. */
export function textPieces(i18n: TranslationTable, key: string, count: number): string[] {
  const value = Object.hasOwn(i18n, key) ? i18n[key] : undefined;
  const pieces = Array.isArray(value) ? value.map(String) : [];
  return Array.from({ length: count }, (_, index) => pieces[index] ?? "");
}

/** The text that an entry built from one argument gives for it; a plain text entry is taken as it is. */
export function textFor(i18n: TranslationTable, key: string, argument: string): string {
  const value = Object.hasOwn(i18n, key) ? i18n[key] : undefined;
  if (typeof value === "function") return (value as (argument: string) => string)(argument);
  return typeof value === "string" ? value : "";
}
