/*
 * Tests the sign-in screen's container through the properties it hands to its form, which is
 * replaced by a mock that draws nothing. The container runs with a real store, router and history,
 * while the calls to the sign-in service are spied on. Tests call the captured handlers as the
 * form would and then look at the store, the address and the number of history entries. What the
 * device has stored about a user decides whether the form or a pending view comes first, so that
 * record is cleared after each test.
 */
import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { unstable_HistoryRouter as HistoryRouter } from "react-router";
import { api } from "../core/api";
import { NO_USERINFO } from "../core/services/auth/authService";
import { offlineUserInfo } from "../core/services/userinfo/offlineUserInfo";
import { history, routerHistory } from "../core/history";
import { createStore } from "../state/store";
import { AppRoutes } from "../shell/routes/AppRoutes";
import type { RouteEntry } from "../controls/routeTypes";
import type { LoginFormViewProps } from "./LoginFormView";
import { LoginFormContainer } from "./LoginFormContainer";

/**
 * The properties of the latest drawing, or undefined as long as the form has not been drawn.
 */
let view: LoginFormViewProps | undefined;
/** How often the form was drawn. */
let drawn = 0;

// Vitest moves this call above the imports, so the factory may not read view or drawn itself. Only
// the component inside touches them, and it runs at render time, when both exist.
vi.mock("./LoginFormView", () => ({
  LoginFormView: (props: LoginFormViewProps) => {
    view = props;
    drawn += 1;
    return null;
  },
}));

/** The form's properties, once it has been drawn. */
function form(): LoginFormViewProps {
  // Throwing is also what makes vi.waitFor try again until the form appears.
  if (!view) throw new Error("the form has not been drawn");
  return view;
}

/**
 * The catch-all draws nothing, so a test can leave the sign-in page and read the new address
 * without loading the real target screens.
 */
const ROUTES: RouteEntry[] = [
  { path: "/login/login", component: LoginFormContainer },
  { path: "**", component: () => null },
];

/**
 * The service's spelling differs from the store's: user_name here ends up as username there,
 * beside the same id 1001.
 */
const record = {
  id: 1001,
  user_name: "kim@example.org",
  login_date: Date.now(),
  eulaVersion: "3",
  eulaUpToDate: true,
  firstName: null,
  lastName: null,
};

/** Renders the screen and waits until it shows the form, or, with `until` "checking", its pending form(). */
async function renderContainer(address: string, state: unknown = null, until: "form" | "checking" = "form") {
  // Both variables outlive a test, so they are reset here; otherwise form() could answer with the
  // properties of an earlier one.
  view = undefined;
  drawn = 0;
  // The address is set before rendering, so the container finds its query and state at the first
  // drawing. "/login/login?invitation=abc" is split into the pathname "/login/login" and the
  // search "?invitation=abc".
  history.replace({
    pathname: address.split("?")[0],
    search: address.includes("?") ? address.slice(address.indexOf("?")) : "",
    state,
  });
  const store = createStore();
  render(
    <Provider store={store}>
      <HistoryRouter history={routerHistory}>
        <AppRoutes routes={ROUTES} />
      </HistoryRouter>
    </Provider>,
  );
  // With "checking" the wait ends as soon as the busy status element is there, while the form may
  // still be undrawn.
  await vi.waitFor(() =>
    until === "form" ? form() : expect(document.querySelector('[role="status"][aria-busy="true"]')).not.toBeNull(),
  );
  return store;
}

// A record left on the device would make the next test begin with a session check instead of the
// form.
afterEach(async () => {
  vi.restoreAllMocks();
  await offlineUserInfo.clear();
});

