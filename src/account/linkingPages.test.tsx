/*
 * Checks the BILDUNGSLOGIN and provider linking pages through what a user sees and does: refused
 * addresses, ticking the declarations and posting the request, page texts, the licence link and
 * signing out. `show` nests a page in its container, because the two are meant to work together.
 * Form submission is replaced by a stub that notes path and fields in `posted`, and the licence
 * version is stubbed too; both are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ComponentType } from "react";
import { api } from "../core/api";
import { browserBridge } from "../core/bridges/browserBridge";
import { history } from "../core/history";
import type { RouteScreenProps } from "../controls/routeTypes";
import { renderWithStore } from "../test/renderWithStore";
import { BiloContainer } from "./BiloContainer";
import { BiloLogoutView } from "./BiloLogoutView";
import { BiloRegisterView } from "./BiloRegisterView";
import { ProviderContainer } from "./ProviderContainer";
import { ProviderLogoutView } from "./ProviderLogoutView";
import { ProviderRegisterView } from "./ProviderRegisterView";
import { translationsFor } from "../state/language/i18n";
import { errorMessage } from "./linkingPages";
import { routeLocation } from "../test/routeLocation";

type Screen = ComponentType<RouteScreenProps>;

const location = routeLocation("/");

/** A page of a family as the route table shows it: the container around the matched child. */
function show(Container: Screen, Page: Screen, params: Record<string, string> = {}) {
  return renderWithStore(
    <Container params={params} location={location}>
      <Page params={params} location={location} />
    </Container>,
  );
}

let posted: { action: string; fields: [string, string][] }[];

beforeEach(() => {
  // Starting on a linking address means that a later path of `/login/login` must come from the
  // page under test.
  history.replace("/bilo/register");
  vi.spyOn(api.eula, "loadLatestEULAVersion").mockResolvedValue("3");
  posted = [];
  // The stub keeps the form from navigating and records what would have been sent. It has to be a
  // `function`, not an arrow, because `this` is the submitted form.
  vi.spyOn(HTMLFormElement.prototype, "submit").mockImplementation(function (this: HTMLFormElement) {
    const fields = [...this.elements].map(
      (element) => [(element as HTMLInputElement).name, (element as HTMLInputElement).value] as [string, string],
    );
    // The element's `action` is already resolved against the page's address; keeping only the path
    // makes the checks independent of the origin.
    posted.push({ action: new URL(this.action).pathname, fields });
  });
});

afterEach(() => vi.restoreAllMocks());

const de = translationsFor("de");

describe("a provider value that is a dot segment", () => {
  // Encoding leaves `.` and `..` as they are, and URL resolution treats them as steps within the
  // path: `/public/signin/..` would turn into `/public/`. They can therefore not serve as a
  // provider segment.
  it.each([".", ".."])("%j shows the invalid-address page and can post nothing", (provider) => {
    show(ProviderContainer, ProviderRegisterView, { provider });
    expect(screen.getByRole("heading", { name: "Die URL ist ungültig" })).toBeInTheDocument();
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(posted).toEqual([]);
  });

  // These only resemble dot segments. `%2e` matters most: URL resolution reads it as a dot, so it
  // has to be encoded once more, to `%252e`, to stay literal.
  it.each(["...", ".a", "%2e"])("%j stays one literal segment", async (provider) => {
    show(ProviderContainer, ProviderRegisterView, { provider });
    await userEvent.click(screen.getAllByRole("checkbox")[0]);
    await userEvent.click(screen.getByRole("button", { name: /Login mit/ }));
    expect(posted.map((entry) => entry.action)).toEqual([`/public/signin/${encodeURIComponent(provider)}`]);
  });
});

describe("a linking address without a page", () => {
  it.each<[string, Screen, Record<string, string>]>([
    ["BILDUNGSLOGIN", BiloContainer, {}],
    ["a provider", ProviderContainer, { provider: "mls" }],
  ])("of %s shows the invalid-address page, not an empty layout", (_name, Container, params) => {
    // The container gets no child here, as happens when an address matches the family but none of
    // its pages.
    renderWithStore(<Container params={params} location={location} />);
    expect(screen.getByRole("heading", { name: "Die URL ist ungültig" })).toBeInTheDocument();
    expect(screen.queryByRole("checkbox")).toBeNull();
  });
});

describe("linking request", () => {
  // The last two columns are the path that must be posted to and whether the consent box gets
  // ticked. `a/b c` has to arrive as `a%2Fb%20c`, since a bare slash would open another path
  // segment.
  it.each<[string, Screen, Screen, Record<string, string>, string, boolean]>([
    ["BILDUNGSLOGIN without consent", BiloContainer, BiloRegisterView, {}, "/signin/bilo", false],
    ["BILDUNGSLOGIN with consent", BiloContainer, BiloRegisterView, {}, "/signin/bilo", true],
    [
      "a provider, its value encoded as one segment",
      ProviderContainer,
      ProviderRegisterView,
      { provider: "a/b c" },
      "/public/signin/a%2Fb%20c",
      false,
    ],
  ])("%s", async (_name, Container, Page, params, action, consent) => {
    show(Container, Page, params);
    // Relies on the order of the boxes on the page: the licence agreement first, the consent
    // second.
    const [agb, consentBox] = screen.getAllByRole("checkbox");
    // The first click comes before the agreement is ticked: nothing may be posted, and the box
    // itself must then carry the reason as its accessible description.
    await userEvent.click(screen.getByRole("button"));
    expect(posted).toEqual([]);
    expect(agb).toHaveAccessibleDescription("Ihre Zustimmung ist erforderlich um fortzufahren.");
    await userEvent.click(agb);
    if (consent) await userEvent.click(consentBox);
    await userEvent.click(screen.getByRole("button"));
    // Consent is optional but sent either way, as the text `false` when unticked. Comparing the
    // whole array also fixes the order of the fields and proves that two clicks on the button led
    // to a single post.
    expect(posted).toEqual([
      {
        action,
        fields: [
          ["agb", "true"],
          ["consent", String(consent)],
        ],
      },
    ]);
    expect(document.querySelectorAll("form")).toHaveLength(1);
  });
});

