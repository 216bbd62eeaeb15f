/** A text, a text built from one argument, text pieces placed around a link, or the language names by code. */
export type TranslationValue =
  string | ((argument: never) => string) | readonly string[] | Readonly<Record<string, string>>;
export type TranslationTable = Readonly<Record<string, TranslationValue>>;

/** The key's text in the table; the key itself when the table has no text for it. */
export function textOf(table: TranslationTable, key: string): string {
  const value = table[key];
  return typeof value === "string" ? value : key;
}
