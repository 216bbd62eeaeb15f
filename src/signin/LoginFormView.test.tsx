/*
 * Renders the view with mock callbacks inside a store's Provider and finds its controls by the
 * German texts of that store's initial translation table. The invitation request and the Teams
 * start are mocked for the whole suite, so each test decides what they answer. The helpers split a
 * sign-in into filling the fields and submitting, because the tests of timed messages type on the
 * real clock and stop it only for the submit. After each test the clock and both module mocks are
 * put back.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { api } from "../core/api";
import { fetchInvitationInfo } from "../core/services/auth/signInInfo";
import { createStore } from "../state/store";
import { initializeTeams } from "../platform/teamsClient";
import { LoginFormView } from "./LoginFormView";
import type { LoginFormViewProps } from "./LoginFormView";
import { fetchFailure } from "../test/fetchFailure";
import { textOf } from "../core/i18n/translationTable";

// Vitest lifts these calls above the imports, so the view receives the mocks too. A bare mock
// returns undefined, which is why the tests with an invitation give the request an answer before
// they render.
vi.mock("../core/services/auth/signInInfo", () => ({ fetchInvitationInfo: vi.fn() }));
vi.mock("../platform/teamsClient", () => ({ initializeTeams: vi.fn() }));

const i18n = createStore().getState().ui.i18n;

/**
 * The overrides are spread last and so win over the defaults. The returned object holds the very
 * mocks that the view received, so a test can assert on them.
 */
function renderForm(props: Partial<LoginFormViewProps> = {}) {
  const all: LoginFormViewProps = {
    i18n,
    pending: false,
    autoLogin: true,
    isMSTeams: false,
    invitation: false,
    onLogin: vi.fn(() => Promise.resolve()),
    checkUser: vi.fn(() => Promise.resolve()),
    onRegister: vi.fn(),
    onForgotPassword: vi.fn(),
    setIsMSTeams: vi.fn(),
    ...props,
  };
  render(
    <Provider store={createStore()}>
      <LoginFormView {...all} />
    </Provider>,
  );
  return all;
}

/**
 * These are functions, so that each call searches the current document; the query throws when it
 * finds no match or more than one.
 */
const email = () => screen.getByPlaceholderText<HTMLInputElement>("E-Mail");
const password = () => screen.getByPlaceholderText("Passwort");
const signIn = () => screen.getByRole("button", { name: "Anmelden" });
/**
 * Without a delay, typing does not wait on a timer between keystrokes.
 */
const user = () => userEvent.setup({ delay: null });

/** Submits with the clock stopped, so that the test moves time itself. */
async function submitWithFakeTimers() {
  vi.useFakeTimers();
  // The click is dispatched synchronously and needs no timer. The empty act that follows lets the
  // rejected sign-in reach the failure handler, whose timeout is then set on the stopped clock.
  fireEvent.click(signIn());
  await act(async () => undefined);
}

/**
 * Hands back the user-event session so that a test can go on with the same keyboard and pointer,
 * for example to press Enter in the password field.
 */
async function fillIn(address: string, secret: string, u = user()) {
  await u.type(email(), address);
  await u.type(password(), secret);
  return u;
}

afterEach(() => {
  // A clock left stopped would carry over into the next test. The resets also clear the recorded
  // calls, on which the "not called" checks and the reading of the first call depend.
  vi.useRealTimers();
  vi.mocked(fetchInvitationInfo).mockReset();
  vi.mocked(initializeTeams).mockReset();
});

