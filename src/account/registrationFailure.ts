import { api } from "../core/api";

export const TAKEN = "Ist bereits in Benutzung";

/**
 * A failed registration or school-account creation as the form shows it: an address that the server
 * reports as taken, no connection, or anything else.
 */
export function registrationFailure(error: unknown): Error | InstanceType<typeof api.http.ConnectionError> {
  if (api.http.isFetchError(error) && usernameError(error.json) === TAKEN) return new Error("username_already_taken");
  if (api.http.ConnectionError.isConnectionError(error)) return new api.http.ConnectionError("cannot_register_while_offline");
  return new Error("error_while_registration");
}

/** The server's text on the first refused "username" entry of `fieldErrors`. */
function usernameError(json: unknown): unknown {
  if (typeof json !== "object" || json === null) return undefined;
  const entries = (json as { fieldErrors?: unknown }).fieldErrors;
  if (!Array.isArray(entries)) return undefined;
  const entry: unknown = entries.find((item: unknown) => typeof item === "object" && item !== null && (item as { field?: unknown }).field === "username");
  return (entry as { error?: unknown } | undefined)?.error;
}
