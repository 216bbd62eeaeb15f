/*
 * Checks how a failed registration becomes the error that the form shows, by running each raw
 * failure through the mapper and comparing the message key and the connection flag.
 */
import { describe, expect, it } from "vitest";
import { api } from "../core/api";
import { fetchFailure } from "../test/fetchFailure";
import { registrationFailure } from "./registrationFailure";

const offline = new api.http.ConnectionError();

/**
 * The username entry comes second, after "agb", so it is found by its field name and not by its
 * position.
 */
const taken = {
  fieldErrors: [
    { field: "agb", error: "x" },
    { field: "username", error: "Ist bereits in Benutzung" },
  ],
};

describe("failures as the account forms show them", () => {
  // In the second row the search stops at the first username entry, whose text is not the taken
  // one, so the later taken text does not count. That row and the "email" row end as refusals of
  // named fields, which carry the same message as the general failure.
  it.each<[string, (error: unknown) => unknown, unknown, string, boolean]>([
    ["registration: taken address", registrationFailure, fetchFailure(400, taken), "username_already_taken", false],
    [
      "registration: first username entry other text",
      registrationFailure,
      fetchFailure(400, {
        fieldErrors: [
          { field: "username", error: "Keine gültige E-Mail-Adresse" },
          { field: "username", error: "Ist bereits in Benutzung" },
        ],
      }),
      "error_while_registration",
      false,
    ],
    [
      "registration: taken text on another field",
      registrationFailure,
      fetchFailure(400, { fieldErrors: [{ field: "email", error: "Ist bereits in Benutzung" }] }),
      "error_while_registration",
      false,
    ],
    ["registration: no answer", registrationFailure, offline, "cannot_register_while_offline", true],
    [
      "registration: a body without fieldErrors",
      registrationFailure,
      fetchFailure(400, { fieldErrors: "Ist bereits in Benutzung" }),
      "error_while_registration",
      false,
    ],
  ])("%s", (_name, map, failure, message, connection) => {
    const raised = map(failure) as { message: string };
    expect(raised.message).toBe(message);
    expect(api.http.ConnectionError.isConnectionError(raised)).toBe(connection);
  });
});
