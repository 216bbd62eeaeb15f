/*
 * Tests the profile page against a store with a signed-in user and a spied `api.auth`. Clicks on
 * the page lead to a request or an opened dialog, and the outcome is read from the button's state
 * and from the notifications and dialog in the store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { api } from "../core/api";
import { translationsFor } from "../state/language/i18n";
import { renderSignedIn } from "../test/renderWithStore";
import { AccountDeletionDialogContainer } from "./AccountDeletionDialogContainer";
import { ProfileContainer } from "./ProfileContainer";
import { routeLocation } from "../test/routeLocation";

const USER = { id: 5, username: "kim@schule.test" };
const de = translationsFor("de");

// Restores the spied `api.auth` methods, so a rejection set in one test cannot answer the next
// one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const signedIn = (element: React.ReactElement) => renderSignedIn(element, USER);

describe("profile", () => {
  const show = () => signedIn(<ProfileContainer params={{}} location={routeLocation("/profile")} />);

  it("has a reset mail sent for the user's address on every click, the button disabled meanwhile", async () => {
    // Reassigned whenever the mock is called, so `act(answer)` settles the request made last.
    // Until then the promise stays pending, which is what makes the disabled state observable.
    let answer: () => void = () => undefined;
    const request = vi
      .spyOn(api.auth, "requestPasswordReset")
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(new Response("")))));
    const { store } = show();
    const button = screen.getByRole("button", { name: "Neues Passwort festlegen" });
    await userEvent.click(button);
    expect(button).toBeDisabled();
    act(answer);
    await waitFor(() => expect(button).toBeEnabled());
    // A repeat is possible once the first answer has enabled the button again; the two notices
    // below show that the second success is reported too.
    await userEvent.click(button);
    act(answer);
    await waitFor(() => expect(store.getState().ui.notifications).toHaveLength(2));
    expect(request.mock.calls).toEqual([[{ email: USER.username }], [{ email: USER.username }]]);
    expect(store.getState().ui.notifications[0]).toMatchObject({ text: de.forgot_email_sent_text });
  });

  it.each([
    [
      "an unknown address",
      { status: 400, text: "", json: { errors: [{ code: "error.unknown.user" }] } },
      "Unbekannte Email",
    ],
    ["no connection", new api.http.ConnectionError(), "Passwort zurücksetzen nicht möglich ohne Internetverbindung"],
    ["a server failure", { status: 500, text: "" }, "Unbekannter Server-Fehler"],
  ])("shows %s as an error notice", async (_name, failure, text) => {
    // The container reports the failure and rethrows it, so this also covers that the view absorbs
    // the rejection and enables its button again.
    vi.spyOn(api.auth, "requestPasswordReset").mockRejectedValue(failure);
    const { store } = show();
    await userEvent.click(screen.getByRole("button", { name: "Neues Passwort festlegen" }));
    await waitFor(() => expect(store.getState().ui.notifications).toMatchObject([{ text, type: "error" }]));
    expect(screen.getByRole("button", { name: "Neues Passwort festlegen" })).toBeEnabled();
  });

  it("opens the deletion dialog, not modal", async () => {
    const { store } = show();
    await userEvent.click(screen.getByRole("button", { name: "Löschung beantragen" }));
    // Matches the element's `type`, since the store holds the dialog as an unrendered React
    // element.
    expect(store.getState().ui.dialog).toMatchObject({
      modal: false,
      component: { type: AccountDeletionDialogContainer },
    });
  });
});
