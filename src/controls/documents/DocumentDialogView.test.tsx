/*
 * Runs one set of checks over the four document dialogs, driving their views directly with a text
 * instead of choosing a document through the store. It covers the markup, the dialog's accessible
 * name, the fallback and the close mark. The consent dialog departs from the others by having
 * neither a fallback text nor a name of its own, and the table carries that difference.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Provider } from "react-redux";
import { storeWith } from "../../test/storeWith";
import { AGBDialogView } from "./AGBDialogContainer";
import { ConsentModalView } from "./ConsentModalContainer";
import { ImprintDialogView } from "./ImprintDialogContainer";
import { PrivacyDialogView } from "./PrivacyDialogContainer";

const i18n = { imprint_text: "Kein Impressum", agb_text: "Keine Lizenzvereinbarung", privacy: "Datenschutz", imprint: "Impressum", agb: "AGB" };

/**
 * Each row holds the test title, the view, the text expected without a document, and the name
 * expected without a heading; null means there is no such name to check.
 */
const VIEWS = [
  ["imprint", ImprintDialogView, "Kein Impressum", "Impressum"],
  ["licence agreement", AGBDialogView, "Keine Lizenzvereinbarung", "AGB"],
  ["privacy", PrivacyDialogView, "Datenschutz", "Datenschutz"],
  ["consent", ConsentModalView, "", null],
] as const;

describe.each(VIEWS)("the %s dialog", (_name, View, fallback, name) => {
  const show = (text: string | null, onClose: (() => void) | false = false) =>
    render(
      <Provider store={storeWith()}>
        <View i18n={i18n} text={text} onClose={onClose} />
      </Provider>,
    );

  it("shows its document as markup in a big dialog, with no heading of its own", () => {
    const { container } = show('<section style="white-space: pre-line;"><h3>Überschrift</h3>Zeile 1\nZeile 2</section>');
    expect(container.querySelector(".dialog--big .dialog-base section")).toHaveStyle({ whiteSpace: "pre-line" });
    // Comparing the whole list, not just looking for the heading, is what proves the dialog adds
    // none.
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["Überschrift"]);
  });

  it("is named by the document's heading", () => {
    show("<section><h3>Sind Sie wirklich jünger als 16 Jahre?</h3><p>Text</p></section>");
    expect(screen.getByRole("dialog")).toHaveAccessibleName("Sind Sie wirklich jünger als 16 Jahre?");
  });

  // The consent view takes its name from the document's heading alone, so it has no case here.
  if (name !== null) {
    it("is named by the kind of document when the document has no heading", () => {
      show('<section style="white-space: pre-line;"><b>Diensteanbieter</b>\nVerlag</section>');
      expect(screen.getByRole("dialog")).toHaveAccessibleName(name);
    });
  }

  // Both values must count as no document, since the views test the text for truthiness.
  it.each([null, ""])("shows its fallback as plain text without a document (%j)", (text) => {
    const { container } = show(text);
    expect(container.querySelector(".dialog-base")).toHaveTextContent(new RegExp(`^${fallback}$`));
  });

  it("closes through its close mark", async () => {
    const onClose = vi.fn();
    const { container } = show("<p>x</p>", onClose);
    await userEvent.click(container.querySelector(".close-header > *")!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
