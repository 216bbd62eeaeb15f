/** A field's value as the text that a text control shows; a value that is no text, number or flag shows none. */
export function fieldText(value: unknown): string {
  if (typeof value === "string") return value;
  return typeof value === "number" || typeof value === "boolean" || typeof value === "bigint" ? String(value) : "";
}
