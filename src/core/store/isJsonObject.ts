/** Whether a decoded JSON value is an object record: not null, not a list, not a bare value. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}
