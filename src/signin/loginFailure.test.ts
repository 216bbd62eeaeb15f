/*
 * Feeds the mapping with server answers, file errors and plain errors, and checks the translation
 * key that each becomes. It also checks the kind of error, because the form removes only
 * connection failures after a while.
 */
import { api } from "../core/api";
import { FileError } from "../platform/files";
import { loginFailure } from "./loginFailure";

/**
 * Without an argument the answer has no json property at all and an empty text, like a body that
 * could not be parsed.
 */
const unauthorized = (json?: unknown) => ({
  status: 401,
  text: json === undefined ? "" : JSON.stringify(json),
  ...(json === undefined ? {} : { json }),
});

describe("sign-in failures", () => {
  // Several rows mark the edges of the mapping: "constructor" must not hit an inherited object
  // member, a list is not searched for a message, and "accountLocked" counts with status 401 but
  // not with 500. The store failure shows that a missing file system is also found in an error's
  // cause.
  it.each<[string, unknown, string]>([
    ["accountNotEnabled", unauthorized({ message: "accountNotEnabled" }), "account_not_enabled_yet"],
    ["agbNotAccepted", unauthorized({ message: "agbNotAccepted" }), "agb_not_accepted_yet"],
    ["agbAcceptanceRevoked", unauthorized({ message: "agbAcceptanceRevoked" }), "agb_acceptance_revoked"],
    ["consentIsMissing", unauthorized({ message: "consentIsMissing" }), "consent_declaration_missing"],
    ["tooManyFirstLogins", unauthorized({ message: "tooManyFirstLogins" }), "too_many_first_logins"],
    ["accountLocked", unauthorized({ message: "accountLocked" }), "account_locked"],
    ["another server message", unauthorized({ message: "badCredentials" }), "wrong_email_or_password"],
    ["a message named like an object member", unauthorized({ message: "constructor" }), "wrong_email_or_password"],
    ["no message", unauthorized({}), "wrong_email_or_password"],
    ["a body that is no JSON", unauthorized(), "wrong_email_or_password"],
    ["a JSON list", unauthorized(["accountLocked"]), "wrong_email_or_password"],
    ["status 500", { status: 500, text: "", json: { message: "accountLocked" } }, "unknown_server_error"],
    ["status 403", { status: 403, text: "" }, "unknown_server_error"],
    [
      "a failed session check",
      "Cannot get userinfo, neither from backend nor from local storage",
      "unknown_server_error",
    ],
    ["an error", new TypeError("boom"), "unknown_server_error"],
    ["a throttled sign-in", { status: 429, text: "", json: { message: "tooManyAttempts" } }, "unknown_server_error"],
    [
      "a device without file system",
      new FileError("UNAVAILABLE", "no origin-private file system"),
      "no_private_file_system",
    ],
    [
      "a store failure caused by it",
      new Error("failed to create dir", { cause: new FileError("UNAVAILABLE", "none") }),
      "no_private_file_system",
    ],
    ["another file failure", new FileError("IO", "disk"), "unknown_server_error"],
  ])("%s gives %s", (_name, error, message) => {
    const failure = loginFailure(error);
    expect(failure.message).toBe(message);
    // Were one of these a connection failure, the form would remove its text after 3 s.
    expect(api.http.ConnectionError.isConnectionError(failure)).toBe(false);
  });

  // The incoming error carries no message; the result must keep the connection type, which starts
  // the form's timer, and gain the key.
  it("turns no answer into a connection failure with the offline message", () => {
    const failure = loginFailure(new api.http.ConnectionError());
    expect(api.http.ConnectionError.isConnectionError(failure)).toBe(true);
    expect(failure.message).toBe("cannot_login_while_offline");
  });
});
