/*
 * Runs the account forms' failure handler on a bare `FormModel`. A table of failures fixes whether
 * a text lands under the field, in the global slot or nowhere, and a test with fake timers fixes
 * when a connection message disappears.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api";
import { FORM_NOT_VALID, FormModel } from "../controls/form/formModel";
import { translationsFor } from "../state/language/i18n";
import { failureHandler } from "./formFailure";

const de = translationsFor("de");
const offline = () => new api.http.ConnectionError("cannot_login_while_offline");

afterEach(() => vi.useRealTimers());

describe("failure handler of the account forms", () => {
  it.each<[string, unknown, Record<string, string[]>]>([
    ["a message of the field", new Error("unknown_username"), { email: ["Unbekannte Email"], global: [] }],
    ["another message", new Error("unknown_server_error"), { email: [], global: ["Unbekannter Server-Fehler"] }],
    ["the refusal of an invalid form", new Error(FORM_NOT_VALID), { email: [], global: [] }],
    ["a message without text", new Error("no_such_key"), { email: [], global: [] }],
    ["a failure without message", { status: 500, text: "" }, { email: [], global: [] }],
  ])("%s", (_name, failure, shown) => {
    const form = new FormModel({});
    // Only `unknown_username` is assigned to a field here, so any other translated text falls to
    // the global slot.
    failureHandler(de, (message) => (message === "unknown_username" ? "email" : null))(failure, form);
    expect({ email: form.getErrors("email"), global: form.getErrors("global") }).toEqual(shown);
  });

  it("takes a connection failure's message away after 3 s, but not a message shown after it", () => {
    vi.useFakeTimers();
    const form = new FormModel({});
    const handle = failureHandler(de);
    handle(offline(), form);
    vi.advanceTimersByTime(2999);
    expect(form.getErrors("global")).toEqual(["Login nicht möglich ohne Internetverbindung"]);
    vi.advanceTimersByTime(1);
    expect(form.getErrors("global")).toEqual([]);

    // Another failure overtakes this second connection message after 1 s. The pending timer still
    // fires at 3 s, but finds the form's message count at 3 instead of its own 2, and so leaves
    // the newer text standing.
    handle(offline(), form);
    vi.advanceTimersByTime(1000);
    handle(new Error("wrong_email_or_password"), form);
    vi.advanceTimersByTime(5000);
    expect(form.getErrors("global")).toEqual(["E-Mail oder Passwort ist falsch"]);
  });
});
