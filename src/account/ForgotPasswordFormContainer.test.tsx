import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { api } from "../core/api";
import { history } from "../core/history";
import { renderWithStore } from "../test/renderWithStore";
import { ForgotPasswordFormContainer } from "./ForgotPasswordFormContainer";
import { routeLocation as location } from "../test/routeLocation";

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
