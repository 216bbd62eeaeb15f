/** A field's value as the text that a text control shows. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? "" : String(value);
}
