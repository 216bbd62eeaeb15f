import { api } from "../core/api";

export const TAKEN = "Ist bereits in Benutzung";

/**
 * A failed registration or school-account creation as the form shows it: an address that the server
 * reports as taken, no connection, the server's refusals of named fields, or anything else.
 */
export function registrationFailure(error: unknown): Error | InstanceType<typeof api.http.ConnectionError> {
  if (api.http.isFetchError(error) && usernameError(error.json) === TAKEN) return new Error("username_already_taken");
  if (api.http.ConnectionError.isConnectionError(error))
    return new api.http.ConnectionError("cannot_register_while_offline");
  const refused = api.http.isFetchError(error) ? fieldRefusals(error.json) : [];
  return refused.length > 0 ? new FieldRefusal(refused) : new Error("error_while_registration");
}

/** The server refused fields that it named: each one's first text, by the server's field name. */
export class FieldRefusal extends Error {
  constructor(readonly fields: readonly { field: string; text: string }[]) {
    super("error_while_registration");
  }
}

/** The longest server text that a field shows. */
const MAX_TEXT = 200;

function fieldRefusals(json: unknown): { field: string; text: string }[] {
  if (typeof json !== "object" || json === null) return [];
  const entries = (json as { fieldErrors?: unknown }).fieldErrors;
  if (!Array.isArray(entries)) return [];
  const found = new Map<string, string>();
  for (const item of entries as unknown[]) {
    if (typeof item !== "object" || item === null) continue;
    const { field, error } = item as { field?: unknown; error?: unknown };
    if (typeof field !== "string" || typeof error !== "string" || error.trim() === "" || found.has(field)) continue;
    found.set(field, error.trim().slice(0, MAX_TEXT));
  }
  return [...found].map(([field, text]) => ({ field, text }));
}

/** The server's text on the first refused "username" entry of `fieldErrors`. */
function usernameError(json: unknown): unknown {
  if (typeof json !== "object" || json === null) return undefined;
  const entries = (json as { fieldErrors?: unknown }).fieldErrors;
  if (!Array.isArray(entries)) return undefined;
  const entry: unknown = entries.find(
    (item: unknown) => typeof item === "object" && item !== null && (item as { field?: unknown }).field === "username",
  );
  return (entry as { error?: unknown } | undefined)?.error;
}
