/*
 * Drives the registration screen through its rendered form, with the server calls and window
 * openings that a case depends on replaced by spies. Cases render with `show`, and those that need
 * a complete submission enter valid values with `fillIn` before pressing the submit button.
 * Outcomes are read from the DOM, from the notifications in the store and from the location in the
 * shared `history`. Because that `history` and the spied objects are module-wide, they are set up
 * before each test and the spies are taken off after it.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api";
import { browserBridge } from "../core/bridges/browserBridge";
import { history } from "../core/history";
import * as signInInfo from "../core/services/auth/signInInfo";
import { renderWithStore } from "../test/renderWithStore";
import { RegisterFormContainer } from "./RegisterFormContainer";

// The form loads the licence version as soon as it mounts, so the lookup needs an answer even in
// cases that have nothing to do with it. The location is put back because a successful
// registration in one test leaves `history` at the sign-in.
beforeEach(() => {
  history.replace("/login/register");
  vi.spyOn(api.eula, "loadLatestEULAVersion").mockResolvedValue("3");
});

// Taking the spies off keeps prepared answers and call counts from reaching the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The container decides by the presence of a key in `query`, so the search text is parsed here as
 * well as passed on: "?invitation" becomes an object with the key `invitation`, while no search
 * text gives an object without keys.
 */
function show(search = "") {
  const query = Object.fromEntries(new URLSearchParams(search));
  return renderWithStore(
    <RegisterFormContainer params={{}} location={{ pathname: "/login/register", search, query, state: null }} />,
  );
}

/**
 * Enters values that pass the form's own rules, so that a submission reaches `api.auth.register`.
 * The address goes into both address fields, since a differing repetition would stop the
 * submission.
 */
async function fillIn(email = "nele@tornelo.test") {
  for (const [placeholder, value] of [
    ["Vorname", "Nele"],
    ["Nachname", "Neu"],
    ["E-Mail", email],
    ["E-Mail wiederholen", email],
    ["Passwort", "geheim"],
    ["Passwort wiederholen", "geheim"],
  ]) {
    const field = screen.getByPlaceholderText(placeholder);
    // A read-only field is passed over and keeps the value it holds.
    if (!(field as HTMLInputElement).readOnly) await userEvent.type(field, value);
  }
  // Only the two required declarations are ticked. The consent stays unticked, which is why the
  // expected call further down carries `consent: false`.
  await userEvent.click(screen.getByRole("checkbox", { name: /Datenschutzerklärung/ }));
  await userEvent.click(screen.getByRole("checkbox", { name: /Endbenutzer-Lizenzvereinbarung/ }));
}

