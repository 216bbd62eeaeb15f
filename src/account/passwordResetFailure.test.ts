/*
 * Checks how a failed request for a reset mail becomes the error that the form shows. Each row
 * holds a title, the mapper, the raw failure, the expected message key and whether the result must
 * still count as a connection error.
 */
import { describe, expect, it } from "vitest";
import { api } from "../core/api";
import { fetchFailure } from "../test/fetchFailure";
import { passwordResetFailure } from "./passwordResetFailure";

const offline = new api.http.ConnectionError();

describe("failures as the account forms show them", () => {
  // The unknown-user code stands second in its list, so a mapper that looked at the first entry
  // alone would fail the first row.
  it.each<[string, (error: unknown) => unknown, unknown, string, boolean]>([
    [
      "reset mail: unknown address anywhere in the list",
      passwordResetFailure,
      fetchFailure(400, { errors: [{ code: "error.other" }, { code: "error.unknown.user" }] }),
      "unknown_username",
      false,
    ],
    [
      "reset mail: other codes",
      passwordResetFailure,
      fetchFailure(400, { errors: [{ code: "error.other" }] }),
      "unknown_server_error",
      false,
    ],
    ["reset mail: no answer", passwordResetFailure, offline, "cannot_reset_password_while_offline", true],
  ])("%s", (_name, map, failure, message, connection) => {
    const raised = map(failure) as { message: string };
    expect(raised.message).toBe(message);
    expect(api.http.ConnectionError.isConnectionError(raised)).toBe(connection);
  });
});
