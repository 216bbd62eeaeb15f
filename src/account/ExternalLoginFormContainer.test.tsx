/*
 * Exercises the school sign-in screen from loading the school list to the route or message that
 * follows. The list, the session check, the logout and the sign-in call are replaced, and the
 * helpers choose a school by its label and fill in the credentials. Moodle schools sign in through
 * a call with name and password, while IServ and OAuth schools leave through a posted form. The
 * session check also runs when the screen opens, so tests that change its answer must respect that
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { api } from "../core/api";
import { history } from "../core/history";
import * as signInInfo from "../core/services/auth/signInInfo";
import { renderWithStore } from "../test/renderWithStore";
import { ExternalLoginFormContainer } from "./ExternalLoginFormContainer";
import { routeLocation } from "../test/routeLocation";
import { fetchFailure } from "../test/fetchFailure";

/**
 * One school of each kind the tests distinguish. The last has a type for which the screen offers
 * no sign-in button.
 */
const SCHOOLS = [
  { value: "m-1", label: "Moodle-Schule", type: "MOODLE" },
  { value: "i-1", label: "IServ-Schule", type: "ISERV" },
  { value: "o-1", label: "OAuth-Schule", type: "OAUTH" },
  { value: "x-1", label: "Andere Schule", type: "OTHER" },
];
const SESSION = {
  id: 7,
  user_name: "mia@schule.test",
  login_date: 1,
  eulaVersion: "3",
  eulaUpToDate: true as const,
  firstName: null,
  lastName: null,
};

/**
 * Held outside the setup so that a test can change the answer midway, from no session on opening
 * to a session after signing in.
 */
let check: ReturnType<typeof vi.fn>;

