/*
 * Pins down the three ways in which the checkbox treats a label: inserted as markup with
 * htmlLabel, shown literally without it, and left out together with the label element when there
 * is none.
 */
import { render, screen } from "@testing-library/react";
import { Checkbox } from "./Checkbox";

describe("Checkbox", () => {
  it("inserts a markup label as markup, links included, and sanitised", () => {
    const label =
      'Ich bin <b>unter 16</b> und habe das <a href="dist/docs/consent.pdf">Formular</a><img src=x onerror="window.__pwned = 1">';
    const { container } = render(<Checkbox label={label} htmlLabel />);
    expect(screen.getByRole("link", { name: "Formular" })).toHaveAttribute("href", "dist/docs/consent.pdf");
    expect(container.querySelector("b")).toHaveTextContent("unter 16");
    // The image itself stays and loses just its handler; had the tag been removed, the expectation
    // would fail on null.
    expect(container.querySelector("img")).not.toHaveAttribute("onerror");
    expect(screen.getByRole("checkbox")).toHaveClass("checkbox");
  });

  it("shows a label without htmlLabel as the caller built it", () => {
    const { container } = render(<Checkbox label="<b>nicht fett</b>" primary leftAligned className="extra" />);
    expect(container.querySelector("b")).toBeNull();
    // Finding the box by the literal tags shows that they became plain text and that the label is
    // tied to the input.
    expect(screen.getByLabelText("<b>nicht fett</b>")).toHaveClass("checkbox", "primary");
    expect(container.firstElementChild!.className).toBe("checkbox-container left-aligned extra");
  });

  it("without a label is the bare box", () => {
    const { container } = render(<Checkbox />);
    expect(container.querySelector("label")).toBeNull();
    expect(container.firstElementChild!.firstElementChild!.tagName).toBe("INPUT");
  });
});