describe("registration", () => {
  it("shows no message before the first submit attempt", async () => {
    show();
    await userEvent.type(screen.getByPlaceholderText("Vorname"), "N");
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Registrieren" }));
    // With just "N" entered, six rules fail: the first name is too short, the last name and the
    // password are missing, the address is invalid and two declarations are unticked. The two
    // repetitions pass, because both sides of each comparison are still undefined.
    expect(screen.getAllByRole("alert").length).toBeGreaterThan(3);
  });

  it("registers, goes to the sign-in and shows one success notice", async () => {
    const register = vi.spyOn(api.auth, "register").mockResolvedValue();
    const { store } = show();
    await fillIn();
    await userEvent.click(screen.getByRole("button", { name: "Registrieren" }));
    // Navigation follows the resolved request, so the location has to be awaited before the call
    // and the notice are examined.
    await waitFor(() => expect(history.getCurrentLocation().pathname).toBe("/login/login"));
    // The comparison covers the whole object: a repetition or the privacy tick slipping into the
    // request would fail here.
    expect(register).toHaveBeenCalledWith({
      firstName: "Nele",
      lastName: "Neu",
      email: "nele@tornelo.test",
      password: "geheim",
      agb: true,
      consent: false,
    });
    // `toMatchObject` ignores further properties of a notification but compares the array's
    // length, so a second notice would fail the test.
    expect(store.getState().ui.notifications).toMatchObject([
      { title: "Vielen Dank für Ihre Registrierung!", text: "Bitte prüfen Sie Ihre E-Mails", type: "success" },
    ]);
  });

  // Builds the rejected value of a refused registration. The entries are `unknown` so that a case
  // can also pass a string, null or an object without an error text.
  const refusal = (...entries: unknown[]) => ({ status: 400, text: "", json: { fieldErrors: entries } });
  // A row holds the case's name, the rejected value, the expected messages keyed by the field's
  // placeholder, and the expected form-wide text, or null where no such text may appear.
  it.each<[string, unknown, Record<string, string>, string | null]>([
    [
      "a taken address",
      refusal({ field: "username", error: "Ist bereits in Benutzung" }),
      { "E-Mail": "Diese Email wurde bereits registriert." },
      null,
    ],
    [
      "another refusal of the address",
      refusal({ field: "username", error: "Keine gültige E-Mail-Adresse" }),
      { "E-Mail": "Keine gültige E-Mail-Adresse" },
      null,
    ],
    [
      "refusals of several fields, each its first text",
      refusal(
        { field: "password", error: "Mindestens 4 Zeichen" },
        { field: "password", error: "zweiter Text" },
        { field: "lastName", error: "Darf nicht leer sein" },
      ),
      { Passwort: "Mindestens 4 Zeichen", Nachname: "Darf nicht leer sein" },
      null,
    ],
    [
      "a refusal of the human check, which the form has no field for",
      refusal({ field: "answer", error: "Falsche Antwort" }),
      {},
      "Es ist ein Fehler bei der Registrierung aufgetreten.",
    ],
    [
      "a field refusal beside one the form has no field for",
      refusal(
        { field: "passwordAgain", error: "Passwörter stimmen nicht überein" },
        { field: "answer", error: "Falsche Antwort" },
      ),
      { "Passwort wiederholen": "Passwörter stimmen nicht überein" },
      "Es ist ein Fehler bei der Registrierung aufgetreten.",
    ],
    [
      "entries that are no refusals",
      refusal({ field: "password" }, { field: 3, error: "x" }, "text", null),
      {},
      "Es ist ein Fehler bei der Registrierung aufgetreten.",
    ],
    ["a server failure", { status: 500, text: "oops" }, {}, "Es ist ein Fehler bei der Registrierung aufgetreten."],
  ])("%s shows under the fields it names, the rest form-wide", async (_name, failure, fields, global) => {
    vi.spyOn(api.auth, "register").mockRejectedValue(failure);
    show();
    await fillIn();
    await userEvent.click(screen.getByRole("button", { name: "Registrieren" }));
    // The button is disabled while the form is submitting, so its return to enabled marks the end
    // of the attempt.
    await waitFor(() => expect(screen.getByRole("button", { name: "Registrieren" })).toBeEnabled());
    // All six fields are visited, not just the refused ones, so that a message landing under the
    // wrong field is noticed too.
    for (const placeholder of [
      "Vorname",
      "Nachname",
      "E-Mail",
      "E-Mail wiederholen",
      "Passwort",
      "Passwort wiederholen",
    ]) {
      const field = screen.getByPlaceholderText(placeholder);
      // The placeholder given as second argument to `expect` names the field in the failure
      // output, which the loop would otherwise hide.
      if (placeholder in fields) expect(field, placeholder).toHaveAccessibleDescription(fields[placeholder]);
      else expect(field, placeholder).not.toHaveAttribute("aria-invalid");
    }
    const alerts = screen.queryAllByRole("alert").map((alert) => alert.textContent);
    // Counts field messages and the form-wide one together: a refusal of `passwordAgain` beside
    // one of `answer` gives 1 + 1 = 2 alerts, a taken address 1 + 0 = 1.
    expect(alerts).toHaveLength(Object.keys(fields).length + (global === null ? 0 : 1));
    if (global !== null) expect(alerts).toContain(global);
  });

  // The second value is either the body the request resolves with or a function that replaces the
  // request, which lets a row reject. The last two are the address field's expected value and
  // whether it is read-only.
  it.each<[string, string | (() => Promise<string>), string, boolean]>([
    [
      "an invitation fills the address and locks it",
      JSON.stringify({ existsInvitationRedemptionRequest: true, invitation: { email: "inv@schule.test" } }),
      "inv@schule.test",
      true,
    ],
    [
      "no pending invitation leaves the field",
      JSON.stringify({ existsInvitationRedemptionRequest: false, invitation: null }),
      "",
      false,
    ],
    ["an answer that is no JSON leaves the field", "<html>", "", false],
    ["a failed request leaves the field", () => Promise.reject(new Error("x")), "", false],
  ])("%s", async (_name, answer, value, locked) => {
    vi.spyOn(signInInfo, "fetchInvitationInfo").mockImplementation(
      typeof answer === "string" ? () => Promise.resolve(answer) : answer,
    );
    show("?invitation");
    await waitFor(() => expect(signInInfo.fetchInvitationInfo).toHaveBeenCalled());
    // A recorded call does not mean that its answer has been handled. The pause lets the promise
    // handlers run, which matters for rows that expect no change and so have nothing to wait for.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.getByPlaceholderText("E-Mail")).toHaveValue(value);
    expect(screen.getByPlaceholderText<HTMLInputElement>("E-Mail").readOnly).toBe(locked);
    // Even a prefilled address must be repeated by the visitor.
    expect(screen.getByPlaceholderText("E-Mail wiederholen")).toHaveValue("");
  });

  it("keeps an address the visitor typed before the invitation answered", async () => {
    let answer: (body: string) => void = () => undefined;
    // The promise executor runs at once, so `answer` already holds the resolver when the form
    // mounts, and the test decides when the invitation arrives.
    vi.spyOn(signInInfo, "fetchInvitationInfo").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show("?invitation");
    await userEvent.type(screen.getByPlaceholderText("E-Mail"), "selbst@schule.test");
    // The answer comes after the typing. The form finds its address field filled and returns
    // before it would set the value or the lock.
    answer(JSON.stringify({ existsInvitationRedemptionRequest: true, invitation: { email: "inv@schule.test" } }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.getByPlaceholderText("E-Mail")).toHaveValue("selbst@schule.test");
    expect(screen.getByPlaceholderText("E-Mail")).not.toHaveAttribute("readonly");
  });

  it("does not ask for an invitation without the query key", () => {
    const invitation = vi.spyOn(signInInfo, "fetchInvitationInfo");
    show();
    expect(invitation).not.toHaveBeenCalled();
  });

  it("says that the licence agreement is not available while its version is not, and opens it once it loads", async () => {
    const open = vi.spyOn(browserBridge, "open").mockImplementation(() => undefined);
    // Answers are used up in call order: two nulls, then "5" for later calls. The load at mount
    // comes first, so the first click still meets a missing version.
    vi.spyOn(api.eula, "loadLatestEULAVersion")
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(null)
      .mockResolvedValue("5");
    const { store } = show();
    const link = screen.getByRole("link", { name: "Endbenutzer-Lizenzvereinbarung" });
    await userEvent.click(link);
    await waitFor(() =>
      expect(store.getState().ui.notifications).toMatchObject([
        { text: "Die Endbenutzer-Lizenzvereinbarung ist derzeit nicht verfügbar.", type: "error" },
      ]),
    );
    expect(open).not.toHaveBeenCalled();
    await userEvent.click(link);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The pattern pins the version and the language but takes any digits for `t`.
    expect(open.mock.calls[0][0]).toMatch(/\/public\/eula\/5\?lang=de&t=\d+$/);
  });

  it("opens the privacy page in a new window", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    show();
    await userEvent.click(screen.getByRole("link", { name: "Datenschutzerklärung" }));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/#\/privacy$/), "_blank");
    // The click opens another window and must leave the router on the registration, where the
    // entered values are.
    expect(history.getCurrentLocation().pathname).toBe("/login/register");
  });
});
