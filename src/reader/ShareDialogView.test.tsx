/*
 * Renders the share dialog without the store and checks it through roles and accessible names, as
 * a reader with assistive technology would meet it. Copying ends in a callback passed by the test,
 * so these cases need no clipboard.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { translationsFor } from "../state/language/i18n";
import { ShareDialogView } from "./ShareDialogView";

describe("the share dialog", () => {
  it("shows each link under its name as text, in its own field with its own copy button", () => {
    const copied: string[] = [];
    render(
      <ShareDialogView
        i18n={translationsFor("de")}
        data={[
          { name: "Seite <b>9</b>", href: "https://shelf.example/de/#/book/1?pi=9" },
          { name: "Aufgabe", href: "https://shelf.example/de/#/book/1#id=3" },
        ]}
        onCopyToClipboard={(text) => copied.push(text)}
      />,
    );
    expect(screen.getByRole("heading", { name: "Links teilen" })).toBeInTheDocument();
    const first = screen.getByRole("textbox", { name: "Seite <b>9</b>" });
    expect(first).toHaveValue("https://shelf.example/de/#/book/1?pi=9");
    expect(first).toHaveAttribute("readonly");
    expect(document.querySelector("b")).toBeNull();
    // The second link's button is clicked first, so a button bound to the wrong link, or to a
    // fixed one, would change the recorded order.
    fireEvent.click(screen.getByRole("button", { name: "Kopieren: Aufgabe" }));
    fireEvent.click(screen.getByRole("button", { name: "Kopieren: Seite <b>9</b>" }));
    expect(copied).toEqual(["https://shelf.example/de/#/book/1#id=3", "https://shelf.example/de/#/book/1?pi=9"]);
  });

  it("a click in a field selects its whole link", () => {
    render(
      <ShareDialogView
        i18n={translationsFor("de")}
        data={[{ name: "a", href: "https://x.example/de/#/book/1" }]}
        onCopyToClipboard={() => undefined}
      />,
    );
    const field = screen.getByRole<HTMLInputElement>("textbox", { name: "a" });
    fireEvent.click(field);
    // A selection from 0 to the value's length covers the whole address, with no character left
    // out at either end.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, field.value.length]);
  });
});
