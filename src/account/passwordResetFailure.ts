/*
 * Turns whatever a reset-mail request threw into an error whose message is a key, looking into the
 * response body first and at the connection second.
 */
import { api } from "../core/api";

/** A failed request for a reset mail: an address without account, no connection, or anything else. */
export function passwordResetFailure(error: unknown): Error | InstanceType<typeof api.http.ConnectionError> {
  if (api.http.isFetchError(error) && hasUnknownUser(error.json)) return new Error("unknown_username");
  if (api.http.ConnectionError.isConnectionError(error))
    return new api.http.ConnectionError("cannot_reset_password_while_offline");
  return new Error("unknown_server_error");
}

/**
 * Takes a body of any shape: null, a non-object or an `errors` that is no array gives false
 * instead of throwing.
 */
function hasUnknownUser(json: unknown): boolean {
  if (typeof json !== "object" || json === null) return false;
  const errors = (json as { errors?: unknown }).errors;
  return (
    Array.isArray(errors) &&
    errors.some(
      (entry: unknown) =>
        typeof entry === "object" && entry !== null && (entry as { code?: unknown }).code === "error.unknown.user",
    )
  );
}
