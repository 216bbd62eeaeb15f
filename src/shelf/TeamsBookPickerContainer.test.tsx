/*
 * These tests drive the Teams tab setup page through a fake host that logs the page's calls and
 * plays the part of Teams when the user saves. A test renders the page, clicks books by their
 * plain-text names, then triggers the save and waits for the success or failure the page reports.
 * `describe`, `it`, `expect` and `vi` are used without an import, so the test run has to provide
 * them as globals.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { TeamsHost, TeamsSaveEvent, TeamsTabSettings } from "../platform/teamsHost";
import { translationsFor } from "../state/language/i18n";
import { makeBook } from "../test/books";
import { DEFAULT_COVER as PLACEHOLDER_COVER } from "../core/config";
import { TeamsBookPickerView, teamsTabSettings } from "./TeamsBookPickerContainer";

/** A Teams host that records what the page hands it and lets the test save the tab. */
function fakeHost() {
  // One log shared by the host's methods, so a test can check the order between different methods.
  // `settings` holds only the values that were accepted.
  const calls: string[] = [];
  const settings: TeamsTabSettings[] = [];
  let onSave: ((event: TeamsSaveEvent) => void) | null = null;
  let failSetConfig = false;
  const host: TeamsHost = {
    // `void` discards the new length that `push` returns, so the method yields undefined.
    initialize: async () => void calls.push("initialize"),
    registerOnSaveHandler: (handler) => {
      calls.push("register");
      onSave = handler;
    },
    setValidityState: (valid) => void calls.push(`valid ${valid}`),
    setConfig: async (value) => {
      // Logged before the refusal, so an attempt is visible in `calls` even when it fails and
      // nothing reaches `settings`.
      calls.push("setConfig");
      if (failSetConfig) throw new Error("Teams refused");
      settings.push(value);
    },
  };
  // Plays the save in Teams and resolves with the outcome as text, such as "success" or "failure:
  // Teams refused". The page must be rendered first, since `onSave` is null until it registers its
  // handler. A page that reported neither outcome would leave the promise open and the test would
  // time out.
  const save = () =>
    act(
      () =>
        new Promise<string>((resolve) => {
          onSave!({
            notifySuccess: () => resolve("success"),
            notifyFailure: (reason) => resolve(`failure: ${reason}`),
          });
        }),
    );
  // `refuse` takes effect for later `setConfig` calls, because the flag is read at the time of the
  // call.
  return { host, calls, settings, save, refuse: () => (failSetConfig = true) };
}

/**
 * The first title carries markup, so finding its button as "Mathe kompakt" also shows that the
 * tags do not end up in the name.
 */
const BOOKS = [makeBook("1000", { title: "Mathe <i>kompakt</i>" }), makeBook("1001", { title: "Buch 1001" })];

function setup(books: typeof BOOKS | null = BOOKS) {
  const fake = fakeHost();
  const init = vi.fn(async () => undefined);
  const view = render(<TeamsBookPickerView i18n={translationsFor("de")} books={books} init={init} host={fake.host} />);
  return { ...fake, init, view };
}

