import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { api } from "../core/api";
import { history } from "../core/history";
import { renderWithStore } from "../test/renderWithStore";
import { ForgotPasswordFormContainer } from "./ForgotPasswordFormContainer";
import { ResetPasswordFormContainer } from "./ResetPasswordFormContainer";

const location = (pathname: string) => ({ pathname, search: "", query: {}, state: null });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("forgotten password", () => {
  beforeEach(() => history.replace("/login/forgot"));

  const show = () => renderWithStore(<ForgotPasswordFormContainer params={{}} location={location("/login/forgot")} />);

  async function send(email: string) {
    await userEvent.type(screen.getByPlaceholderText("E-Mail"), email);
    await userEvent.click(screen.getByRole("button", { name: "Senden" }));
  }

  it("refuses an empty address before sending", async () => {
    const request = vi.spyOn(api.auth, "requestPasswordReset");
    show();
    await userEvent.click(screen.getByRole("button", { name: "Senden" }));
    expect(screen.getByPlaceholderText("E-Mail")).toHaveAccessibleDescription("Keine gültige E-Mail Adresse");
    expect(request).not.toHaveBeenCalled();
  });

  it("has the mail sent, shows the information notice and goes to the sign-in", async () => {
    vi.spyOn(api.auth, "requestPasswordReset").mockResolvedValue(new Response(""));
    const { store } = show();
    await send("ada@schule.test");
    await waitFor(() => expect(history.getCurrentLocation().pathname).toBe("/login/login"));
    expect(api.auth.requestPasswordReset).toHaveBeenCalledWith({ email: "ada@schule.test" });
    const notices = store.getState().ui.notifications;
    expect(notices).toHaveLength(1);
    expect(notices[0]).toMatchObject({
      text: "Eine E-Mail zum Zurücksetzen des Passworts wurde soeben an Sie versandt",
    });
    expect(notices[0].type).toBeUndefined();
  });

  it("shows an unknown address under the field, and the error line stays empty", async () => {
    vi.spyOn(api.auth, "requestPasswordReset").mockRejectedValue({
      status: 400,
      text: "",
      json: { errors: [{ code: "error.unknown.user" }] },
    });
    show();
    await send("niemand@schule.test");
    await waitFor(() => expect(screen.getByPlaceholderText("E-Mail")).toHaveAccessibleDescription("Unbekannte Email"));
    expect(screen.getAllByRole("alert")).toHaveLength(1);
  });

  it("shows the offline text in the error line for 3 s", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(api.auth, "requestPasswordReset").mockRejectedValue(new api.http.ConnectionError());
    show();
    await send("ada@schule.test");
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Passwort zurücksetzen nicht möglich ohne Internetverbindung",
    );
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("new password", () => {
  beforeEach(() => history.replace("/login/reset/t%2F1"));

  const show = () =>
    renderWithStore(<ResetPasswordFormContainer params={{ token: "t/1" }} location={location("/login/reset/t%2F1")} />);

  async function send(password: string, repeat = password) {
    if (password) await userEvent.type(screen.getByPlaceholderText("Passwort"), password);
    if (repeat) await userEvent.type(screen.getByPlaceholderText("Passwort wiederholen"), repeat);
    await userEvent.click(screen.getByRole("button", { name: "Senden" }));
  }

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
    expect(store.getState().ui.notifications).toEqual([]);
  });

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
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.spyOn(api.auth, "resetPassword").mockRejectedValue(failure);
    show();
    await send("abcd");
    expect(await screen.findByRole("alert")).toHaveTextContent(message);
    act(() => void vi.advanceTimersByTime(3000));
    expect(screen.queryByRole("alert") !== null).toBe(stays);
    expect(history.getCurrentLocation().pathname).toBe("/login/reset/t%2F1");
  });
});
