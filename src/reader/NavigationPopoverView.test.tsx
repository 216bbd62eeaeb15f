/*
 * Checks the popover at three levels: the choice of books by lastBooks, the rendered view, and the
 * place where goTo sends a chosen book. The view needs no store here: setup gives it fixed data
 * and callbacks that write into one list, from which a test reads what was called and in which
 * order. The view starts closed, so a test of the panel first clicks the tab named "Menü". For
 * goTo, spies stand in for history.push and window.open, and their recorded calls are compared.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { Book } from "../core/books/Book";
import type { DownloadsMap } from "../state/downloads/entry";
import { translationsFor } from "../state/language/i18n";
import { history } from "../core/history";
import { makeBook } from "../test/books";
import { goTo } from "./NavigationPopoverContainer";
import { NavigationPopoverView, lastBooks } from "./NavigationPopoverView";

const BOOKS = ["1", "2", "3", "4", "5", "6"].map((id) => makeBook(id));
const ids = (list: Book[]) => list.map((entry) => entry.id);

describe("the books read last", () => {
  it.each<[string, string[], string | null, string[]]>([
    ["one entry, the open book", ["1"], "1", []],
    ["six entries: the second to the fifth", ["1", "2", "3", "4", "5", "6"], "1", ["2", "3", "4", "5"]],
    ["entries the catalog lacks are dropped, not replaced", ["1", "x", "3", "y", "5", "6"], "1", ["3", "5"]],
    ["the open book is left out wherever it stands", ["2", "1", "3"], "1", ["2", "3"]],
    [
      "a history that is not updated yet still leaves out the open book",
      ["2", "3", "4", "5", "1", "6"],
      "1",
      ["2", "3", "4", "5"],
    ],
    ["without an open book the first entry counts as the open one", ["1", "2"], null, ["2"]],
  ])("%s", (_name, history, open, expected) => {
    // The third row, traced: without the open book "1" the history is x, 3, y, 5, 6. The first
    // four are x, 3, y, 5, and the catalog knows 3 and 5 of them. Book 6 does not move up to fill
    // the gap.
    expect(ids(lastBooks(history, BOOKS, open))).toEqual(expected);
  });

  it("a number and a text of the same digits are the same book", () => {
    // The cast gets numbers past the type. Both sides are compared as strings, so the number 1 is
    // still recognised as the open book "1".
    expect(ids(lastBooks([1, 2, 3] as unknown as string[], BOOKS, "1"))).toEqual(["2", "3"]);
  });
});

describe("the navigation popover", () => {
  // Book 3 has an entry but is still loading, so an entry alone must not make a book available.
  const downloads: DownloadsMap = { "2": { state: "DOWNLOADED" }, "3": { state: "DOWNLOADING" } };

  function setup() {
    const calls: string[] = [];
    render(
      <NavigationPopoverView
        i18n={translationsFor("de")}
        books={[makeBook("1"), makeBook("2", { title: "Mathe <i>kompakt</i>" }), makeBook("3", { title: "Buch 3" })]}
        downloads={downloads}
        viewHistory={["1", "2", "3"]}
        openBookId="1"
        init={() => calls.push("init")}
        onBack={() => calls.push("back")}
        onGoTo={(target) => calls.push(`go ${target.id}`)}
      />,
    );
    // The list is returned while the callbacks still write to it, so a test can look at it again
    // after each click.
    return calls;
  }

  it("loads the history once and opens from its tab with the focus on the panel", () => {
    const calls = setup();
    expect(calls).toEqual(["init"]);
    fireEvent.click(screen.getByRole("button", { name: "Menü" }));
    const panel = screen.getByRole("dialog", { name: "Menü" });
    expect(panel).toHaveFocus();
    expect(within(panel).getByRole("heading", { name: "Zuletzt betrachtet" })).toBeInTheDocument();
    // The title is given with an <i> tag; the button's name must be the bare text.
    expect(within(panel).getByRole("button", { name: "Mathe kompakt" })).toBeEnabled();
  });

  it("leads back to the shelf and closes", () => {
    const calls = setup();
    fireEvent.click(screen.getByRole("button", { name: "Menü" }));
    fireEvent.click(screen.getByRole("button", { name: "Zurück zur Bibliothek" }));
    expect(calls).toEqual(["init", "back"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The tab is a new element after closing, since the panel had taken its place, so the focus
    // has to be set on it explicitly.
    expect(screen.getByRole("button", { name: "Menü" })).toHaveFocus();
  });

  it("a downloaded book opens; one that is not downloaded is faded and takes no click", () => {
    const calls = setup();
    fireEvent.click(screen.getByRole("button", { name: "Menü" }));
    const faded = screen.getByRole("button", { name: "Buch 3" });
    expect(faded).toBeDisabled();
    fireEvent.click(faded);
    // Still just the call from mounting: the click on the disabled button reached no callback.
    expect(calls).toEqual(["init"]);
    fireEvent.click(screen.getByRole("button", { name: "Mathe kompakt" }));
    expect(calls).toEqual(["init", "go 2"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes on a click on the backdrop, not on the panel", () => {
    setup();
    fireEvent.click(screen.getByRole("button", { name: "Menü" }));
    const panel = screen.getByRole("dialog");
    fireEvent.click(panel);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The panel's parent is the backdrop. A click on the panel bubbles up to the same handler, but
    // its target is the panel, so that one closes nothing.
    fireEvent.click(panel.parentElement!);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes on Escape with the focus back on its tab", () => {
    setup();
    fireEvent.click(screen.getByRole("button", { name: "Menü" }));
    // The key is pressed on a button inside the panel, so it has to bubble up to the panel's own
    // key handler.
    fireEvent.keyDown(screen.getByRole("button", { name: "Zurück zur Bibliothek" }), { key: "Escape", keyCode: 27 });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("button", { name: "Menü" })).toHaveFocus();
  });

  it("keeps Tab inside the panel, both ways", async () => {
    // A button outside the popover gives the focus somewhere to escape to if Tab were not held
    // inside the panel.
    render(<button type="button">Buchseite</button>);
    setup();
    fireEvent.click(screen.getByRole("button", { name: "Menü" }));
    const panel = screen.getByRole("dialog");
    expect(panel).toHaveAttribute("aria-modal", "true");
    const back = screen.getByRole("button", { name: "Zurück zur Bibliothek" });
    // Book 3 comes later in the panel but is disabled and takes no focus, which makes book 2 the
    // last stop for Tab.
    const last = screen.getByRole("button", { name: "Mathe kompakt" });
    last.focus();
    // userEvent moves the focus as a browser does on Tab; a bare keydown from fireEvent would
    // leave it where it is.
    await userEvent.tab();
    expect(back).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(last).toHaveFocus();
  });
});

describe("going to a book of the history", () => {
  it.each<[string, Partial<Book>, string | null, string | null]>([
    ["a book with a package opens in the reader", {}, "/book/7", null],
    [
      "a book with only an outside address opens it in a new window",
      { download: null, externalUrl: "https://example.org/medien/7" },
      null,
      "https://example.org/medien/7",
    ],
    [
      "an outside address that is no web address opens nothing",
      { download: null, externalUrl: "javascript:alert(1)" },
      null,
      null,
    ],
    ["a book with neither does nothing", { download: null, externalUrl: null }, null, null],
  ])("%s", (_name, fields, pushed, opened) => {
    const push = vi.spyOn(history, "push").mockImplementation(() => undefined);
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    goTo(makeBook("7", fields));
    // A null in the table means no call at all, not a call with null. The first row passes no
    // fields and so relies on makeBook giving a book with a package.
    expect(push.mock.calls).toEqual(pushed === null ? [] : [[pushed]]);
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened === null ? [] : [opened]);
    push.mockRestore();
    open.mockRestore();
  });
});
