/*
 * Exercises the consent screen of a school sign-in from the rendered form to the resulting route,
 * with the services for consent, session and licence version replaced. The helpers render the
 * screen and, for most cases, accept the licence agreement and submit with a prepared answer. The
 * tests then look at what was sent, which message appears, whether the pending state ends and when
 * the dialogs open. The browser history is shared between tests, so each one starts by resetting
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { api } from "../core/api";
import { browserBridge } from "../core/bridges/browserBridge";
import { history } from "../core/history";
import { renderWithStore } from "../test/renderWithStore";
import { ExternalConsentContainer } from "./ExternalConsentContainer";
import { routeLocation } from "../test/routeLocation";
import { fetchFailure } from "../test/fetchFailure";
import type { MockInstance } from "vitest";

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
 * Kept in a variable because one test compares the exact log calls; the replacement also keeps
 * them out of the test output.
 */
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  history.replace("/login/external/consent");
  // The screen loads the version as soon as it is mounted, so each test needs an answer here even
  // when it is about something else.
  vi.spyOn(api.eula, "loadLatestEULAVersion").mockResolvedValue("3");
  vi.spyOn(api.auth, "check").mockResolvedValue(SESSION);
  log = vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show() {
  return renderWithStore(<ExternalConsentContainer params={{}} location={routeLocation("/login/external/consent")} />);
}

/** The body of the answer to consent, or a function that gives the answer. */
async function consent(body: unknown) {
  const giveConsent = vi.spyOn(api.auth, "giveConsent");
  // A function is used as the implementation itself, which lets a case reject or stay pending; any
  // other value is wrapped into a successful JSON response.
  if (typeof body === "function") giveConsent.mockImplementation(body as () => Promise<Response>);
  else giveConsent.mockResolvedValue(new Response(JSON.stringify(body)));
  const view = show();
  // Only the licence box is ticked, so submits through this helper carry agb: true and consent:
  // false.
  await userEvent.click(screen.getByRole("checkbox", { name: /Endbenutzer-Lizenzvereinbarung/ }));
  await userEvent.click(screen.getByRole("button", { name: "Anmelden" }));
  return { ...view, giveConsent };
}

describe("school-login consent", () => {
  it("sends nothing while the licence agreement is not accepted", async () => {
    const giveConsent = vi.spyOn(api.auth, "giveConsent");
    show();
    await userEvent.click(screen.getByRole("button", { name: "Anmelden" }));
    // The message is tied to the box as its accessible description, so the test finds it the way
    // assistive technology does.
    expect(screen.getByRole("checkbox", { name: /Endbenutzer-Lizenzvereinbarung/ })).toHaveAccessibleDescription(
      "Ihre Zustimmung ist erforderlich um fortzufahren.",
    );
    expect(giveConsent).not.toHaveBeenCalled();
  });

  it("sends both declarations, logs them, checks the session and goes to the shelf", async () => {
    const { giveConsent } = await consent({ success: true });
    expect(giveConsent).toHaveBeenCalledWith({ agb: true, consent: false });
    expect(log.mock.calls).toEqual([
      [true, "agb"],
      [false, "consent"],
    ]);
    await waitFor(() => expect(history.getCurrentLocation().pathname).toBe("/shelf"));
    // Rendering alone does not check the session, so the single call belongs to the successful
    // consent.
    expect(api.auth.check).toHaveBeenCalledTimes(1);
  });

  // The columns are the case's name, the answer or a function giving it, and the expected message.
  // A refused username field has no input on this screen, so its message has to appear in the
  // form-wide alert.
  it.each<[string, unknown, string]>([
    ["an answer without success", { success: false }, "Es ist ein Fehler bei der Registrierung aufgetreten."],
    [
      "a taken address, in the form-wide slot",
      () =>
        Promise.reject(fetchFailure(400, { fieldErrors: [{ field: "username", error: "Ist bereits in Benutzung" }] })),
      "Diese Email wurde bereits registriert.",
    ],
    [
      "a server failure",
      () => Promise.reject(fetchFailure(500)),
      "Es ist ein Fehler bei der Registrierung aufgetreten.",
    ],
  ])("%s shows its message and ends the pending state", async (_name, body, message) => {
    const { store } = await consent(body);
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    // A pending flag left at true would keep the overlay over the form and block another try.
    expect(store.getState().ui.auth.pending).toBe(false);
    expect(history.getCurrentLocation().pathname).toBe("/login/external/consent");
  });

  it("shows the overlay while the request runs", async () => {
    // The promise hands its resolve function out to this variable, so the test decides when the
    // request ends. The empty function is only the value before that assignment.
    let answer: (response: Response) => void = () => undefined;
    await consent(() => new Promise<Response>((resolve) => (answer = resolve)));
    expect(screen.getByRole("status")).toBeInTheDocument();
    // An answer without success keeps the screen in place, so the alert marks the end of the
    // request and the overlay's absence can be checked after it.
    answer(new Response(JSON.stringify({ success: false })));
    await screen.findByRole("alert");
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("opens the latest licence agreement once its version is known", async () => {
    const open = vi.spyOn(browserBridge, "open").mockImplementation(() => undefined);
    // The load on mount uses up the first null, so the version is still unknown at the first
    // click. That click gets the second null and ends in the error notice; the second click gets
    // "4" and opens the document.
    vi.spyOn(api.eula, "loadLatestEULAVersion")
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(null)
      .mockResolvedValue("4");
    const { store } = show();
    const link = screen.getByRole("link", { name: "Endbenutzer-Lizenzvereinbarung" });
    await userEvent.click(link);
    expect(open).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(store.getState().ui.notifications).toMatchObject([
        { text: "Die Endbenutzer-Lizenzvereinbarung ist derzeit nicht verfügbar.", type: "error" },
      ]),
    );
    await userEvent.click(link);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // The trailing number varies from call to call, so the pattern fixes only the version, the
    // language and the fact that t is numeric.
    expect(open.mock.calls[0][0]).toMatch(/\/public\/eula\/4\?lang=de&t=\d+$/);
  });

  it("opens the consent dialog each time the consent box is ticked", async () => {
    const { store } = show();
    // The licence agreement is the first box and the consent declaration the second.
    const box = screen.getAllByRole("checkbox")[1];
    await userEvent.click(box);
    expect(store.getState().ui.dialog).toMatchObject({ modal: false });
    expect(box).toBeChecked();
    // Closes the dialog in the store without touching the box, which stays ticked. The next click
    // therefore unticks it and must open nothing, and the one after ticks it again and must open
    // the dialog.
    store.dispatch({ type: "Shelf/Close_Dialog" });
    await userEvent.click(box);
    expect(store.getState().ui.dialog).toEqual({});
    await userEvent.click(box);
    expect(store.getState().ui.dialog).toMatchObject({ modal: false });
  });
});