describe("login container", () => {
  // The presence of the parameter counts, not its value: "?invitation" and "?invitation=abc" both
  // give true.
  it.each([
    ["/login/login?invitation", true],
    ["/login/login?invitation=abc", true],
    ["/login/login?other=1", false],
    ["/login/login", false],
  ])("at %s gives invitation %s", async (address, invitation) => {
    await renderContainer(address);
    expect(form()).toMatchObject({ invitation, autoLogin: true, pending: false, isMSTeams: false });
  });

  // The referer is a single text that has to come apart into path and query; without one the way
  // leads to the shelf.
  it.each([
    [{ referer: "/book/b-7?hideNavigation" }, "/book/b-7", "?hideNavigation"],
    [null, "/shelf", ""],
  ])(
    "signs in, checks the session and replaces the address with the referer of %j",
    async (state, pathname, search) => {
      const login = vi.spyOn(api.auth, "login").mockResolvedValue(undefined);
      vi.spyOn(api.auth, "check").mockResolvedValue(record as never);
      const store = await renderContainer("/login/login", state);
      // An unchanged length shows that the sign-in page's entry was replaced, so going back does
      // not return to it.
      const entries = window.history.length;
      await act(() => form().onLogin({ email: "kim@example.org", password: "geheim", remember_me: false }));
      expect(login).toHaveBeenCalledWith({ email: "kim@example.org", password: "geheim", remember_me: false });
      expect(store.getState().ui.auth.user).toEqual({ id: 1001, username: "kim@example.org" });
      expect(history.getCurrentLocation()).toMatchObject({ pathname, search });
      expect(window.history.length).toBe(entries);
    },
  );

  // A message sent with the refusal is translated into a key, accountLocked into account_locked,
  // while a bare status 500 becomes unknown_server_error.
  it.each<[string, unknown, string]>([
    ["a refused sign-in", { status: 401, text: "", json: { message: "accountLocked" } }, "account_locked"],
    ["a server failure", { status: 500, text: "" }, "unknown_server_error"],
  ])("turns %s into the message %s and stays", async (_name, failure, message) => {
    vi.spyOn(api.auth, "login").mockRejectedValue(failure);
    const store = await renderContainer("/login/login");
    // The handler's promise must reject, since that is how the form learns of the failure.
    await expect(act(() => form().onLogin({ email: "kim@example.org", password: "x" }))).rejects.toMatchObject({
      message,
    });
    expect(history.getCurrentLocation().pathname).toBe("/login/login");
    expect(store.getState().ui.auth).toMatchObject({ pending: false, user: null });
  });

  // Signing in consists of two calls, login and then check, and a failure of the second has to
  // reach the form as well.
  it("raises a failed check after the sign-in as a server failure", async () => {
    vi.spyOn(api.auth, "login").mockResolvedValue(undefined);
    vi.spyOn(api.auth, "check").mockRejectedValue({ status: 500, text: "" });
    await renderContainer("/login/login");
    await expect(act(() => form().onLogin({ email: "kim@example.org", password: "x" }))).rejects.toMatchObject({
      message: "unknown_server_error",
    });
  });

  it("goes on to the referer after a session check, adding a history entry", async () => {
    vi.spyOn(api.auth, "check").mockResolvedValue(record as never);
    await renderContainer("/login/login", { referer: "/" });
    const entries = window.history.length;
    // Unlike onLogin, checkUser pushes the new address, hence one entry more than before.
    await act(() => form().checkUser());
    expect(history.getCurrentLocation().pathname).toBe("/");
    expect(window.history.length).toBe(entries + 1);
  });

  it("signs out when the session check fails, ignoring a failed sign-out", async () => {
    vi.spyOn(api.auth, "check").mockRejectedValue("Cannot get userinfo, neither from backend nor from local storage");
    // The sign-out fails too, yet the act below must resolve: checkUser swallows that error and
    // the page stays where it is.
    const logout = vi.spyOn(api.auth, "logout").mockRejectedValue(new api.http.ConnectionError());
    await renderContainer("/login/login", { referer: "/" });
    await act(() => form().checkUser());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(history.getCurrentLocation().pathname).toBe("/login/login");
  });

  it("leads to the registration and the forgotten-password screens, and flags Teams", async () => {
    const store = await renderContainer("/login/login");
    act(() => form().onRegister());
    expect(history.getCurrentLocation().pathname).toBe("/login/register");
    act(() => form().onForgotPassword());
    expect(history.getCurrentLocation().pathname).toBe("/login/forgot");
    act(() => form().setIsMSTeams());
    expect(store.getState().ui.msTeams).toBe(true);
  });

  // Both variants store the same record. In the second, lastSeen answers undefined, as if the page
  // had not read the device yet, so the container has to look there itself.
  describe.each([
    ["that the page knows of", false],
    ["that the page reads from the device", true],
  ])("with a user's session stored on the device %s", (_name, unknown) => {
    beforeEach(async () => {
      await offlineUserInfo.set({ ...record, eulaUpToDate: true });
      if (unknown) vi.spyOn(offlineUserInfo, "lastSeen").mockReturnValue(undefined);
    });

    it("checks it under a pending view and goes on to the referer without drawing the form", async () => {
      const check = vi.spyOn(api.auth, "check").mockResolvedValue(record as never);
      await renderContainer("/login/login", { referer: "/book/b-7" }, "checking");
      await vi.waitFor(() => expect(history.getCurrentLocation().pathname).toBe("/book/b-7"));
      expect(check).toHaveBeenCalledTimes(1);
      // Zero drawings over the whole run, not just at the end, shows that the form never flashed
      // up before the redirect.
      expect(drawn).toBe(0);
    });

    it("draws the form once the check fails, signed out, and checks no second time", async () => {
      const check = vi.spyOn(api.auth, "check").mockRejectedValue(NO_USERINFO);
      const logout = vi.spyOn(api.auth, "logout").mockResolvedValue(undefined);
      await renderContainer("/login/login", { referer: "/shelf" }, "checking");
      expect(drawn).toBe(0);
      await vi.waitFor(() => form());
      // autoLogin is false here because the container has already made the check; true would tell
      // the form to start another.
      expect(form()).toMatchObject({ autoLogin: false, pending: false });
      expect(check).toHaveBeenCalledTimes(1);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(history.getCurrentLocation().pathname).toBe("/login/login");
      expect(document.querySelector('[aria-busy="true"]')).toBeNull();
    });
  });

  it.each([
    ["that the page knows of", false],
    ["that the page reads from the device", true],
  ])("without a stored session %s, draws the form, which checks the session itself", async (_name, unknown) => {
    await offlineUserInfo.clear();
    if (unknown) vi.spyOn(offlineUserInfo, "lastSeen").mockReturnValue(undefined);
    // The spy has no mocked result because no call is expected: the container leaves the check to
    // the form through autoLogin, and the mocked form does not act on it.
    const check = vi.spyOn(api.auth, "check");
    await renderContainer("/login/login");
    expect(drawn).toBeGreaterThan(0);
    expect(form()).toMatchObject({ autoLogin: true, pending: false });
    expect(check).not.toHaveBeenCalled();
  });
});
