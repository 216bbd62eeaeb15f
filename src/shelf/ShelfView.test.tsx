/*
 * These tests render the shelf with a fresh set of mock handlers and check what a user sees, what
 * gets focus, which handler runs and what lands in storage. Choices such as the search text or
 * list style are put into `localStorage` or `sessionStorage` before rendering, because the
 * component reads them once, when its state is first created. The layout width comes from a
 * replaced media query that a test can flip, and the Teams start is a mock whose callback a test
 * runs by hand. Elements are mostly found by their German texts, so a changed translation can fail
 * a test whose behaviour still holds.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Provider } from "react-redux";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TEXTS_DE as de } from "../../i18n/de";
import type { Book } from "../core/books/Book";
import { storeWith } from "../test/storeWith";
import type { DownloadsMap } from "../state/downloads/entry";
import { makeBook } from "../test/books";
import { installMatchMedia } from "../test/matchMedia";
import { initializeTeams } from "../platform/teamsClient";
import { ShelfView } from "./ShelfView";
import type { ShelfViewProps } from "./ShelfView";

// Vitest hoists this call above the imports, so the component already receives the mock. The mock
// returns undefined, which leaves the effect that starts Teams without a cleanup function.
vi.mock("../platform/teamsClient", () => ({ initializeTeams: vi.fn() }));

/**
 * The fake media query of the running test. It is replaced before each test, and a test that needs
 * a narrow start installs its own before rendering.
 */
let media: ReturnType<typeof installMatchMedia>;

// Stored choices and the calls recorded on the module-wide Teams mock would otherwise carry over
// into the next test and change its first display or its call counts.
beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  media = installMatchMedia(true);
  vi.mocked(initializeTeams).mockReset();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Builds a complete set of props. The mocks are made anew on each call, so their counts start at
 * zero, and the overrides are spread last so that they win over the defaults.
 */
function props(overrides: Partial<ShelfViewProps> = {}): ShelfViewProps {
  return {
    i18n: de,
    books: [],
    downloads: {},
    viewHistory: [],
    favourites: [],
    loading: false,
    msTeams: false,
    init: vi.fn(async () => undefined),
    onReadBook: vi.fn(),
    onCancelDownload: vi.fn(),
    onShowMenu: vi.fn(),
    setIsMSTeams: vi.fn(),
    ...overrides,
  };
}

/**
 * Renders the shelf inside a store and hands back the props used, so a test can check their mocks.
 * `rerender` lays its changes over the first props, not over those of an earlier `rerender`: after
 * a start with `loading: true`, a later call must pass `loading: false` itself or the shelf is
 * loading again.
 */
function renderShelf(overrides: Partial<ShelfViewProps> = {}) {
  const given = props(overrides);
  const store = storeWith({ ui: { i18n: de } });
  const view = render(
    <Provider store={store}>
      <ShelfView {...given} />
    </Provider>,
  );
  const rerender = (next: Partial<ShelfViewProps>) =>
    view.rerender(
      <Provider store={store}>
        <ShelfView {...given} {...next} />
      </Provider>,
    );
  return { ...view, props: given, rerender };
}

/**
 * Download entries keyed by book id, at version 1.0: `downloaded("a")` gives `{ a: { id: "a",
 * version: "1.0", guid: "g-a", state: "DOWNLOADED" } }`. A book made with version 2.0 therefore
 * counts as having an update.
 */
const downloaded = (...ids: string[]): DownloadsMap =>
  Object.fromEntries(ids.map((id) => [id, { id, version: "1.0", guid: `g-${id}`, state: "DOWNLOADED" as const }]));

/**
 * The text that identifies each card. The table below looks for all of them in each row, so a row
 * also proves that no second card appears beside the expected one.
 */
const CARDS = {
  results: "Keine Treffer",
  dlms: "Ihrem Account sind noch keine digitalen Lernmedien zugeordnet.",
  favourites: "Keine Favoriten",
};

