/*
 * Checks the dialog panel as its caller and assistive technology see it: what gives it its name,
 * what each optional prop draws, and when it has a close button. Queries by role and name work
 * from the rendered attributes, so they also cover the heading lookup that an untitled dialog does
 * after rendering.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DialogBase, CloseButtonLabel } from "./DialogBase";

describe("DialogBase", () => {
  it("with title, text and onClose shows heading, paragraph, children and a close mark that calls onClose", async () => {
    const onClose = vi.fn();
    const { container } = render(
      <DialogBase title="Abmelden" text="Wirklich?" onClose={onClose} className="extra" wrapperClassName="inner">
        <ul className="actionbuttons" />
      </DialogBase>,
    );
    const panel = container.firstElementChild!;
    expect(panel.className).toBe("dialog-base extra");
    const wrapper = panel.querySelector(".content-wrapper")!;
    expect(wrapper).toHaveClass("inner");
    expect([...wrapper.children].map((child) => child.tagName)).toEqual(["H1", "P", "UL"]);
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Abmelden");
    expect(panel.querySelector(".close-header .SVGInline.close")).not.toBeNull();
    // getByRole fails on more than one match, so this also shows that the close mark is the only
    // button.
    await userEvent.click(screen.getByRole("button"));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Three dialogs cover three sources of a name: a title, a content heading with an id, and a
  // content heading without one, which is given a generated id. In the first, the h3 does not
  // compete, since the title settles the name.
  it("is a modal dialog named by its title, or else by the first heading of its content; its close button is named", () => {
    render(
      <CloseButtonLabel value="Schließen">
        <DialogBase title="Abmelden" onClose={() => {}}>
          <h3>Zweite Überschrift</h3>
        </DialogBase>
        <DialogBase onClose={() => {}}>
          <p>Vorweg</p>
          <h3 id="eigene">Neue Nutzungsbedingungen</h3>
          <h4>Weiter unten</h4>
        </DialogBase>
        <DialogBase>
          <h2>Ohne Kennung</h2>
        </DialogBase>
      </CloseButtonLabel>,
    );
    expect(screen.getAllByRole("dialog")).toHaveLength(3);
    expect(screen.getByRole("dialog", { name: "Abmelden" })).toHaveAttribute("aria-modal", "true");
    // An id already on the heading is reused, not overwritten. The h4 further down shows that the
    // first heading in document order is taken.
    expect(screen.getByRole("dialog", { name: "Neue Nutzungsbedingungen" })).toHaveAttribute(
      "aria-labelledby",
      "eigene",
    );
    expect(screen.getByRole("dialog", { name: "Ohne Kennung" })).toHaveAttribute("aria-modal", "true");
    // The third dialog has no onClose, so three dialogs have two buttons.
    expect(screen.getAllByRole("button", { name: "Schließen" })).toHaveLength(2);
  });

  it.each([[undefined], [false as const]])(
    "with onClose %s has no close mark, and without title or text only its children",
    (onClose) => {
      const { container } = render(
        <DialogBase onClose={onClose} overflowVisible>
          <span>nur das</span>
        </DialogBase>,
      );
      const panel = container.firstElementChild!;
      expect(panel).toHaveClass("dialog-base", "overflow-visible");
      expect(panel.querySelector(".close-header")).toBeNull();
      // Comparing the whole content shows that no empty h1 or p is left behind.
      expect(panel.querySelector(".content-wrapper")!.innerHTML).toBe("<span>nur das</span>");
    },
  );
});
