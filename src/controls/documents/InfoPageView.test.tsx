/*
 * Checks the layout of the information page: which of its possible contents is shown and how it is
 * aligned, when a heading is drawn, and how the header is nested. The back handler does nothing
 * here, since only the drawing is under test.
 */
import { render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { storeWith } from "../../test/storeWith";
import { InfoPageView } from "./InfoPageView";

const i18n = { back_to_shelf: "Zurück zur Bibliothek" };

/**
 * Finds the element right after the title, so it works only for a page drawn with a title; without
 * one the query gives null despite the cast.
 */
function contentOf(container: HTMLElement): HTMLElement {
  return container.querySelector(".library-container > .title + *") as HTMLElement;
}

describe("InfoPageView", () => {
  // Each row gives the properties, the text expected and the inline alignment expected. Children
  // are passed in every row, so the rows also show that they give way to a document or a text.
  it.each<[string, { html?: string | null; text?: string | null; textAlign?: "initial" }, string, string]>([
    ["a document before a text", { html: "<p>Dokument</p>", text: "Text" }, "Dokument", ""],
    ["a text when the document is empty, centred", { html: "", text: "Text" }, "Text", "center"],
    ["a text when there is no document, aligned as asked", { html: null, text: "Text", textAlign: "initial" }, "Text", "initial"],
    ["the children when there is neither", { html: "", text: "" }, "Kinder", "center"],
  ])("shows %s", (_what, props, shown, align) => {
    const { container } = render(
      <Provider store={storeWith()}>
        <InfoPageView i18n={i18n} title="Titel" onBack={() => undefined} {...props}>
          Kinder
        </InfoPageView>
      </Provider>,
    );
    expect(screen.getByRole("heading", { level: 2, name: "Titel" })).toHaveClass("title");
    const content = contentOf(container);
    // The pattern is anchored at both ends, so a second content drawn beside the expected one
    // would fail the row.
    expect(content).toHaveTextContent(new RegExp(`^${shown}$`));
    // A document gets no inline alignment, as its own markup decides that; text and children
    // default to center.
    expect(content.style.textAlign).toBe(align);
  });

  it("draws no heading without a title, so a page's own first heading comes first", () => {
    render(
      <Provider store={storeWith()}>
        <InfoPageView i18n={i18n} onBack={() => undefined}>
          <h1>Mein Profil</h1>
        </InfoPageView>
      </Provider>,
    );
    expect(screen.getAllByRole("heading").map((heading) => heading.tagName)).toEqual(["H1"]);
  });

  it("keeps the header's logo and back entry in a fixed header", () => {
    const { container } = render(
      <Provider store={storeWith()}>
        <InfoPageView i18n={i18n} title="404" text="Gibt es nicht" onBack={() => undefined} />
      </Provider>,
    );
    // The child combinators pin the exact nesting of the header's wrappers, so adding or removing
    // one breaks this test.
    const header = container.querySelector(".infopage > .header > .header__gradient > .header-padding > .header__container")!;
    expect(header.querySelector(".header__logo")).not.toBeNull();
    expect(header.querySelector(".header__nav .header__nav__account")).toHaveTextContent("Zurück zur Bibliothek");
  });
});