describe("what the screen shows", () => {
  const one = [makeBook("a", { title: "Algebra" })];
  // Each row gives a name, the props, the session storage before the first display, the expected
  // card text or null for none, and whether the search field is shown.
  it.each<[string, Partial<ShelfViewProps>, Record<string, string>, string | null, boolean]>([
    ["books and nothing to narrow", { books: one }, {}, null, true],
    ["no books at all", { books: [] }, {}, CARDS.dlms, true],
    ["no books, the favourites filter on", { books: [] }, { favouritesVisible: "true" }, CARDS.dlms, true],
    ["no books, a search text", { books: [] }, { filter: "x" }, null, true],
    ["no books, a type filter", { books: [] }, { filterCategory: "NV" }, null, true],
    ["a search without result", { books: one }, { filter: "zzz" }, CARDS.results, true],
    ["a type filter without result", { books: one }, { filterCategory: "NV" }, CARDS.results, true],
    [
      "blanks only, favourites filter, no favourite",
      { books: one },
      { filter: "  ", favouritesVisible: "true" },
      CARDS.results,
      true,
    ],
    ["the favourites filter without favourite", { books: one }, { favouritesVisible: "true" }, CARDS.favourites, true],
    // The bar stays while the catalog reloads, so the books below it do not move.
    ["loading with books: the books and the bar stay", { books: one, loading: true }, {}, null, true],
  ])("%s", (_name, given, session, card, bar) => {
    // This has to come before the render, since later changes to the storage do not reach a shelf
    // that is already on screen.
    for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    renderShelf(given);
    // Which card wins depends on the raw filter text. In the row with blanks only, the filter is
    // two spaces, which differs from "", so it counts as a search: the results card appears and
    // the favourites card does not, although the favourites filter is on as well.
    for (const text of Object.values(CARDS)) {
      if (text === card) expect(screen.getByText(text)).toBeInTheDocument();
      else expect(screen.queryByText(text)).toBeNull();
    }
    expect(screen.queryByPlaceholderText("Suchen...") !== null).toBe(bar);
    // A row has one book at most, so one list item is expected when there is a book and no card,
    // and none otherwise.
    expect(screen.queryAllByRole("listitem").length).toBe(given.books!.length > 0 && card === null ? 1 : 0);
  });

  it("shows only the spinner while the first load runs", () => {
    // Loading with an empty catalog hides both the bar and the list. With books present the same
    // flag would keep them, as the last table row above shows.
    const { container } = renderShelf({ loading: true });
    expect(container.querySelector(".loading-spinner-container")).not.toBeNull();
    expect(screen.queryByRole("list")).toBeNull();
    expect(screen.queryByPlaceholderText("Suchen...")).toBeNull();
  });

  it("shows a title's markup formatted and without what could run", () => {
    // The title mixes three cases: a formatting tag that must survive, an image with a script
    // handler that must vanish, and an entity that must be read as "&" instead of being printed as
    // `&amp;`.
    renderShelf({ books: [makeBook("a", { title: 'Mathe <i>kompakt</i><img src=x onerror="alert(1)">&amp; mehr' })] });
    const title = screen.getByRole("listitem").querySelector(".book-data__title")!;
    expect(title.querySelector("i")?.textContent).toBe("kompakt");
    expect(title.querySelector("img")).toBeNull();
    expect(title.textContent).toContain("& mehr");
  });
});

