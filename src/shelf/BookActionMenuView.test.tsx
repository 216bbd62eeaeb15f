/*
 * Checks which entries the book menu offers in each download and update state, how it treats a
 * marked-up title and a favourite click, and that drawing it ahead leaves no picture to parse
 * later. Most tests mount the view through renderView, with spy callbacks and German texts, and
 * the table reads the labels back with entries. The last test loads the view's module anew and
 * counts SVG parses during the preparation and again during ordinary renders.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { TEXTS_DE as de } from "../../i18n/de";
import type { Book } from "../core/books/Book";
import type { BookState } from "../core/books/bookState";
import { makeBook } from "../test/books";
import { BookActionMenuView } from "./BookActionMenuView";
import { bookWritesResolveEachTest } from "../test/bookServices";

// Vitest hoists this call above the imports, so the factory cannot rely on an imported binding and
// fetches the replacement with its own dynamic import.
vi.mock("../core/api", async () => (await import("../test/bookServices")).bookServicesApi);

bookWritesResolveEachTest();

const state = (downloadState: BookState["downloadState"], updateState: BookState["updateState"] = null): BookState => ({
  downloadState,
  updateState,
  hiddenState: "VISIBLE",
});

function renderView(book: Book, bookState: BookState, favourite = false) {
  const handlers = {
    onOpenBook: vi.fn(),
    onDelete: vi.fn(),
    onUpdate: vi.fn(),
    onDownload: vi.fn(),
    onToggleFavourite: vi.fn(),
    onClose: vi.fn(),
  };
  render(
    <BookActionMenuView
      {...handlers}
      book={book}
      i18n={de}
      state={bookState}
      downloadSize="12.3MB"
      favourite={favourite}
    />,
  );
  return handlers;
}

/**
 * Labels come in document order. textContent joins the icon's text with the label, so an icon that
 * brought text of its own would break the exact comparison.
 */
const entries = () => Array.from(document.querySelectorAll("[data-entry]"), (entry) => entry.textContent);

describe("the menu's entries", () => {
  const withPackage = makeBook("b");
  const withBoth = makeBook("b", { externalUrl: "https://example.org/b" });
  const outsideOnly = makeBook("b", { download: null, externalUrl: "https://example.org/b" });
  // A running download outranks the rest: withBoth has an address and a package, yet at
  // DOWNLOADING it keeps only the favourite entry. The same book at NOT_DOWNLOADED offers open and
  // download again.
  it.each<[string, Book, BookState, boolean, string[]]>([
    ["downloading", withBoth, state("DOWNLOADING"), false, ["Zu Favoriten hinzufügen"]],
    ["downloaded", withPackage, state("DOWNLOADED"), false, ["Öffnen", "Download löschen", "Zu Favoriten hinzufügen"]],
    [
      "downloaded with an update",
      withPackage,
      state("DOWNLOADED", "HAS_UPDATE"),
      true,
      ["Öffnen", "Download löschen", "Update starten (12.3MB)", "Aus Favoriten entfernen"],
    ],
    ["an update downloading", withPackage, state("DOWNLOADING", "HAS_UPDATE"), false, ["Zu Favoriten hinzufügen"]],
    [
      "not downloaded",
      withPackage,
      state("NOT_DOWNLOADED"),
      false,
      ["Download starten (12.3MB)", "Zu Favoriten hinzufügen"],
    ],
    [
      "not downloaded, with an outside address",
      withBoth,
      state("NOT_DOWNLOADED"),
      false,
      ["Öffnen", "Download starten (12.3MB)", "Zu Favoriten hinzufügen"],
    ],
    ["only an outside address", outsideOnly, state("NOT_DOWNLOADABLE"), false, ["Öffnen", "Zu Favoriten hinzufügen"]],
  ])("%s", (_name, book, bookState, favourite, expected) => {
    renderView(book, bookState, favourite);
    expect(entries()).toEqual(expected);
    // The update note follows updateState alone, so it stays during DOWNLOADING although the
    // update entry is gone.
    expect(screen.queryByText("Es ist ein Update verfügbar") !== null).toBe(bookState.updateState === "HAS_UPDATE");
  });

  it("shows the title's markup as markup", () => {
    renderView(makeBook("b", { title: "Chemie <i>plus</i><script>alert(1)</script>" }), state("DOWNLOADED"));
    const heading = screen.getByRole("heading", { level: 3 });
    expect(heading.querySelector("i")?.textContent).toBe("plus");
    expect(heading.querySelector("script")).toBeNull();
  });

  it("closes at once when the favourite entry is chosen", () => {
    const handlers = renderView(makeBook("b"), state("DOWNLOADED"), true);
    fireEvent.click(screen.getByText("Aus Favoriten entfernen"));
    expect(handlers.onToggleFavourite).toHaveBeenCalledTimes(1);
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
  });
});

describe("prepareBookActionMenu", () => {
  it("builds every picture of every form of the menu ahead, off the page", async () => {
    // Fresh modules: no picture is built yet.
    vi.resetModules();
    // Both names come from one module instance, so FreshView can reuse the pictures that
    // prepareBookActionMenu built. The view imported at the top belongs to the instance from
    // before the reset.
    const { BookActionMenuView: FreshView, prepareBookActionMenu } = await import("./BookActionMenuView");
    const pictures = vi.spyOn(DOMParser.prototype, "parseFromString");
    const svgParses = () => pictures.mock.calls.filter(([, type]) => type === "image/svg+xml").length;
    prepareBookActionMenu();
    // Without this check the zero at the end would also pass if no picture went through DOMParser
    // at all.
    expect(svgParses()).toBeGreaterThan(0);
    expect(document.body).toBeEmptyDOMElement();
    // Forgets the calls so far but keeps the spy in place, so the last count covers only the
    // renders below.
    pictures.mockClear();
    const none = () => undefined;
    const forms: [BookState, boolean][] = [
      [state("NOT_DOWNLOADED"), false],
      [state("DOWNLOADED", "HAS_UPDATE"), true],
      [state("DOWNLOADED"), false],
    ];
    for (const [bookState, favourite] of forms) {
      const { unmount } = render(
        <FreshView
          book={makeBook("b", { externalUrl: "https://example.org/b" })}
          i18n={de}
          state={bookState}
          downloadSize="1MB"
          favourite={favourite}
          onOpenBook={none}
          onDelete={none}
          onUpdate={none}
          onDownload={none}
          onToggleFavourite={none}
          onClose={none}
        />,
      );
      expect(document.querySelectorAll(".SVGInline svg").length).toBeGreaterThan(1);
      unmount();
    }
    expect(svgParses()).toBe(0);
    pictures.mockRestore();
  });
});