describe("page texts", () => {
  // `oauth` has a heading and a button text of its own, while the other two values are put into
  // the general sentences. The name passes through the text table first, so `privacy` shows up as
  // `Datenschutz`.
  it.each<[string, Record<string, string>, string, string]>([
    ["oauth", { provider: "oauth" }, "Falkner-Roziza", "Anmelden"],
    [
      "another provider",
      { provider: "Schulportal" },
      "Verknüpfen Sie Ihren Schulportal Account mit falkner-medien um fortzufahren.",
      "Login mit Schulportal",
    ],
    [
      "a provider value that is a text key",
      { provider: "privacy" },
      "Verknüpfen Sie Ihren Datenschutz Account mit falkner-medien um fortzufahren.",
      "Login mit Datenschutz",
    ],
  ])("%s", (_name, params, heading, button) => {
    show(ProviderContainer, ProviderRegisterView, params);
    expect(screen.getByRole("heading", { level: 4 })).toHaveTextContent(heading);
    expect(screen.getByRole("button")).toHaveTextContent(button);
  });
});

describe("licence agreement link", () => {
  it("opens the server's agreement outside the app on the BILDUNGSLOGIN page", async () => {
    const open = vi.spyOn(browserBridge, "open").mockImplementation(() => undefined);
    show(BiloContainer, BiloRegisterView);
    await userEvent.click(screen.getByRole("link", { name: "Endbenutzer-Lizenzvereinbarung" }));
    // The version is loaded before the address opens, so the call has to be waited for. The `3`
    // comes from the stubbed version, and the pattern leaves the time at the end open.
    await waitFor(() => expect(open).toHaveBeenCalledWith(expect.stringMatching(/\/public\/eula\/3\?lang=de&t=\d+$/)));
  });

  it("opens the edition's agreement in a dialog on a provider page, which asks for no version", async () => {
    const open = vi.spyOn(browserBridge, "open").mockImplementation(() => undefined);
    const { store } = show(ProviderContainer, ProviderRegisterView, { provider: "oauth" });
    await userEvent.click(screen.getByRole("link", { name: "Endbenutzer-Lizenzvereinbarung" }));
    expect(store.getState().ui.dialog).toMatchObject({ modal: false });
    expect(open).not.toHaveBeenCalled();
    expect(api.eula.loadLatestEULAVersion).not.toHaveBeenCalled();
  });
});

describe("sign-out before linking", () => {
  it.each<[string, Screen, Screen, Record<string, string>]>([
    ["BILDUNGSLOGIN", BiloContainer, BiloLogoutView, {}],
    ["a provider", ProviderContainer, ProviderLogoutView, { provider: "oauth" }],
  ])(
    "%s: signs out through the service and shows the sign-in, the store keeps its user",
    async (_name, Container, Page, params) => {
      vi.spyOn(api.auth, "logout").mockResolvedValue();
      const { store } = show(Container, Page, params);
      // Puts a user into the store first; otherwise the last check could not tell a user that was
      // kept from one that was never there.
      store.dispatch({ type: "Shelf/Check", payload: { id: 1, username: "u@x.de" } });
      await userEvent.click(screen.getByRole("button", { name: "Abmelden" }));
      await waitFor(() => expect(history.getCurrentLocation().pathname).toBe("/login/login"));
      expect(store.getState().ui.auth.user).not.toBeNull();
    },
  );

  // Both failures must leave the user on the page, but with different notices, so that a lost
  // connection is not reported as a server fault.
  it.each([
    ["no connection", new api.http.ConnectionError(), "Logout nicht möglich ohne Internetverbindung"],
    ["a server failure", { status: 500, text: "" }, "Unbekannter Server-Fehler"],
  ])("%s stays on the page with an error notice", async (_name, failure, text) => {
    vi.spyOn(api.auth, "logout").mockRejectedValue(failure);
    // Replaces the location set before each test, because the final check compares against the
    // sign-out page's own path.
    history.replace("/bilo/logout");
    const { store } = show(BiloContainer, BiloLogoutView);
    await userEvent.click(screen.getByRole("button", { name: "Abmelden" }));
    await waitFor(() => expect(store.getState().ui.notifications).toMatchObject([{ text, type: "error" }]));
    expect(history.getCurrentLocation().pathname).toBe("/bilo/logout");
  });
});

describe("linking page texts", () => {
  // An absent or unknown code gets the same heading as `300`; `301` alone differs here.
  it.each([
    ["300", "Die URL ist ungültig"],
    ["301", "Die URL ist nicht mehr gültig"],
    [undefined, "Die URL ist ungültig"],
    ["42", "Die URL ist ungültig"],
  ])("error code %s", (code, heading) => {
    expect(errorMessage(de, code)).toBe(heading);
  });
});
