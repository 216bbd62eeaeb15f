/*
 * Drives the registration form the way a visitor would: `show` mounts it under a chosen query,
 * `fillIn` completes it, and the tests submit and read the fields, alerts, store and current path.
 * The account service, the EULA version and the invitation lookup are spied, so both answers and
 * failures are under the test's control. The invitation tests cover when a fetched address may
 * fill and lock the e-mail field.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api";
import { history } from "../core/history";
import * as signInInfo from "../core/services/auth/signInInfo";
import { renderWithStore } from "../test/renderWithStore";
import { RegisterFormContainer } from "./RegisterFormContainer";

beforeEach(() => {
  // The history is shared between tests, and a successful registration leaves it on the sign-in
  // page, so the path is set anew here.
  history.replace("/login/register");
  vi.spyOn(api.eula, "loadLatestEULAVersion").mockResolvedValue("3");
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show(search = "") {
  // Turns `?invitation` into a query with the key `invitation` and an empty value, so it is the
  // presence of the key that counts.
  const query = Object.fromEntries(new URLSearchParams(search));
  return renderWithStore(<RegisterFormContainer params={{}} location={{ pathname: "/login/register", search, query, state: null }} />);
}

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
    // An address locked by an invitation cannot be typed over, so read-only fields are skipped.
    if (!(field as HTMLInputElement).readOnly) await userEvent.type(field, value);
  }
  // The names are matched by pattern because the label may hold more than the document's title.
  await userEvent.click(screen.getByRole("checkbox", { name: /Datenschutzerklärung/ }));
  await userEvent.click(screen.getByRole("checkbox", { name: /Endbenutzer-Lizenzvereinbarung/ }));
}

describe("registration", () => {
  it("shows no message before the first submit attempt", async () => {
    show();
    await userEvent.type(screen.getByPlaceholderText("Vorname"), "N");
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Registrieren" }));
    // Just the first name was filled in, so several required fields report at once.
    expect(screen.getAllByRole("alert").length).toBeGreaterThan(3);
  });

  it("registers, goes to the sign-in and shows one success notice", async () => {
    const register = vi.spyOn(api.auth, "register").mockResolvedValue();
    const { store } = show();
    await fillIn();
    await userEvent.click(screen.getByRole("button", { name: "Registrieren" }));
    await waitFor(() => expect(history.getCurrentLocation().pathname).toBe("/login/login"));
    // The repeated address and password are checked in the form but not sent. `consent` remains
    // false with the two boxes that `fillIn` ticks.
    expect(register).toHaveBeenCalledWith({ firstName: "Nele", lastName: "Neu", email: "nele@tornelo.test", password: "geheim", agb: true, consent: false });
    expect(store.getState().ui.notifications).toMatchObject([{ title: "Vielen Dank für Ihre Registrierung!", text: "Bitte prüfen Sie Ihre E-Mails", type: "success" }]);
  });

  // Both rows are a 400 about the field `username`; the error text alone decides. "Ist bereits in
  // Benutzung" goes to the e-mail field, while another refusal becomes the general message.
  it.each<[string, "email" | "global", unknown, string]>([
    ["a taken address", "email", { status: 400, text: "", json: { fieldErrors: [{ field: "username", error: "Ist bereits in Benutzung" }] } }, "Diese Email wurde bereits registriert."],
    ["another refusal of the address", "global", { status: 400, text: "", json: { fieldErrors: [{ field: "username", error: "Keine gültige E-Mail-Adresse" }] } }, "Es ist ein Fehler bei der Registrierung aufgetreten."],
  ])("%s shows in the slot %s", async (_name, where, failure, message) => {
    vi.spyOn(api.auth, "register").mockRejectedValue(failure);
    show();
    await fillIn();
    await userEvent.click(screen.getByRole("button", { name: "Registrieren" }));
    await waitFor(() => expect(screen.getByRole("button", { name: "Registrieren" })).toBeEnabled());
    const email = screen.getByPlaceholderText("E-Mail");
    if (where === "email") {
      expect(email).toHaveAccessibleDescription(message);
      expect(screen.getAllByRole("alert")).toHaveLength(1);
    } else {
      // A general failure must not mark the address as wrong, so the field stays valid and the
      // alert stands apart from it.
      expect(email).not.toHaveAttribute("aria-invalid");
      expect(screen.getByRole("alert")).toHaveTextContent(message);
    }
  });

  // A string is the body the lookup resolves with, a function replaces the lookup itself and is
  // used for the rejection. An address is taken over if the body parses and reports a pending
  // invitation.
  it.each<[string, string | (() => Promise<string>), string, boolean]>([
    ["an invitation fills the address and locks it", JSON.stringify({ existsInvitationRedemptionRequest: true, invitation: { email: "inv@schule.test" } }), "inv@schule.test", true],
    ["no pending invitation leaves the field", JSON.stringify({ existsInvitationRedemptionRequest: false, invitation: null }), "", false],
    ["an answer that is no JSON leaves the field", "<html>", "", false],
    ["a failed request leaves the field", () => Promise.reject(new Error("x")), "", false],
  ])("%s", async (_name, answer, value, locked) => {
    vi.spyOn(signInInfo, "fetchInvitationInfo").mockImplementation(typeof answer === "string" ? () => Promise.resolve(answer) : answer);
    show("?invitation");
    await waitFor(() => expect(signInInfo.fetchInvitationInfo).toHaveBeenCalled());
    // Three of the rows expect no change, which `waitFor` would confirm before the answer had been
    // handled; the pause lets it take effect first.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.getByPlaceholderText("E-Mail")).toHaveValue(value);
    expect((screen.getByPlaceholderText("E-Mail") as HTMLInputElement).readOnly).toBe(locked);
    // Even with a locked address, the repeat field is left for the visitor to fill.
    expect(screen.getByPlaceholderText("E-Mail wiederholen")).toHaveValue("");
  });

  it("keeps an address the visitor typed before the invitation answered", async () => {
    let answer: (body: string) => void = () => undefined;
    vi.spyOn(signInInfo, "fetchInvitationInfo").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    show("?invitation");
    await userEvent.type(screen.getByPlaceholderText("E-Mail"), "selbst@schule.test");
    // Answers after the typing is done, the order in which a late invitation could overwrite the
    // visitor's input. The field must also stay editable, as the typed address is not the invited
    // one.
    answer(JSON.stringify({ existsInvitationRedemptionRequest: true, invitation: { email: "inv@schule.test" } }));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(screen.getByPlaceholderText("E-Mail")).toHaveValue("selbst@schule.test");
    expect(screen.getByPlaceholderText("E-Mail")).not.toHaveAttribute("readonly");
  });

  it("does not ask for an invitation without the query key", () => {
    // Spied without a stub, since the expectation is that the lookup is not called at all.
    const invitation = vi.spyOn(signInInfo, "fetchInvitationInfo");
    show();
    expect(invitation).not.toHaveBeenCalled();
  });

  it("opens the privacy page in a new window", async () => {
    // Stands in for the real `window.open`; `null` is also what a browser returns when it blocks
    // the window.
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    show();
    await userEvent.click(screen.getByRole("link", { name: "Datenschutzerklärung" }));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/#\/privacy$/), "_blank");
    // The form's own page must stay where it is, or the visitor would lose what was entered.
    expect(history.getCurrentLocation().pathname).toBe("/login/register");
  });
});
