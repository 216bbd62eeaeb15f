/*
 * Checks how a failed school sign-in becomes the error that the form shows. The status alone
 * decides for an answered request, so 401 means wrong credentials and 500 falls through to the
 * general message.
 */
import { describe, expect, it } from "vitest";
import { api } from "../core/api";
import { fetchFailure } from "../test/fetchFailure";
import { schoolLoginFailure } from "./schoolLoginFailure";

const offline = new api.http.ConnectionError();

describe("failures as the account forms show them", () => {
  it.each<[string, (error: unknown) => unknown, unknown, string, boolean]>([
    [
      "school: 401",
      schoolLoginFailure,
      fetchFailure(401, { message: "badCredentials" }),
      "wrong_email_or_password",
      false,
    ],
    ["school: no answer", schoolLoginFailure, offline, "cannot_login_while_offline", true],
    ["school: 500", schoolLoginFailure, fetchFailure(500), "unknown_server_error", false],
    ["school: a parse failure", schoolLoginFailure, new SyntaxError("x"), "unknown_server_error", false],
  ])("%s", (_name, map, failure, message, connection) => {
    const raised = map(failure) as { message: string };
    expect(raised.message).toBe(message);
    // An offline failure has to stay a connection error after its message is replaced, so that
    // callers can still tell it from the others.
    expect(api.http.ConnectionError.isConnectionError(raised)).toBe(connection);
  });
});