beforeEach(() => {
  history.replace("/login/external");
  // The service delivers the list as text, so parsing and its failures belong to the code under
  // test.
  vi.spyOn(signInInfo, "fetchSsoAccess").mockResolvedValue(JSON.stringify(SCHOOLS));
  // Nobody is signed in when the screen opens.
  check = vi.fn().mockRejectedValue("no session");
  vi.spyOn(api.auth, "check").mockImplementation(check as never);
  vi.spyOn(api.auth, "logout").mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show() {
  return renderWithStore(<ExternalLoginFormContainer params={{}} location={routeLocation("/login/external")} />);
}

/**
 * Waits for the select box because the list arrives asynchronously, then opens it, since the
 * entries can be found only while the menu is open.
 */
async function choose(label: string) {
  const select = await screen.findByRole("combobox", { name: "Schule auswählen" });
  await userEvent.click(select);
  await userEvent.click(await screen.findByText(label));
}

async function signInAtMoodle(password = "pw") {
  await choose("Moodle-Schule");
  await userEvent.type(screen.getByPlaceholderText("Benutzername"), "mia");
  await userEvent.type(screen.getByPlaceholderText("Passwort"), password);
  await userEvent.click(screen.getByRole("button", { name: "Anmelden" }));
}

describe("school sign-in", () => {
  it("offers the controls of the chosen school's kind, and keeps typed values across a change", async () => {
    show();
    await choose("Moodle-Schule");
    await userEvent.type(screen.getByPlaceholderText("Benutzername"), "mia");
    await choose("IServ-Schule");
    expect(screen.queryByPlaceholderText("Benutzername")).toBeNull();
    expect(screen.getByRole("button", { name: "Anmelden" })).toBeInTheDocument();
    await choose("Andere Schule");
    // Absence is checked after the change of school, so a button left over from the IServ choice
    // would fail the test.
    expect(screen.queryByRole("button", { name: "Anmelden" })).toBeNull();
    await choose("Moodle-Schule");
    // The field was removed and rendered again in between, so the value must have been kept by the
    // form and not by the input.
    expect(screen.getByPlaceholderText("Benutzername")).toHaveValue("mia");
  });

  it("requires the credentials of a Moodle school only", async () => {
    const signIn = vi.spyOn(api.auth, "externalLogin");
    show();
    await choose("Moodle-Schule");
    await userEvent.click(screen.getByRole("button", { name: "Anmelden" }));
    // One message for the name and one for the password.
    expect(screen.getAllByText("Pflichtfeld")).toHaveLength(2);
    expect(signIn).not.toHaveBeenCalled();
  });

  // The last column counts the session checks beyond the one made on opening. Only a complete
  // sign-in adds one, and when both flags are set create takes precedence over success.
  it.each<[string, object, string, number]>([
    ["a first sign-in goes to the consent", { success: false, create: true }, "/login/external/consent", 0],
    ["both flags go to the consent only", { success: true, create: true }, "/login/external/consent", 0],
    ["a complete sign-in goes on after the check", { success: true, create: false }, "/shelf", 1],
    ["neither flag changes nothing", {}, "/login/external", 0],
  ])("%s", async (_name, body, route, checks) => {
    vi.spyOn(api.auth, "externalLogin").mockResolvedValue(new Response(JSON.stringify(body)));
    show();
    // The opening check has to be made while it still rejects. If the session were set earlier,
    // the screen would go on by itself before any credentials were typed.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(1));
    check.mockResolvedValue(SESSION);
    await signInAtMoodle();
    await waitFor(() => expect(history.getCurrentLocation().pathname).toBe(route));
    // For the case that stays on the same route, the wait above succeeds at once. This short pause
    // gives an unwanted check time to happen before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The complete sign-in expects 1 + 1 = 2 calls, the other cases 1 + 0 = 1.
    expect(check).toHaveBeenCalledTimes(1 + checks);
    expect(api.auth.externalLogin).toHaveBeenCalledWith("mia", "pw", "m-1");
  });

  it("shows wrong credentials until something else replaces them, and the offline text for 3 s", async () => {
    // The fake clock also advances with real time, so the waiting helpers and simulated typing
    // still make progress while the test can jump ahead by seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const signIn = vi.spyOn(api.auth, "externalLogin").mockRejectedValueOnce({ status: 401, text: "" });
    show();
    await signInAtMoodle();
    expect(await screen.findByRole("alert")).toHaveTextContent("E-Mail oder Passwort ist falsch");
    // Five seconds is beyond the three after which the offline text disappears, so this shows that
    // wrong credentials have no such limit.
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByRole("alert")).toHaveTextContent("E-Mail oder Passwort ist falsch");

    signIn.mockRejectedValueOnce(new api.http.ConnectionError());
    await userEvent.click(screen.getByRole("button", { name: "Anmelden" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Login nicht möglich ohne Internetverbindung");
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["IServ-Schule", "/public/sso/iserv", "i-1"],
    ["OAuth-Schule", "/public/sso/oauth", "o-1"],
  ])("%s posts one field, the school, in the app's window and removes the form", async (label, path, school) => {
    const posted: { action: string; method: string; fields: [string, string][]; attached: boolean }[] = [];
    // Submitting would leave the page, so the replacement only records the form. It is a function
    // rather than an arrow because it needs the submitted form as this.
    vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
      const fields = [...this.elements].map(
        (element) => [(element as HTMLInputElement).name, (element as HTMLInputElement).value] as [string, string],
      );
      // Whether the form is in the document must be noted at this moment, because it is removed
      // again after the submit and browsers do not submit a detached form.
      posted.push({ action: this.action, method: this.method, fields, attached: this.isConnected });
    });
    show();
    await choose(label);
    await userEvent.click(screen.getByRole("button", { name: "Anmelden" }));
    expect(posted).toEqual([
      {
        action: expect.stringMatching(new RegExp(`${path}$`)),
        method: "post",
        fields: [["school", school]],
        attached: true,
      },
    ]);
    // The one form left is the screen's own; the posted one has been taken out of the document.
    expect(document.querySelectorAll("form")).toHaveLength(1);
  });

  // The cases fail at different points: the request itself, the shape of valid JSON twice, and the
  // parsing. All must end in the same message instead of an endless loading text.
  it.each<[string, () => Promise<string>]>([
    ["a refusal", () => Promise.reject(fetchFailure(500))],
    ["JSON that is an object, not a list", async () => JSON.stringify({ schools: SCHOOLS })],
    ["JSON null", async () => "null"],
    ["no JSON", async () => "<html>Wartung</html>"],
  ])("stops loading and shows the failure when the school list fails: %s", async (_name, answer) => {
    vi.spyOn(signInInfo, "fetchSsoAccess").mockImplementation(answer);
    // Silences the warning in the output and lets the test confirm that the failure was logged.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    show();
    expect(await screen.findByRole("alert")).toHaveTextContent("Unbekannter Server-Fehler");
    expect(screen.queryByText("Loading...")).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it("offers only the entries of the list that have a name and a value", async () => {
    vi.spyOn(signInInfo, "fetchSsoAccess").mockResolvedValue(
      JSON.stringify([null, 3, { value: "k", label: 5 }, { label: "ohne Wert" }, SCHOOLS[0]]),
    );
    show();
    await userEvent.click(await screen.findByRole("combobox", { name: "Schule auswählen" }));
    expect(await screen.findByText("Moodle-Schule")).toBeInTheDocument();
    expect(screen.queryByText("ohne Wert")).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("goes on at once for a user who is still signed in", async () => {
    check.mockResolvedValue(SESSION);
    // The referer is stored with the history entry and names the page to return to, which is why
    // the route becomes the book and not the shelf.
    history.replace("/login/external", { referer: "/book/b-1" });
    show();
    await waitFor(() => expect(history.getCurrentLocation().pathname).toBe("/book/b-1"));
    expect(api.auth.logout).not.toHaveBeenCalled();
  });
});