describe("back from the reader", () => {
  const books = [
    makeBook("a", { title: "Algebra" }),
    makeBook("b", { title: "Biologie" }),
    makeBook("c", { title: "Chemie" }),
  ];

  it("puts the focus on the title of the book just closed", () => {
    renderShelf({ books, downloads: downloaded("a", "b", "c"), closedBook: "b" });
    // The entry is looked up by its id, so the test does not depend on the order in which the
    // shelf sorts the books.
    const entry = screen.getAllByRole("listitem").find((item) => item.getAttribute("data-book-id") === "b")!;
    expect(within(entry).getAllByRole("button")[0]).toHaveFocus();
  });

  it("waits for the catalog while it loads, and later renders take the focus nowhere", () => {
    // While loading, a book that is not found stays remembered, so the focus can still move once
    // the catalog arrives.
    const { rerender } = renderShelf({ books: [], loading: true, closedBook: "c" });
    expect(document.body).toHaveFocus();
    rerender({ books, loading: false });
    const entry = screen.getAllByRole("listitem").find((item) => item.getAttribute("data-book-id") === "c")!;
    const title = within(entry).getAllByRole("button")[0];
    expect(title).toHaveFocus();
    // Moving the focus away and rendering with a new array runs the focus effect again. The
    // remembered id was dropped at the first hit, so the search field must keep the focus.
    screen.getByPlaceholderText("Suchen...").focus();
    rerender({ books: [...books], loading: false });
    expect(screen.getByPlaceholderText("Suchen...")).toHaveFocus();
  });

  it("a closed book that is not listed leaves the focus alone", () => {
    // Loading is over and no entry matches, so the id is dropped without moving the focus.
    renderShelf({ books, closedBook: "zz" });
    expect(document.body).toHaveFocus();
  });
});

describe("the click rule", () => {
  // Each row gives the book's fields, the downloads and the handler expected. An update outranks
  // reading: catalog version 2.0 against the downloaded 1.0 opens the menu. An outside address
  // makes a book readable without a download.
  it.each<[string, Partial<Book>, DownloadsMap, "menu" | "read"]>([
    ["a downloaded book", {}, downloaded("b"), "read"],
    ["a downloaded book with a newer catalog version", { version: "2.0" }, downloaded("b"), "menu"],
    ["a book not downloaded", {}, {}, "menu"],
    ["a book not downloaded with an outside address", { externalUrl: "https://example.org/b" }, {}, "read"],
    ["a book with only an outside address", { download: null, externalUrl: "https://example.org/b" }, {}, "read"],
    ["a book with neither package nor outside address", { download: null }, {}, "menu"],
  ])("%s opens the %s", (_name, fields, downloads, expected) => {
    const { props } = renderShelf({ books: [makeBook("b", fields)], downloads });
    fireEvent.click(screen.getByRole("listitem").querySelector(".image-container")!);
    // The pair is ordered by expectation, so each row checks both that the right handler ran once
    // and that the other stayed silent.
    const [called, other] =
      expected === "menu" ? [props.onShowMenu, props.onReadBook] : [props.onReadBook, props.onShowMenu];
    expect(called).toHaveBeenCalledTimes(1);
    expect(called).toHaveBeenCalledWith(expect.objectContaining({ id: "b" }));
    expect(other).not.toHaveBeenCalled();
  });

  it.each(["tiles", "list"])("the star and the more mark of %s open the menu and not the click rule", (style) => {
    localStorage.setItem("listStyle", style);
    // The book is downloaded, so a click that reached the click rule would call `onReadBook`. That
    // it stays uncalled shows that the marks keep their clicks to themselves.
    const { props } = renderShelf({ books: [makeBook("b")], downloads: downloaded("b"), favourites: ["b"] });
    const item = within(screen.getByRole("listitem"));
    fireEvent.click(item.getByRole("button", { name: "Aus Favoriten entfernen" }));
    fireEvent.click(item.getByRole("button", { name: "Aktionen: b" }));
    expect(props.onShowMenu).toHaveBeenCalledTimes(2);
    expect(props.onReadBook).not.toHaveBeenCalled();
  });

  it.each(["tiles", "list"])("a busy %s takes no click but the cancel mark's", (style) => {
    localStorage.setItem("listStyle", style);
    const downloads: DownloadsMap = { b: { state: "DOWNLOADING", version: "1.0", progress: { read: 5, total: 10 } } };
    const { props } = renderShelf({ books: [makeBook("b")], downloads });
    const tile = screen.getByRole("listitem");
    expect(tile).toHaveClass("busy");
    // The slice leaves out the tile's first button. That must be the cancel mark, because a click
    // on it here would break the check below that nothing was cancelled.
    for (const target of [
      tile,
      tile.querySelector(".image-container")!,
      ...within(tile).getAllByRole("button").slice(1),
    ])
      fireEvent.click(target);
    expect(props.onShowMenu).not.toHaveBeenCalled();
    expect(props.onReadBook).not.toHaveBeenCalled();
    expect(props.onCancelDownload).not.toHaveBeenCalled();
    fireEvent.click(within(tile).getByRole("button", { name: "Abbrechen" }));
    expect(props.onCancelDownload).toHaveBeenCalledWith(expect.objectContaining({ id: "b" }));
    // 5 of 10 read gives 50 %.
    expect(tile).toHaveTextContent("Download läuft 50 %");
  });

  it("says a book's state in text", () => {
    renderShelf({
      books: [makeBook("new"), makeBook("old", { version: "2.0" }), makeBook("ok")],
      downloads: downloaded("old", "ok"),
    });
    // The destructuring relies on the items standing in the order the books were given, which
    // holds here with an empty view history.
    const [fresh, old, ok] = screen.getAllByRole("listitem");
    expect(fresh).toHaveTextContent("Das digitale Lernmedium muss erst heruntergeladen werden");
    expect(old).toHaveTextContent("Es ist ein Update verfügbar");
    expect(ok.querySelector(".book-data__title")?.textContent).toBe("ok");
  });
});

