import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { browserBridge } from "../../core/bridges/browserBridge";
import * as config from "../../core/config";
import { createStore } from "../../state/store";
import type { TranslationTable } from "../../state/language/i18n";
import { Header } from "./Header";
import type { HeaderProps } from "./Header";
import { storedLanguageCode } from "../../state/language/actions";
import { textOf } from "../../core/i18n/translationTable";

vi.mock("../../core/config", async (original) => {
  const actual = await original<typeof import("../../core/config")>();
  return { ...actual, languageList: vi.fn(actual.languageList) };
});

const i18n: TranslationTable = createStore().getState().ui.i18n;

function renderHeader(props: Partial<HeaderProps> = {}) {
  const callbacks = {
    onLogout: vi.fn(),
    onShowProfile: vi.fn(),
    onShowAbout: vi.fn(),
    onShowEULA: vi.fn(),
    onShowImprint: vi.fn(),
    onShowPrivacy: vi.fn(),
    onShowFAQ: vi.fn(),
    onShowFeedback: vi.fn(),
    setLanguage: vi.fn(),
  };
  const all: HeaderProps = {
    i18n,
    hidden: false,
    username: "kim@example.org",
    eulaPresent: true,
    involvedInOrganizations: false,
    msTeams: false,
    storedLanguage: storedLanguageCode(),
    ...callbacks,
    ...props,
  };
  const view = render(
    <Provider store={createStore()}>
      <Header {...all} />
      <p>
        Woanders <a href="#weiter">Weiter</a>
      </p>
    </Provider>,
  );
  return { ...view, callbacks: { ...callbacks, ...props } };
}

const menuButton = () => screen.getByRole("button", { name: "Menü" });
const entry = (name: string | RegExp) => screen.getByRole("button", { name });
const menuOpen = () => screen.queryByRole("button", { name: /Feedback senden|Zurück|FAQ|Hilfe/ }) !== null;

