import { act, render } from "@testing-library/react";
import { Provider } from "react-redux";
import { unstable_HistoryRouter as HistoryRouter } from "react-router";
import { api } from "../core/api";
import { history, routerHistory } from "../core/history";
import { createStore } from "../state/store";
import { AppRoutes } from "../shell/routes/AppRoutes";
import type { RouteEntry } from "../controls/routeTypes";
import type { LoginFormViewProps } from "./LoginFormView";
import { LoginFormContainer } from "./LoginFormContainer";

let view: LoginFormViewProps;

vi.mock("./LoginFormView", () => ({
  LoginFormView: (props: LoginFormViewProps) => {
    view = props;
    return null;
  },
}));

const ROUTES: RouteEntry[] = [
  { path: "/login/login", component: LoginFormContainer },
  { path: "**", component: () => null },
];

const record = {
  id: 1001,
  user_name: "kim@example.org",
  login_date: Date.now(),
  eulaVersion: "3",
  eulaUpToDate: true,
  firstName: null,
  lastName: null,
};

function renderContainer(address: string, state: unknown = null) {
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
  return store;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("login container", () => {
  it.each([
    ["/login/login?invitation", true],
    ["/login/login?invitation=abc", true],
    ["/login/login?other=1", false],
    ["/login/login", false],
  ])("at %s gives invitation %s", (address, invitation) => {
    renderContainer(address);
    expect(view).toMatchObject({ invitation, autoLogin: true, pending: false, isMSTeams: false });
  });

  it.each([
    [{ referer: "/book/b-7?hideNavigation" }, "/book/b-7", "?hideNavigation"],
    [null, "/shelf", ""],
  ])(
    "signs in, checks the session and replaces the address with the referer of %j",
    async (state, pathname, search) => {
      const login = vi.spyOn(api.auth, "login").mockResolvedValue(undefined);
      vi.spyOn(api.auth, "check").mockResolvedValue(record as never);
      const store = renderContainer("/login/login", state);
      const entries = window.history.length;
      await act(() => view.onLogin({ email: "kim@example.org", password: "geheim", remember_me: false }));
      expect(login).toHaveBeenCalledWith({ email: "kim@example.org", password: "geheim", remember_me: false });
      expect(store.getState().ui.auth.user).toEqual({ id: 1001, username: "kim@example.org" });
      expect(history.getCurrentLocation()).toMatchObject({ pathname, search });
      expect(window.history.length).toBe(entries);
    },
  );

  it.each<[string, unknown, string]>([
    ["a refused sign-in", { status: 401, text: "", json: { message: "accountLocked" } }, "account_locked"],
    ["a server failure", { status: 500, text: "" }, "unknown_server_error"],
  ])("turns %s into the message %s and stays", async (_name, failure, message) => {
    vi.spyOn(api.auth, "login").mockRejectedValue(failure);
    const store = renderContainer("/login/login");
    await expect(act(() => view.onLogin({ email: "kim@example.org", password: "x" }))).rejects.toMatchObject({
      message,
    });
    expect(history.getCurrentLocation().pathname).toBe("/login/login");
    expect(store.getState().ui.auth).toMatchObject({ pending: false, user: null });
  });

  it("raises a failed check after the sign-in as a server failure", async () => {
    vi.spyOn(api.auth, "login").mockResolvedValue(undefined);
    vi.spyOn(api.auth, "check").mockRejectedValue({ status: 500, text: "" });
    renderContainer("/login/login");
    await expect(act(() => view.onLogin({ email: "kim@example.org", password: "x" }))).rejects.toMatchObject({
      message: "unknown_server_error",
    });
  });

  it("goes on to the referer after a session check, adding a history entry", async () => {
    vi.spyOn(api.auth, "check").mockResolvedValue(record as never);
    renderContainer("/login/login", { referer: "/" });
    const entries = window.history.length;
    await act(() => view.checkUser());
    expect(history.getCurrentLocation().pathname).toBe("/");
    expect(window.history.length).toBe(entries + 1);
  });

  it("signs out when the session check fails, ignoring a failed sign-out", async () => {
    vi.spyOn(api.auth, "check").mockRejectedValue("Cannot get userinfo, neither from backend nor from local storage");
    const logout = vi.spyOn(api.auth, "logout").mockRejectedValue(new api.http.ConnectionError());
    renderContainer("/login/login", { referer: "/" });
    await act(() => view.checkUser());
    expect(logout).toHaveBeenCalledTimes(1);
    expect(history.getCurrentLocation().pathname).toBe("/login/login");
  });

  it("leads to the registration and the forgotten-password screens, and flags Teams", () => {
    const store = renderContainer("/login/login");
    act(() => view.onRegister());
    expect(history.getCurrentLocation().pathname).toBe("/login/register");
    act(() => view.onForgotPassword());
    expect(history.getCurrentLocation().pathname).toBe("/login/forgot");
    act(() => view.setIsMSTeams());
    expect(store.getState().ui.msTeams).toBe(true);
  });
});
