import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DialogBase } from "./DialogBase";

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
    const mark = panel.querySelector(".close-header > .SVGInline.close")!;
    await userEvent.click(mark);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([[undefined], [false as const]])("with onClose %s has no close mark, and without title or text only its children", (onClose) => {
    const { container } = render(
      <DialogBase onClose={onClose} overflowVisible>
        <span>nur das</span>
      </DialogBase>,
    );
    const panel = container.firstElementChild!;
    expect(panel).toHaveClass("dialog-base", "overflow-visible");
    expect(panel.querySelector(".close-header")).toBeNull();
    expect(panel.querySelector(".content-wrapper")!.innerHTML).toBe("<span>nur das</span>");
  });
});