beforeEach(() => {
  vi.mocked(config.languageList).mockReturnValue(["de"]);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("header", () => {
  it("shows the logo, the title and a closed menu", () => {
    renderHeader();
    expect(screen.getByRole("banner")).toHaveTextContent(i18n.my_shelf as string);
    expect(menuOpen()).toBe(false);
  });

  it("is not displayed while hidden", () => {
    renderHeader({ hidden: true });
    expect(screen.getByRole("banner", { hidden: true }).className).toMatch(/hidden/);
  });

  it("keeps the menu open on the click that opened it, and closes it on a click outside", async () => {
    renderHeader();
    await userEvent.click(menuButton());
    expect(entry("Feedback senden")).toBeVisible();
    await userEvent.click(screen.getByText("Woanders"));
    expect(menuOpen()).toBe(false);
  });

  it("leaves the menu open for clicks on an inline icon's wrapper", async () => {
    renderHeader();
    await userEvent.click(menuButton());
    const wrapper = document.createElement("span");
    wrapper.className = "SVGInline";
    document.body.append(wrapper);
    await userEvent.click(wrapper);
    expect(menuOpen()).toBe(true);
    wrapper.remove();
  });

  it("shows the info submenu in the open menu, and starts with the main menu after closing", async () => {
    renderHeader();
    await userEvent.click(menuButton());
    await userEvent.click(entry(/Info/));
    const back = entry(/Zurück/);
    expect(screen.queryByRole("button", { name: "Feedback senden" })).toBeNull();
    await userEvent.click(back);
    expect(entry("Feedback senden")).toBeVisible();
    await userEvent.click(entry(/Info/));
    await userEvent.click(screen.getByText("Woanders"));
    expect(menuOpen()).toBe(false);
    await userEvent.click(menuButton());
    expect(entry("Feedback senden")).toBeVisible();
  });

  it.each<[string, string | null, keyof ReturnType<typeof renderHeader>["callbacks"]]>([
    ["main", null, "onShowProfile"],
    ["main", "send_feedback", "onShowFeedback"],
    ["main", "logout", "onLogout"],
    ["info", "faq", "onShowFAQ"],
    ["info", "agb", "onShowEULA"],
    ["info", "about_library", "onShowAbout"],
  ])("the %s menu's entry %s calls its callback and closes the menu", async (menu, key, callback) => {
    const { callbacks } = renderHeader();
    await userEvent.click(menuButton());
    if (menu === "info") await userEvent.click(entry(/Info/));
    await userEvent.click(entry(key === null ? "kim@example.org" : textOf(i18n, key)));
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
    expect(menuOpen()).toBe(false);
  });

  it("offers the organisations page only to members, in the system browser, and stays open", async () => {
    const open = vi.spyOn(browserBridge, "open").mockImplementation(() => undefined);
    renderHeader({ involvedInOrganizations: true });
    await userEvent.click(menuButton());
    await userEvent.click(entry(textOf(i18n, "organizationsConfiguration")));
    expect(open).toHaveBeenCalledWith(`${config.serverConfig.AUTH}/q/organizations`);
    expect(menuOpen()).toBe(true);
  });

  it.each([
    [false, false],
    [true, true],
  ])("with organisations %s the entry is shown: %s", async (involved, shown) => {
    renderHeader({ involvedInOrganizations: involved });
    await userEvent.click(menuButton());
    expect(screen.queryByRole("button", { name: textOf(i18n, "organizationsConfiguration") }) !== null).toBe(shown);
  });

  it("offers the licence agreement only while an accepted version is known", async () => {
    renderHeader({ eulaPresent: false });
    await userEvent.click(menuButton());
    await userEvent.click(entry(/Info/));
    expect(screen.queryByRole("button", { name: textOf(i18n, "agb") })).toBeNull();
    expect(entry(textOf(i18n, "about_library"))).toBeVisible();
  });

  it.each([
    ["a".repeat(25), "a".repeat(25), null],
    ["b".repeat(26), `${"b".repeat(25)}...`, "b".repeat(26)],
    ["", "", null],
  ])("shows the user name %s as %s with the tooltip %s", async (name, shown, tooltip) => {
    renderHeader({ username: name });
    await userEvent.click(menuButton());
    const user = within(screen.getByRole("list")).getAllByRole("button")[0];
    expect(user).toHaveTextContent(new RegExp(`^\\s*${shown.replace(/\./g, "\\.")}\\s*$`));
    expect(user.getAttribute("title")).toBe(tooltip);
  });

  it("keeps working without a session user", async () => {
    const { callbacks } = renderHeader({ username: null });
    await userEvent.click(menuButton());
    await userEvent.click(entry(textOf(i18n, "logout")));
    expect(callbacks.onLogout).toHaveBeenCalled();
  });

  describe("by keyboard", () => {
    const focused = () => document.activeElement as HTMLElement;

    it("the menu button is a named button inside the menu's landmark that tells whether the menu is open", async () => {
      renderHeader();
      const button = menuButton();
      expect(screen.getByRole("navigation", { name: "Menü" })).toContainElement(button);
      expect(button).toHaveAttribute("aria-expanded", "false");
      expect(button).not.toHaveAttribute("aria-controls");
      button.focus();
      await userEvent.keyboard("{Enter}");
      expect(button).toHaveAttribute("aria-expanded", "true");
      expect(document.getElementById(button.getAttribute("aria-controls")!)).toContainElement(entry("Feedback senden"));
      await userEvent.keyboard(" ");
      expect(button).toHaveAttribute("aria-expanded", "false");
    });

    it.each<[string, () => Promise<unknown>, () => HTMLElement]>([
      ["Escape on an entry gives the focus back to the button", () => userEvent.keyboard("{Escape}"), menuButton],
      [
        "Tab past the last entry",
        async () => {
          for (let step = 0; step < 4; step += 1) await userEvent.tab();
        },
        () => screen.getByRole("link", { name: "Weiter" }),
      ],
      ["Shift+Tab out of the menu", () => userEvent.tab({ shift: true }), () => document.body],
    ])("closes the menu on %s", async (_way, leave, focusAfter) => {
      renderHeader();
      menuButton().focus();
      await userEvent.keyboard("{Enter}");
      await userEvent.tab();
      expect(focused()).toHaveTextContent("kim@example.org");
      if (_way.startsWith("Shift")) {
        await userEvent.tab({ shift: true });
        expect(focused()).toBe(menuButton());
      }
      await leave();
      await waitFor(() => expect(menuOpen()).toBe(false));
      expect(focused()).toBe(focusAfter());
    });

    it("moves into the info submenu and back without closing the menu", async () => {
      renderHeader();
      menuButton().focus();
      await userEvent.keyboard("{Enter}");
      await userEvent.tab();
      await userEvent.tab();
      expect(focused()).toHaveTextContent(textOf(i18n, "about_title"));
      await userEvent.keyboard("{Enter}");
      expect(focused()).toHaveTextContent(textOf(i18n, "back"));
      await userEvent.keyboard("{Enter}");
      expect(focused()).toHaveTextContent(textOf(i18n, "about_title"));
      expect(entry("Feedback senden")).toBeVisible();
    });

    it("an entry that runs its callback leaves the focus on the menu button", async () => {
      const { callbacks } = renderHeader();
      menuButton().focus();
      await userEvent.keyboard("{Enter}");
      await userEvent.tab();
      await userEvent.tab();
      await userEvent.tab();
      await userEvent.keyboard("{Enter}");
      expect(callbacks.onShowFeedback).toHaveBeenCalledTimes(1);
      expect(menuOpen()).toBe(false);
      expect(focused()).toBe(menuButton());
    });

    it("Escape closes the language list and gives the focus back to its button", async () => {
      vi.mocked(config.languageList).mockReturnValue(["de", "en"]);
      localStorage.setItem("prefered_lang", "de");
      renderHeader();
      const button = entry("DE");
      await userEvent.click(button);
      expect(button).toHaveAttribute("aria-expanded", "true");
      await userEvent.tab();
      await userEvent.keyboard("{Escape}");
      expect(screen.queryByRole("button", { name: "Englisch" })).toBeNull();
      expect(focused()).toBe(button);
    });

    it("choosing a language by keyboard closes the list and gives the focus back to its button", async () => {
      vi.mocked(config.languageList).mockReturnValue(["de", "en"]);
      localStorage.setItem("prefered_lang", "de");
      const { callbacks } = renderHeader();
      const button = entry("DE");
      button.focus();
      await userEvent.keyboard("{Enter}");
      await userEvent.tab();
      await userEvent.tab();
      expect(focused()).toBe(entry("Englisch"));
      await userEvent.keyboard("{Enter}");
      expect(callbacks.setLanguage).toHaveBeenCalledWith("en");
      expect(screen.queryByRole("button", { name: "Englisch" })).toBeNull();
      expect(focused()).toBe(entry("EN"));
    });
  });

  it("has no language button with one interface language", () => {
    renderHeader();
    expect(screen.queryByRole("button", { name: /DE/ })).toBeNull();
  });

  it("lists the languages by name and changes the language", async () => {
    vi.mocked(config.languageList).mockReturnValue(["de", "en"]);
    localStorage.setItem("prefered_lang", "de");
    const { callbacks } = renderHeader();
    await userEvent.click(entry("DE"));
    await userEvent.click(entry("Englisch"));
    expect(callbacks.setLanguage).toHaveBeenCalledWith("en");
    expect(entry("EN")).toBeVisible();
    expect(screen.queryByRole("button", { name: "Deutsch" })).toBeNull();
  });

  it("closes the language list on a click outside, and gives way to the menu when the menu opens", async () => {
    vi.mocked(config.languageList).mockReturnValue(["de", "en"]);
    renderHeader();
    const languageButton = screen.getAllByRole("button")[0];
    await userEvent.click(languageButton);
    expect(entry("Englisch")).toBeVisible();
    await userEvent.click(screen.getByText("Woanders"));
    expect(screen.queryByRole("button", { name: "Englisch" })).toBeNull();
    await userEvent.click(languageButton);
    await userEvent.click(menuButton());
    expect(screen.queryByRole("button", { name: "Englisch" })).toBeNull();
    expect(languageButton).toHaveAttribute("aria-expanded", "false");
    expect(menuButton()).toHaveAttribute("aria-expanded", "true");
    expect(entry("Feedback senden")).toBeVisible();
  });

  it("opens the language list alone, not the menu with it", async () => {
    vi.mocked(config.languageList).mockReturnValue(["de", "en"]);
    renderHeader();
    await userEvent.click(menuButton());
    expect(screen.queryByRole("button", { name: "Englisch" })).toBeNull();
    await userEvent.click(screen.getAllByRole("button")[0]);
    expect(entry("Englisch")).toBeVisible();
    expect(menuOpen()).toBe(false);
  });
});
