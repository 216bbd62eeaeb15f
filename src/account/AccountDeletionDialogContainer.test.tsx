/*
 * Exercises the account-deletion dialog through a store and the rendered German interface,
 * replacing the feedback service's send call and nothing else. The tests show the dialog, tick the
 * boxes or leave them, press the button, then compare the recorded call with the dialog and
 * notifications held in the store. They cover a blocked submit, a taken request with and without a
 * usable contact address, and a rejected request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { api } from "../core/api";
import { openDialog } from "../state/dialogs/actions";
import { translationsFor } from "../state/language/i18n";
import { renderSignedIn } from "../test/renderWithStore";
import { AccountDeletionDialogContainer } from "./AccountDeletionDialogContainer";

const USER = { id: 5, username: "kim@schule.test" };
const de = translationsFor("de");

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const signedIn = (element: React.ReactElement) => renderSignedIn(element, USER);

describe("account-deletion dialog", () => {
  // The dialog is rendered directly and also put into the store. The checks act on the rendered
  // one, while the store entry gives closeDialog something to clear, so an empty ui.dialog later
  // proves that closing happened.
  function show() {
    const view = signedIn(<AccountDeletionDialogContainer />);
    act(() => void view.store.dispatch(openDialog(<AccountDeletionDialogContainer />)));
    return view;
  }

  async function confirmBoth() {
    for (const box of screen.getAllByRole("checkbox")) await userEvent.click(box);
    await userEvent.click(screen.getByRole("button", { name: "Account löschen" }));
  }

  it("sends nothing until both boxes are ticked, and names the address to delete", async () => {
    const send = vi.spyOn(api.feedback, "sendFeedback");
    show();
    expect(screen.getByText(USER.username).tagName).toBe("B");
    await userEvent.click(screen.getByRole("button", { name: "Account löschen" }));
    const [confirmation, consent] = screen.getAllByRole("checkbox");
    expect(confirmation).toHaveAccessibleDescription(de.must_accept_account_deletion);
    expect(consent).toHaveAccessibleDescription(de.must_accept_privacy);
    expect(send).not.toHaveBeenCalled();
  });

  it("sends exactly text, app and account, names the server's contact address and closes", async () => {
    const send = vi.spyOn(api.feedback, "sendFeedback").mockResolvedValue({ email: "hilfe@verlag.test" });
    const { store } = show();
    await confirmBoth();
    await waitFor(() => expect(store.getState().ui.dialog).toEqual({}));
    // Strict equality also fails on an additional key whose value is undefined, so no other field
    // of the feedback payload can slip into the request.
    expect(send.mock.calls[0][0]).toStrictEqual({
      text: "Löschauftrag Benutzerkonto",
      app: "Falkner-Roziza",
      account: USER.username,
    });
    expect(store.getState().ui.notifications).toMatchObject([{ text: expect.stringContaining("hilfe@verlag.test") }]);
    // The notice names the server's contact address, not the account's own, and the user stays
    // signed in because the request by itself deletes nothing here.
    expect(store.getState().ui.notifications[0].text).not.toContain(USER.username);
    expect(store.getState().ui.auth.user).toEqual(USER);
  });

  // Each answer fails a different step of the contact check: a missing field, a text that is empty
  // after trimming, a number, and null, whose email must not be read.
  it.each([
    ["without an address", {}],
    ["with an empty address", { email: " " }],
    ["with an address that is no text", { email: 42 }],
    ["that was not JSON", null],
  ])("a taken request %s is reported as taken, without the sentence about the address", async (_name, answer) => {
    const send = vi.spyOn(api.feedback, "sendFeedback").mockResolvedValue(answer);
    const { store } = show();
    await confirmBoth();
    await waitFor(() => expect(store.getState().ui.dialog).toEqual({}));
    expect(send).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.notifications.map((notice) => [notice.text, notice.type])).toEqual([
      ["Account-Löschauftrag versendet.", undefined],
    ]);
  });

  // Both failures lead to the same notice; they differ only in the error that the container throws
  // afterwards.
  it.each([
    ["no connection", new api.http.ConnectionError()],
    ["an answer that is not ok", new Error()],
  ])("%s keeps the dialog open with its values and shows the error notice", async (_name, failure) => {
    vi.spyOn(api.feedback, "sendFeedback").mockRejectedValue(failure);
    const { store } = show();
    await confirmBoth();
    await waitFor(() =>
      expect(store.getState().ui.notifications).toMatchObject([
        { text: de.error_while_sending_account_deletion, type: "error" },
      ]),
    );
    expect(store.getState().ui.dialog).toMatchObject({ modal: false });
    expect(screen.getAllByRole("checkbox").every((box) => (box as HTMLInputElement).checked)).toBe(true);
    expect(screen.getByRole("button", { name: "Account löschen" })).toBeEnabled();
  });
});
