/*
 * Runs the licence-agreement dialog against a real store, with only the network call and the
 * system browser replaced by spies. The store is first brought to the state in which the prompt
 * appears; then the tests click through the ways out: accepting, a failed acceptance and putting
 * it off. The dialog is rendered directly, without a dialog host, so closing shows in the store
 * and not on the screen.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { api } from "../../core/api";
import { serverConfig } from "../../core/config";
import { browserBridge } from "../../core/bridges/browserBridge";
import { createStore } from "../../state/store";
import { CHECK } from "../../state/session/actions";
import { LOAD_LATEST_EULA_VERSION } from "../../state/eula/actions";
import { openDialog } from "../../state/dialogs/actions";
import { setEULAOutdated } from "../../state/eula/actions";
import { EULADialogContainer } from "./EULADialogContainer";

/**
 * Signs in user 1001, marks the agreement as outdated and sets version 3 as the latest; the
 * request and the address checked below are made from these values. The dialog is also entered in
 * the store, so that there is an open one to close.
 */
function renderDialog() {
  const store = createStore();
  store.dispatch({ type: CHECK, payload: { id: "1001", username: "kim@example.org" } });
  store.dispatch(setEULAOutdated(true));
  store.dispatch({ type: LOAD_LATEST_EULA_VERSION, payload: { version: "3" } });
  store.dispatch(openDialog(<EULADialogContainer />, true));
  render(
    <Provider store={store}>
      <EULADialogContainer />
    </Provider>,
  );
  return store;
}

/**
 * Both helpers are functions, so each check queries the document as it is at that moment.
 */
const accept = () => screen.getByRole("button", { name: "Zustimmen" });
const checkbox = () => screen.getByRole("checkbox");

afterEach(() => {
  vi.restoreAllMocks();
});

describe("licence-agreement dialog", () => {
  it("enables accepting only while the box is ticked", async () => {
    renderDialog();
    expect(screen.getByText("Neue Endbenutzer-Lizenzvereinbarung")).toBeVisible();
    expect(accept()).toBeDisabled();
    await userEvent.click(checkbox());
    expect(accept()).toBeEnabled();
    // Unticking must disable the button again: the rule follows the current value, not whether the
    // box was ever ticked.
    await userEvent.click(checkbox());
    expect(accept()).toBeDisabled();
  });

  it("opens the agreement in the system browser from the label's link and stays open", async () => {
    const open = vi.spyOn(browserBridge, "open").mockImplementation(() => undefined);
    const store = renderDialog();
    await userEvent.click(screen.getByRole("link", { name: "Enbenutzer-Lizenzvereinbarung" }));
    // Version 3 from the store and the language "de" give the path /public/eula/3?lang=de.
    expect(open).toHaveBeenCalledWith(`${serverConfig.RESOURCE}/public/eula/3?lang=de`);
    // The link is part of the box's label, so following it must not count as ticking the box.
    expect(checkbox()).not.toBeChecked();
    expect(store.getState().ui.dialog.component).toBeDefined();
  });

  it("sends the acceptance of the latest version for the user, then closes", async () => {
    const send = vi.spyOn(api.auth, "acceptEULA").mockResolvedValue(new Response("{}"));
    const store = renderDialog();
    await userEvent.click(checkbox());
    await userEvent.click(accept());
    expect(send).toHaveBeenCalledWith("1001", "3");
    // The flag eulaDialogShown is true after each of the three ways out; what tells a successful
    // acceptance apart is that outdated becomes false.
    expect(store.getState().ui).toMatchObject({
      dialog: {},
      eulaDialogShown: true,
      auth: { eula: { outdated: false } },
    });
  });

  it("closes without a message when the acceptance fails, keeping the agreement outdated", async () => {
    // The view closes only once its wait for the acceptance returns normally, so the failure of
    // the request must not travel on to it as a rejection.
    vi.spyOn(api.auth, "acceptEULA").mockRejectedValue(new api.http.ConnectionError());
    const store = renderDialog();
    await userEvent.click(checkbox());
    await userEvent.click(accept());
    expect(store.getState().ui).toMatchObject({
      dialog: {},
      eulaDialogShown: true,
      auth: { eula: { outdated: true } },
    });
  });

  it("puts the decision off without a request", async () => {
    // Mocked although no call is expected, so that a stray one would be recorded and not sent.
    const send = vi.spyOn(api.auth, "acceptEULA").mockResolvedValue(new Response("{}"));
    const store = renderDialog();
    await userEvent.click(screen.getByRole("button", { name: "Jetzt nicht" }));
    expect(send).not.toHaveBeenCalled();
    expect(store.getState().ui).toMatchObject({
      dialog: {},
      eulaDialogShown: true,
      auth: { eula: { outdated: true } },
    });
  });
});
