import { api } from "../core/api";

/** A failed Moodle sign-in as the form shows it: an error whose message is a key of the translation table. */
export function schoolLoginFailure(error: unknown): Error | InstanceType<typeof api.http.ConnectionError> {
  if (api.http.isFetchError(error) && error.status === 401) return new Error("wrong_email_or_password");
  if (api.http.ConnectionError.isConnectionError(error))
    return new api.http.ConnectionError("cannot_login_while_offline");
  return new Error("unknown_server_error");
}
