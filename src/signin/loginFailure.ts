/*
 * Turns whatever a sign-in attempt threw into an error that the form can translate. The server's
 * own message counts only with status 401, and connection failures keep their type.
 */
import { api } from "../core/api";
import { isFileSystemUnavailable } from "../platform/files";

/**
 * A Map finds only its own entries, so a server message such as "constructor" misses, as does a
 * value that is no string.
 */
const SERVER_MESSAGES: ReadonlyMap<unknown, string> = new Map([
  ["accountNotEnabled", "account_not_enabled_yet"],
  ["agbNotAccepted", "agb_not_accepted_yet"],
  ["agbAcceptanceRevoked", "agb_acceptance_revoked"],
  ["consentIsMissing", "consent_declaration_missing"],
  ["tooManyFirstLogins", "too_many_first_logins"],
  ["accountLocked", "account_locked"],
]);

/** A failed sign-in as the form shows it: an error whose message is a key of the translation table. */
export function loginFailure(error: unknown): Error | InstanceType<typeof api.http.ConnectionError> {
  // With 401, "accountLocked" gives "account_locked"; an unlisted or absent message falls back to
  // the wrong-password key.
  if (api.http.isFetchError(error) && error.status === 401) {
    return new Error(SERVER_MESSAGES.get(serverMessage(error.json)) ?? "wrong_email_or_password");
  }
  if (api.http.ConnectionError.isConnectionError(error))
    return new api.http.ConnectionError("cannot_login_while_offline");
  if (isFileSystemUnavailable(error)) return new Error("no_private_file_system");
  return new Error("unknown_server_error");
}

/**
 * A list, null or a plain value gives undefined, which has no entry in the map.
 */
function serverMessage(json: unknown): unknown {
  return typeof json === "object" && json !== null && !Array.isArray(json)
    ? (json as { message?: unknown }).message
    : undefined;
}
