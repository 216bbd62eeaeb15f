/*
 * Runs the logout dialog against a store from createStore and the shared history, with
 * api.auth.logout replaced by a spy for each outcome. renderDialog sets a session user, then each
 * test clicks the button and checks the dialog and the session. Only the successful logout closes
 * the dialog and clears the user.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { api } from "../../core/api";
import { history } from "../../core/history";
import { createStore } from "../../state/store";
import { CHECK } from "../../state/session/actions";
import { closeDialog, openDialog } from "../../state/dialogs/actions";
import { LogoutDialogContainer } from "./LogoutDialogContainer";

function renderDialog() {
  const store = createStore();
  store.dispatch({ type: CHECK, payload: { id: "1", username: "kim@example.org" } });
  // The dialog is put in the store as well as rendered below. The stored one gives closeDialog
  // something to remove, so the empty ui.dialog in the first test shows that closing took place.
  store.dispatch(openDialog(<LogoutDialogContainer />));
  const onClose = vi.fn(() => void store.dispatch(closeDialog()));
  render(
    <Provider store={store}>
      <LogoutDialogContainer onClose={onClose} />
    </Provider>,
  );
  return { store, onClose };
}

const logoutButton = () => screen.getByRole("button", { name: "Abmelden" });
const warning = "Sie benötigen eine aktive Internetverbindung um sich erneut einzuloggen.";

// The history is shared by the tests, so without this reset the sign-in path reached by the first
// one would still be current in the next.
beforeEach(() => {
  history.replace("/shelf");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("logout dialog", () => {
  it("signs out, closes and goes to the sign-in screen", async () => {
    const logout = vi.spyOn(api.auth, "logout").mockResolvedValue(undefined);
    const { store, onClose } = renderDialog();
    expect(screen.getByText(warning)).toBeVisible();
    await userEvent.click(logoutButton());
    // The click can resolve before the logout has run its course, so the new path is awaited
    // before the other results are checked.
    await waitFor(() => expect(history.getCurrentLocation().pathname).toBe("/login/login"));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(store.getState().ui.auth.user).toBeNull();
    expect(store.getState().ui.dialog).toEqual({});
  });

  it("stays open and signed in without a connection, telling why", async () => {
    vi.spyOn(api.auth, "logout").mockRejectedValue(new api.http.ConnectionError());
    const { store, onClose } = renderDialog();
    await userEvent.click(logoutButton());
    expect(await screen.findByText("Logout nicht möglich ohne Internetverbindung")).toBeVisible();
    expect(screen.queryByText(warning)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(store.getState().ui.auth.user).not.toBeNull();
    expect(history.getCurrentLocation().pathname).toBe("/shelf");
  });

  it("stays open with its warning when the server answers an error", async () => {
    const logout = vi.spyOn(api.auth, "logout").mockRejectedValue({ status: 500, text: "" });
    const { store, onClose } = renderDialog();
    await userEvent.click(logoutButton());
    // The dialog keeps its text after a server error, so there is no new message to wait for; the
    // call of the spy marks the progress instead.
    await waitFor(() => expect(logout).toHaveBeenCalled());
    expect(screen.getByText(warning)).toBeVisible();
    expect(onClose).not.toHaveBeenCalled();
    expect(store.getState().ui.auth.user).not.toBeNull();
  });
});