describe("login form", () => {
  it("checks the session once when it opens, unless a check is already running", () => {
    const first = renderForm();
    expect(first.checkUser).toHaveBeenCalledTimes(1);
    const second = renderForm({ pending: true });
    expect(second.checkUser).not.toHaveBeenCalled();
    // Both forms are in the document here. The query accepts a single match only, so it also shows
    // that the first form, which is not pending, draws no status.
    expect(screen.getByRole("status")).toBeInTheDocument();
  });

  it("shows the mandatory-field text under each empty field and sends nothing", async () => {
    const { onLogin } = renderForm();
    await user().click(signIn());
    // Two empty fields give two texts.
    expect(screen.getAllByText("Pflichtfeld")).toHaveLength(2);
    expect(onLogin).not.toHaveBeenCalled();
    // A message for the whole form would stand before the line break, so a BR as first child means
    // there is none.
    expect(document.querySelector("form")?.firstElementChild?.tagName).toBe("BR");
  });

  it.each([
    ["kim", true],
    ["kim@example", true],
    ["k@e.o", false],
    ["kim@example.org", false],
  ])("an e-mail address %s is refused: %s", async (address, refused) => {
    const { onLogin } = renderForm();
    const u = await fillIn(address, "geheim");
    await u.click(signIn());
    expect(screen.queryByText("Keine gültige E-Mail Adresse") !== null).toBe(refused);
    expect(onLogin).toHaveBeenCalledTimes(refused ? 0 : 1);
  });

  it("signs in with the values on Enter, remembering the user by default", async () => {
    const { onLogin } = renderForm();
    const u = await fillIn("kim@example.org", "ge&heim=1");
    await u.keyboard("{Enter}");
    // The checkbox is never touched, so true comes from the initial values. The password holds "&"
    // and "=" to show that it is handed on unencoded.
    expect(vi.mocked(onLogin).mock.calls[0][0]).toEqual({
      email: "kim@example.org",
      password: "ge&heim=1",
      remember_me: true,
    });
  });

  it("disables the sign-in button while the sign-in runs", async () => {
    let finish: () => void = () => undefined;
    // The promise stays open until the test calls finish. The pending prop remains false
    // throughout, so the button can only be disabled by the form's own submitting state.
    renderForm({ onLogin: () => new Promise<void>((done) => (finish = done)) });
    const u = await fillIn("kim@example.org", "geheim");
    await u.click(signIn());
    expect(signIn()).toBeDisabled();
    await act(async () => finish());
    expect(signIn()).toBeEnabled();
  });

  it("keeps the message of a refused sign-in", async () => {
    renderForm({ onLogin: () => Promise.reject(new Error("wrong_email_or_password")) });
    await fillIn("kim@example.org", "falsch");
    await submitWithFakeTimers();
    expect(screen.getByText("E-Mail oder Passwort ist falsch")).toBeVisible();
    // Ten seconds is well past the 3 s of an offline message; a plain Error gets no timer.
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(screen.getByText("E-Mail oder Passwort ist falsch")).toBeVisible();
  });

  it("removes the offline message after 3 s", async () => {
    renderForm({ onLogin: () => Promise.reject(new api.http.ConnectionError("cannot_login_while_offline")) });
    await fillIn("kim@example.org", "geheim");
    await submitWithFakeTimers();
    expect(screen.getByText("Login nicht möglich ohne Internetverbindung")).toBeVisible();
    // Both sides of the limit are checked: at 2999 ms the text still stands, and 1 ms later it is
    // gone.
    act(() => {
      vi.advanceTimersByTime(2999);
    });
    expect(screen.getByText("Login nicht möglich ohne Internetverbindung")).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText("Login nicht möglich ohne Internetverbindung")).toBeNull();
  });

  it("leaves a later message standing when the offline message's time is up", async () => {
    // Each submit takes the next failure from the list. The offline message appears at 0 ms and
    // the locked account at 1000 ms; the following 5000 ms pass the first message's timer, due at
    // 3000 ms, which must not remove the newer text.
    const failures: unknown[] = [
      new api.http.ConnectionError("cannot_login_while_offline"),
      new Error("account_locked"),
    ];
    renderForm({ onLogin: () => Promise.reject(failures.shift()) });
    await fillIn("kim@example.org", "geheim");
    await submitWithFakeTimers();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    fireEvent.click(signIn());
    await act(async () => undefined);
    expect(screen.getByText("Ihr Konto ist gesperrt")).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByText("Ihr Konto ist gesperrt")).toBeVisible();
  });

  it("gives a second offline message its own 3 s", async () => {
    renderForm({ onLogin: () => Promise.reject(new api.http.ConnectionError("cannot_login_while_offline")) });
    await fillIn("kim@example.org", "geheim");
    await submitWithFakeTimers();
    // The second failure comes at 2000 ms. At 4000 ms the first timer has run out without effect,
    // and at 5000 ms the second one removes the text.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    fireEvent.click(signIn());
    await act(async () => undefined);
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByText("Login nicht möglich ohne Internetverbindung")).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText("Login nicht möglich ohne Internetverbindung")).toBeNull();
  });

  it("shows nothing for a failure without a translated message", async () => {
    renderForm({ onLogin: () => Promise.reject(fetchFailure(500)) });
    const u = await fillIn("kim@example.org", "geheim");
    await u.click(signIn());
    expect(document.querySelector("form")?.firstElementChild?.tagName).toBe("BR");
  });

  // Both answers carry an address; only the flag decides whether it is used and the field locked.
  it.each([
    [
      "a pending invitation",
      { existsInvitationRedemptionRequest: true, invitation: { email: "neu@schule.de" } },
      "neu@schule.de",
      true,
    ],
    [
      "no pending invitation",
      { existsInvitationRedemptionRequest: false, invitation: { email: "neu@schule.de" } },
      "",
      false,
    ],
  ])("with %s the e-mail field shows %j, read-only: %s", async (_name, answer, shown, readOnly) => {
    // The answer is text because the view parses the body itself.
    vi.mocked(fetchInvitationInfo).mockResolvedValue(JSON.stringify(answer));
    renderForm({ invitation: true });
    // Lets the request's promise chain run, so that its state changes are drawn before the field
    // is read.
    await act(async () => undefined);
    expect(email().value).toBe(shown);
    expect(email().readOnly).toBe(readOnly);
  });

  // A rejected request and a body that JSON.parse throws on must end alike. The rows hold
  // functions, so the rejected promise is made only when the view asks and handles it at once.
  it.each([
    ["fails", () => Promise.reject(new api.http.ConnectionError())],
    ["answers no JSON", () => Promise.resolve("<html>")],
  ])("leaves the e-mail field editable when the invitation request %s", async (_name, answer) => {
    vi.mocked(fetchInvitationInfo).mockImplementation(answer);
    renderForm({ invitation: true });
    await act(async () => undefined);
    expect(email().readOnly).toBe(false);
    await user().type(email(), "kim@example.org");
    expect(email().value).toBe("kim@example.org");
  });

  it("asks for no invitation without the query key", () => {
    renderForm();
    expect(fetchInvitationInfo).not.toHaveBeenCalled();
  });

  it("offers the outside sign-on outside Teams, and flags Teams when its library answers", () => {
    // Keeps the success line out of the test output while still recording it; the spy is restored
    // in the test itself, since the shared cleanup resets only the module mocks.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { setIsMSTeams } = renderForm();
    expect(screen.getByRole("button", { name: "Login mit Bildungslogin" })).toBeVisible();
    expect(screen.getByText("ODER")).toBeVisible();
    // The mock never calls back by itself, so the test takes the callback that the view passed and
    // plays the Teams library's answer.
    const onInitialized = vi.mocked(initializeTeams).mock.calls[0][0];
    onInitialized();
    expect(log).toHaveBeenCalledWith("Teams was initialized successfully");
    expect(setIsMSTeams).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it("inside Teams shows neither the separator nor the outside sign-on, and starts no Teams library", () => {
    renderForm({ isMSTeams: true });
    expect(screen.queryByRole("button", { name: "Login mit Bildungslogin" })).toBeNull();
    expect(screen.queryByText("ODER")).toBeNull();
    expect(initializeTeams).not.toHaveBeenCalled();
  });

  it("leads to the registration and the forgotten-password screens", async () => {
    const { onRegister, onForgotPassword } = renderForm();
    // The link names are read from the same table that the view gets, so these checks do not
    // depend on the wording.
    await user().click(screen.getByRole("link", { name: textOf(i18n, "register") }));
    await user().click(screen.getByRole("link", { name: textOf(i18n, "forgot_password") }));
    expect(onRegister).toHaveBeenCalledTimes(1);
    expect(onForgotPassword).toHaveBeenCalledTimes(1);
  });
});
