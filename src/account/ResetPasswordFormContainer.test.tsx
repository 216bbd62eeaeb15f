/*
 * Exercises the new-password screen from typed input to request, navigation and messages. `show`
 * renders the screen with a fixed token, `send` fills in and submits, and the cases replace or
 * watch `api.auth.resetPassword`. One table covers passwords stopped by the form's rules, another
 * the failures that come back from the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { api } from "../core/api";
import { history } from "../core/history";
import { renderWithStore } from "../test/renderWithStore";
import { ResetPasswordFormContainer } from "./ResetPasswordFormContainer";
import { routeLocation as location } from "../test/routeLocation";

// The failure table switches to fake timers; left in place, they would stall the waiting in later
// tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("new password", () => {
  // The slash of the token "t/1" is encoded in the path, so that it stays within one segment. The
  // component gets the decoded token through `params`.
  beforeEach(() => history.replace("/login/reset/t%2F1"));

  const show = () =>
    renderWithStore(<ResetPasswordFormContainer params={{ token: "t/1" }} location={location("/login/reset/t%2F1")} />);

  // The repetition defaults to the password. Empty text is not typed, so the field stays untouched
  // in that case.
  async function send(password: string, repeat = password) {
    if (password) await userEvent.type(screen.getByPlaceholderText("Passwort"), password);
    if (repeat) await userEvent.type(screen.getByPlaceholderText("Passwort wiederholen"), repeat);
    await userEvent.click(screen.getByRole("button", { name: "Senden" }));
  }

  // The last two rows pass a naive length check: two emoji make four UTF-16 units and three flags
  // six code points, yet they count as two and three characters, below the required four.
  it.each([
    ["empty", "", "", "Eingabe zu kurz"],
    ["three characters", "abc", "abc", "Eingabe zu kurz"],
    ["two-emoji (four UTF-16 units)", "😀😀", "😀😀", "Eingabe zu kurz"],
    ["three-flag (six code points)", "🇩🇪🇫🇷🇦🇹", "🇩🇪🇫🇷🇦🇹", "Eingabe zu kurz"],
  ])("an %s password shows too short and sends nothing", async (_name, password, repeat, message) => {
    const reset = vi.spyOn(api.auth, "resetPassword");
    show();
    await send(password, repeat);
    expect(screen.getByPlaceholderText("Passwort")).toHaveAccessibleDescription(message);
    expect(reset).not.toHaveBeenCalled();
  });

  it("a different repetition shows its message", async () => {
    show();
    await send("abcd", "abce");
    expect(screen.getByPlaceholderText("Passwort wiederholen")).toHaveAccessibleDescription(
      "Passwörter stimmen nicht überein",
    );
  });

  it("sends the token and the new password, goes to the sign-in without a notice", async () => {
    vi.spyOn(api.auth, "resetPassword").mockResolvedValue(new Response("{}"));
    const { store } = show();
    await send("abcd");
    await waitFor(() => expect(history.getCurrentLocation().pathname).toBe("/login/login"));
    expect(api.auth.resetPassword).toHaveBeenCalledWith({ token: "t/1", password: "abcd" });
    // Unlike the registration, a changed password leads to the sign-in without a notification.
    expect(store.getState().ui.notifications).toEqual([]);
  });

  // The last value tells whether the message is still shown after three seconds; the one about the
  // missing connection has to vanish by then.
  it.each<[string, unknown, string, boolean]>([
    ["a refused token", { status: 400, text: "" }, "Unbekannter Server-Fehler", true],
    [
      "a lookup that names no account",
      new Error("The reset answer names no account"),
      "Unbekannter Server-Fehler",
      true,
    ],
    [
      "no connection",
      new api.http.ConnectionError(),
      "Passwort zurücksetzen nicht möglich ohne Internetverbindung",
      false,
    ],
  ])("%s shows its message in the error line", async (_name, failure, message, stays) => {
    // `shouldAdvanceTime` lets the faked clock run along with real time, so typing and
    // `findByRole` do not hang, while the test can still jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(api.auth, "resetPassword").mockRejectedValue(failure);
    show();
    await send("abcd");
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    // Wrapped in `act` so that state changes caused by the timers are rendered before the alert is
    // looked up.
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByRole("alert") !== null).toBe(stays);
    expect(history.getCurrentLocation().pathname).toBe("/login/reset/t%2F1");
  });
});