describe("the Teams book picker", () => {
  it("loads the books, registers the save handler and marks nothing valid before the first choice", () => {
    const picker = setup();
    expect(picker.init).toHaveBeenCalledTimes(1);
    // The comparison covers the whole log: the handler is registered before the library is
    // initialized, and no "valid" entry exists yet.
    expect(picker.calls).toEqual(["register", "initialize"]);
    expect(screen.getByRole("heading", { name: /Wählen Sie ein digitales Lernmedium/ })).toBeInTheDocument();
    expect(screen.getAllByRole("figure")).toHaveLength(2);
  });

  it("saves the chosen book's tab settings and reports success only after they are set", async () => {
    const picker = setup();
    fireEvent.click(screen.getByRole("button", { name: "Mathe kompakt" }));
    expect(await picker.save()).toBe("success");
    // Only the end of `contentUrl` is fixed here, as the start depends on where the page runs. The
    // last test checks the whole address with a given origin.
    expect(picker.settings).toEqual([
      {
        entityId: "1000",
        contentUrl: expect.stringMatching(/\/de\/#\/book\/1000\?hideNavigation$/),
        websiteUrl: expect.any(String),
        suggestedDisplayName: "Mathe kompakt",
      },
    ]);
  });

  it("choosing A, then B leaves B chosen and valid; B once more clears the choice", async () => {
    const picker = setup();
    fireEvent.click(screen.getByRole("button", { name: "Mathe kompakt" }));
    fireEvent.click(screen.getByRole("button", { name: "Buch 1001" }));
    expect(screen.getByRole("button", { name: "Buch 1001" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Mathe kompakt" })).toHaveAttribute("aria-pressed", "false");
    fireEvent.click(screen.getByRole("button", { name: "Buch 1001" }));
    // Three clicks give three reports: A is chosen, B takes its place and stays valid, and the
    // second press on B clears the choice.
    expect(picker.calls.filter((call) => call.startsWith("valid"))).toEqual([
      "valid true",
      "valid true",
      "valid false",
    ]);
    expect(screen.getByRole("button", { name: "Buch 1001" })).toHaveAttribute("aria-pressed", "false");
    // The cleared choice must also reach the save handler, which was registered before any click.
    // A handler still holding book B would report success here.
    expect(await picker.save()).toBe("failure: No book is chosen");
    expect(picker.settings).toEqual([]);
  });

  it("a save without a choice sets nothing and fails; a refused setting fails too", async () => {
    const picker = setup();
    expect(await picker.save()).toBe("failure: No book is chosen");
    expect(picker.calls).not.toContain("setConfig");
    fireEvent.click(screen.getByRole("button", { name: "Buch 1001" }));
    // A book is chosen this time, so the save gets as far as `setConfig`. The message of the error
    // thrown there becomes the reason for the failure.
    picker.refuse();
    expect(await picker.save()).toBe("failure: Teams refused");
  });

  it("shows the heading alone until the catalog has loaded", () => {
    const picker = setup([]);
    expect(screen.queryAllByRole("figure")).toHaveLength(0);
    // The same `init` and host are passed again, so only the books differ between the two
    // displays.
    picker.view.rerender(
      <TeamsBookPickerView i18n={translationsFor("de")} books={BOOKS} init={picker.init} host={picker.host} />,
    );
    expect(screen.getAllByRole("figure")).toHaveLength(2);
  });

  it("shows the placeholder in place of a cover that cannot be loaded, or of none", () => {
    setup([makeBook("1000", { cover: "https://covers.example/missing.png" }), makeBook("1001", { cover: "" })]);
    // The images are taken in the order of the books: the first has an address that fails, the
    // second has an empty one and shows the placeholder from the start.
    const [missing, none] = screen.getAllByRole("img");
    expect(missing).toHaveAttribute("src", "https://covers.example/missing.png");
    fireEvent.error(missing);
    expect(missing).toHaveAttribute("src", PLACEHOLDER_COVER);
    expect(none).toHaveAttribute("src", PLACEHOLDER_COVER);
    // The placeholder failing too changes nothing more.
    fireEvent.error(missing);
    expect(missing).toHaveAttribute("src", PLACEHOLDER_COVER);
  });

  it("points the tab at the web shelf's reader without the popover", () => {
    // The space in "7 8" becomes `%20` in the address, while `entityId` keeps the id as it is.
    expect(teamsTabSettings(makeBook("7 8", { title: "Buch 7 8" }), "https://shelf.example")).toEqual({
      entityId: "7 8",
      contentUrl: "https://shelf.example/de/#/book/7%208?hideNavigation",
      websiteUrl: "https://shelf.example",
      suggestedDisplayName: "Buch 7 8",
    });
  });
});