describe("choices in the web view's storage", () => {
  const books = [makeBook("z", { title: "Zoologie", type: "NV" }), makeBook("a", { title: "algebra", type: "WBT" })];

  it("starts from the stored choices; empty stored texts count as absent", () => {
    localStorage.setItem("sortCriteria", "alphabetical");
    localStorage.setItem("listStyle", "list");
    sessionStorage.setItem("filter", "");
    // Of the two books only "a" has this type, so the single item expected below shows that the
    // stored type was applied.
    sessionStorage.setItem("filterCategory", "WBT");
    renderShelf({ books, viewHistory: ["a"] });
    expect(screen.getAllByRole("listitem").map((item) => item.getAttribute("data-book-id"))).toEqual(["a"]);
    expect(screen.getByRole("listitem")).toHaveClass("booklistitem");
    expect(screen.getByPlaceholderText("Suchen...")).toHaveValue("");
  });

  it("writes each choice under its key", () => {
    renderShelf({ books });
    fireEvent.change(screen.getByPlaceholderText("Suchen..."), { target: { value: "alg" } });
    expect(sessionStorage.getItem("filter")).toBe("alg");
    // An emptied search is stored as an empty text and its key stays. Only the reset removes keys.
    fireEvent.change(screen.getByPlaceholderText("Suchen..."), { target: { value: "" } });
    expect(sessionStorage.getItem("filter")).toBe("");
    fireEvent.click(screen.getByRole("button", { name: "Nur Favoriten anzeigen" }));
    expect(sessionStorage.getItem("favouritesVisible")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Alle anzeigen" }));
    expect(sessionStorage.getItem("favouritesVisible")).toBe("false");
    // The focus is set by hand because `fireEvent.click` does not move it. The button is marked
    // with `aria-disabled`, which, unlike `disabled`, lets it keep the focus.
    const listButton = screen.getByRole("button", { name: "Listenansicht" });
    listButton.focus();
    fireEvent.click(listButton);
    expect(localStorage.getItem("listStyle")).toBe("list");
    expect(screen.getByRole("button", { name: "Listenansicht" })).toHaveAttribute("aria-disabled", "true");
    // The chosen style's button keeps the focus, and a second press changes nothing.
    expect(screen.getByRole("button", { name: "Listenansicht" })).toHaveFocus();
    // With the key removed, a write by the second press would show up as a new value; null proves
    // there was none.
    localStorage.removeItem("listStyle");
    fireEvent.click(screen.getByRole("button", { name: "Listenansicht" }));
    expect(localStorage.getItem("listStyle")).toBeNull();
    localStorage.setItem("listStyle", "list");
    // No sorting was chosen in this test, so its key must not exist: defaults are not written.
    expect(localStorage.getItem("sortCriteria")).toBeNull();
  });

  it("the reset clears all three filters, forgets their keys and puts the focus into the search field", () => {
    sessionStorage.setItem("filter", "nothing");
    sessionStorage.setItem("filterCategory", "NV");
    sessionStorage.setItem("favouritesVisible", "true");
    renderShelf({ books });
    // The stored text matches no book, so the results card with this button is on screen. The
    // press changes the state first; an effect after that render removes the keys and moves the
    // focus, since the card and its button are gone by then.
    fireEvent.click(screen.getByRole("button", { name: "Suche zurücksetzen" }));
    expect(screen.getAllByRole("listitem")).toHaveLength(2);
    expect(["filter", "filterCategory", "favouritesVisible"].map((key) => sessionStorage.getItem(key))).toEqual([
      null,
      null,
      null,
    ]);
    expect(screen.getByPlaceholderText("Suchen...")).toHaveFocus();
  });

  it("follows the layout without writing the list style", () => {
    localStorage.setItem("listStyle", "tiles");
    renderShelf({ books });
    // Reads the style from the first item at the moment of the call, because a change of layout
    // renders the items anew.
    const style = () => (screen.getAllByRole("listitem")[0].classList.contains("booklistitem") ? "list" : "tiles");
    expect(style()).toBe("tiles");
    // Going narrow remembers "tiles" and switches to "list"; going wide again restores the
    // remembered style. Both steps change only the state, so the stored value stays "tiles"
    // throughout.
    act(() => media.change(false));
    expect(style()).toBe("list");
    expect(screen.queryByRole("button", { name: "Kachelansicht" })).toBeNull();
    act(() => media.change(true));
    expect(style()).toBe("tiles");
    expect(localStorage.getItem("listStyle")).toBe("tiles");
  });

  it("a screen made in the narrow layout lists, and still lists once wide", () => {
    // Installed before the render because the width is read when the state is created. A narrow
    // start lists despite the stored "tiles" and remembers no earlier style, so going wide finds
    // nothing to restore and keeps "list".
    media = installMatchMedia(false);
    localStorage.setItem("listStyle", "tiles");
    const { unmount } = renderShelf({ books });
    expect(screen.getAllByRole("listitem")[0]).toHaveClass("booklistitem");
    act(() => media.change(true));
    expect(screen.getAllByRole("listitem")[0]).toHaveClass("booklistitem");
    unmount();
    // The shelf must take its listener off the media query when it unmounts; one left behind would
    // go on updating a screen that is gone.
    expect(media.listenerCount()).toBe(0);
  });
});

describe("start", () => {
  it("runs the loads and starts the Teams library once, unless inside Teams already", () => {
    const first = renderShelf();
    expect(first.props.init).toHaveBeenCalledTimes(1);
    expect(initializeTeams).toHaveBeenCalledTimes(1);
    // Runs the callback that the shelf passed to the mock, as the library would once it has
    // started. Only then may `setIsMSTeams` be called.
    vi.mocked(initializeTeams).mock.calls[0][0]();
    expect(first.props.setIsMSTeams).toHaveBeenCalledTimes(1);
    first.unmount();
    // Without this, the call from the first shelf would still be counted and the last check would
    // fail.
    vi.mocked(initializeTeams).mockClear();
    renderShelf({ msTeams: true });
    expect(initializeTeams).not.toHaveBeenCalled();
  });
});
