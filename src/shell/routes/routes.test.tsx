import { act, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { Provider } from "react-redux";
import { unstable_HistoryRouter as HistoryRouter } from "react-router";
import { history, routerHistory } from "../../core/history";
import { store } from "../../state/store";
import { CHECK, LOGOUT } from "../../state/session/actions";
import { closeDialog } from "../../state/dialogs/actions";
import { setIsMSTeams } from "../../state/interface/actions";
import { SoftwareDownloadDialog } from "./routeHooks";
import type { RouteScreenProps } from "../../controls/routeTypes";
import { AppRoutes } from "./AppRoutes";
import { ROUTES } from "./routes";

vi.mock("../frame/FrameContainer", () => ({
  FrameContainer: ({ children }: { children?: ReactNode }) => <div data-screen="FrameContainer">{children}</div>,
}));
vi.mock("../../shelf/ShelfContainer", () => ({
  ShelfContainer: () => <div data-screen="ShelfContainer" />,
}));
vi.mock("../../signin/LoginLayoutContainer", () => ({
  LoginLayoutContainer: ({ children }: { children?: ReactNode }) => (
    <div data-screen="LoginLayoutContainer">{children}</div>
  ),
}));
vi.mock("../../signin/LoginFormContainer", () => ({
  LoginFormContainer: ({ location }: RouteScreenProps) => (
    <div data-screen="LoginFormContainer" data-search={location.search} />
  ),
}));

// The account screens stand in as marks of themselves, with the route parameter they take.
const accountScreen = vi.hoisted(() => (name: string, param?: string) => ({
  [name]: ({ params, children }: RouteScreenProps) => (
    <div data-screen={name} data-param={param === undefined ? undefined : params[param]}>
      {children}
    </div>
  ),
}));
vi.mock("../../account/ExternalLoginFormContainer", () => accountScreen("ExternalLoginFormContainer"));
vi.mock("../../account/ExternalConsentContainer", () => accountScreen("ExternalConsentContainer"));
vi.mock("../../account/RegisterFormContainer", () => accountScreen("RegisterFormContainer"));
vi.mock("../../account/ForgotPasswordFormContainer", () => accountScreen("ForgotPasswordFormContainer"));
vi.mock("../../account/ResetPasswordFormContainer", () => accountScreen("ResetPasswordFormContainer", "token"));
vi.mock("../../account/BiloContainer", () => accountScreen("BiloContainer"));
vi.mock("../../account/BiloRegisterView", () => accountScreen("BiloRegisterView"));
vi.mock("../../account/BiloLogoutView", () => accountScreen("BiloLogoutView"));
vi.mock("../../account/BiloErrorView", () => accountScreen("BiloErrorView", "error_code"));
vi.mock("../../account/ProviderContainer", () => accountScreen("ProviderContainer", "provider"));
vi.mock("../../account/ProviderRegisterView", () => accountScreen("ProviderRegisterView"));
vi.mock("../../account/ProviderLogoutView", () => accountScreen("ProviderLogoutView"));
vi.mock("../../account/ProviderErrorView", () => accountScreen("ProviderErrorView", "error_code"));
vi.mock("../../account/LoggedInContainer", () => accountScreen("LoggedInContainer"));
vi.mock("../../account/LoggedInErrorContainer", () => accountScreen("LoggedInErrorContainer"));
vi.mock("../../account/ProfileContainer", () => accountScreen("ProfileContainer"));
vi.mock("../../documents/PrivacyPageContainer", () => ({
  PrivacyPageContainer: () => <div data-screen="PrivacyPageContainer" />,
}));
vi.mock("../../documents/AccountDeleteInfoPageContainer", () => ({
  AccountDeleteInfoPageContainer: () => <div data-screen="AccountDeleteInfoPageContainer" />,
}));
vi.mock("../../documents/RevocationPageContainer", () => ({
  RevocationPageContainer: () => <div data-screen="RevocationPageContainer" />,
}));
vi.mock("../../documents/ImprintPageContainer", () => ({
  ImprintPageContainer: () => <div data-screen="ImprintPageContainer" />,
}));
vi.mock("../../documents/FAQPageContainer", () => ({ FAQPageContainer: () => <div data-screen="FAQPageContainer" /> }));
vi.mock("../../documents/NotFoundPageContainer", async (importOriginal) => {
  const { NotFoundPageContainer } = await importOriginal<typeof import("../../documents/NotFoundPageContainer")>();
  return {
    NotFoundPageContainer: () => (
      <div data-screen="NotFoundPageContainer">
        <NotFoundPageContainer />
      </div>
    ),
  };
});
vi.mock("../../reader/ReaderContainer", () => ({
  ReaderContainer: ({ params, location }: RouteScreenProps) => (
    <section data-screen="ReaderContainer" data-param={params.bookId} data-search={location.search} />
  ),
}));
vi.mock("../../reader/UnknownBookPageContainer", () => ({
  UnknownBookPageContainer: ({ params }: RouteScreenProps) => (
    <section data-screen="UnknownBookPageContainer" data-param={params.bookId} />
  ),
}));
vi.mock("../../reader/UndownloadedBookPageContainer", () => ({
  UndownloadedBookPageContainer: ({ params }: RouteScreenProps) => (
    <section data-screen="UndownloadedBookPageContainer" data-param={params.bookId} />
  ),
}));
vi.mock("../../shelf/TeamsBookPickerContainer", () => ({
  TeamsBookPickerContainer: () => <section data-screen="TeamsBookPickerContainer" />,
}));

function signIn() {
  store.dispatch({ type: CHECK, payload: { id: "1", username: "kim@example.org" } });
}

function signOut() {
  store.dispatch({ type: LOGOUT });
}

/** Renders the table at an address and answers the screens shown, outermost first. */
function enter(address: string) {
  history.replace(address);
  const view = render(
    <Provider store={store}>
      <HistoryRouter history={routerHistory}>
        <AppRoutes routes={ROUTES} />
      </HistoryRouter>
    </Provider>,
  );
  return view;
}

function shownScreens(): string[] {
  return [...document.querySelectorAll("[data-screen]")].map((element) => element.getAttribute("data-screen") ?? "");
}

/** Waits until the screens shown, whose code loads on first entry, are these. */
async function expectScreens(screens: string[]): Promise<void> {
  // Screens load on first entry; a busy test run may take its time over the first import.
  await waitFor(() => expect(shownScreens()).toEqual(screens), { timeout: 5000 });
}

function param(screen: string): string | null {
  return document.querySelector(`[data-screen="${screen}"]`)?.getAttribute("data-param") ?? null;
}

const go = (address: string) => act(() => history.push(address));

beforeEach(() => {
  signOut();
  store.dispatch(closeDialog());
});

describe("route table", () => {
  it.each<[string, string[], Record<string, string | null>]>([
    ["/shelf", ["FrameContainer", "ShelfContainer"], {}],
    ["/book/unknown", ["FrameContainer", "ReaderContainer"], { ReaderContainer: "unknown" }],
    ["/book/unknown/b-7", ["FrameContainer", "UnknownBookPageContainer"], { UnknownBookPageContainer: "b-7" }],
    [
      "/book/undownloaded/b-7",
      ["FrameContainer", "UndownloadedBookPageContainer"],
      { UndownloadedBookPageContainer: "b-7" },
    ],
    ["/book/b-7", ["FrameContainer", "ReaderContainer"], { ReaderContainer: "b-7" }],
    ["/login/login", ["LoginLayoutContainer", "LoginFormContainer"], {}],
    ["/login/external", ["LoginLayoutContainer", "ExternalLoginFormContainer"], {}],
    ["/login/external/consent", ["LoginLayoutContainer", "ExternalConsentContainer"], {}],
    ["/login/register", ["LoginLayoutContainer", "RegisterFormContainer"], {}],
    ["/login/forgot", ["LoginLayoutContainer", "ForgotPasswordFormContainer"], {}],
    [
      "/login/reset/t0k3n",
      ["LoginLayoutContainer", "ResetPasswordFormContainer"],
      { ResetPasswordFormContainer: "t0k3n" },
    ],
    ["/bilo/register", ["BiloContainer", "BiloRegisterView"], {}],
    ["/bilo/logout", ["BiloContainer", "BiloLogoutView"], {}],
    ["/bilo/error", ["BiloContainer", "BiloErrorView"], { BiloErrorView: null }],
    ["/bilo/error/42", ["BiloContainer", "BiloErrorView"], { BiloErrorView: "42" }],
    ["/provider/mls/register", ["ProviderContainer", "ProviderRegisterView"], { ProviderContainer: "mls" }],
    [
      "/provider/mls/error",
      ["ProviderContainer", "ProviderErrorView"],
      { ProviderContainer: "mls", ProviderErrorView: null },
    ],
    [
      "/provider/mls/error/7",
      ["ProviderContainer", "ProviderErrorView"],
      { ProviderContainer: "mls", ProviderErrorView: "7" },
    ],
    ["/loggedIn", ["LoggedInContainer"], {}],
    ["/loggedInError", ["LoggedInErrorContainer"], {}],
    ["/privacy", ["PrivacyPageContainer"], {}],
    ["/account-delete-info", ["AccountDeleteInfoPageContainer"], {}],
    ["/revocation", ["RevocationPageContainer"], {}],
    ["/imprint", ["ImprintPageContainer"], {}],
    ["/profile", ["ProfileContainer"], {}],
    ["/faq", ["FAQPageContainer"], {}],
    ["/msteams/selectDLM", ["TeamsBookPickerContainer"], {}],
    ["/no/such/page", ["NotFoundPageContainer"], {}],
    ["/login/nothing", ["NotFoundPageContainer"], {}],
    ["/book/a/b/c", ["NotFoundPageContainer"], {}],
  ])("%s shows %j", async (address, screens, params) => {
    signIn();
    enter(address);
    await expectScreens(screens);
    expect(history.getCurrentLocation().pathname).toBe(address);
    for (const [screen, value] of Object.entries(params)) expect(param(screen)).toBe(value);
  });

  it("hands the reader its query", async () => {
    signIn();
    enter("/book/b-7?hideNavigation&page=3");
    await expectScreens(["FrameContainer", "ReaderContainer"]);
    expect(document.querySelector('[data-screen="ReaderContainer"]')?.getAttribute("data-search")).toBe(
      "?hideNavigation&page=3",
    );
  });

  it("shows the not-found page with its text", async () => {
    enter("/irgendwo");
    expect(await screen.findByText("Diese Seite gibt es noch nicht", { exact: false })).toBeInTheDocument();
  });
});

describe("enter hooks", () => {
  it("sends the start address on to the shelf for a signed-in user, replacing the entry", async () => {
    signIn();
    enter("/shelf");
    await expectScreens(["FrameContainer", "ShelfContainer"]);
    const entries = window.history.length;
    go("/");
    expect(history.getCurrentLocation().pathname).toBe("/shelf");
    await expectScreens(["FrameContainer", "ShelfContainer"]);
    expect(window.history.length).toBe(entries + 1);
  });

  it.each([
    ["/", "/"],
    ["/shelf", "/shelf"],
    ["/book/b-7?hideNavigation", "/book/b-7?hideNavigation"],
    ["/profile", "/profile"],
    ["/download", "/download"],
  ])("without a session %s leads to the sign-in screen with the referer %s", (address, referer) => {
    enter(address);
    expect(history.getCurrentLocation()).toMatchObject({ pathname: "/login/login", state: { referer } });
    expect(shownScreens()).toEqual(["LoginLayoutContainer", "LoginFormContainer"]);
    expect(store.getState().ui.dialog).toEqual({});
  });

  it.each([
    ["/login", "/login/login", ["LoginLayoutContainer", "LoginFormContainer"]],
    // The linking layouts say themselves that an address without a page is not valid.
    ["/bilo", "/bilo", ["BiloContainer"]],
    ["/provider/mls", "/provider/mls", ["ProviderContainer"]],
  ])("%s without a child page shows %s", async (address, target, screens) => {
    enter(address);
    await expectScreens(screens);
    const { pathname, search } = history.getCurrentLocation();
    expect(pathname + search).toBe(target);
  });

  it("marks a Teams start before it asks for the session", () => {
    const dispatched: unknown[] = [];
    const spy = vi.spyOn(store, "dispatch").mockImplementation((action) => {
      dispatched.push(action);
      return action;
    });
    enter("/msteams/selectDLM");
    spy.mockRestore();
    expect(dispatched).toEqual([setIsMSTeams(true)]);
    expect(history.getCurrentLocation()).toMatchObject({
      pathname: "/login/login",
      state: { referer: "/msteams/selectDLM" },
    });
  });

  it("opens the software download over the shelf on every entry of its address", async () => {
    signIn();
    enter("/download");
    await expectScreens(["FrameContainer", "ShelfContainer"]);
    expect(store.getState().ui.dialog).toMatchObject({ modal: false, component: { type: SoftwareDownloadDialog } });
    act(() => void store.dispatch(closeDialog()));
    go("/shelf");
    expect(store.getState().ui.dialog).toEqual({});
    go("/download");
    expect(store.getState().ui.dialog).toMatchObject({ component: { type: SoftwareDownloadDialog } });
  });

  it("checks the session once per entry into the frame, not per child", async () => {
    signIn();
    enter("/shelf");
    await expectScreens(["FrameContainer", "ShelfContainer"]);
    act(signOut);
    go("/book/b-7");
    await expectScreens(["FrameContainer", "ReaderContainer"]);
    go("/imprint");
    go("/shelf");
    expect(history.getCurrentLocation()).toMatchObject({ pathname: "/login/login", state: { referer: "/shelf" } });
  });
});
