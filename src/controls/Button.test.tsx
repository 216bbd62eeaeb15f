/*
 * Checks the button's content, its class list, its native attributes, its focus and its part in a
 * form. The cases render real elements and read the resulting DOM, so they also cover what the
 * browser rules for buttons and forms add to the component's own code.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Button } from "./Button";
import type { ButtonProps } from "./Button";

describe("Button", () => {
  // An icon or a label displaces the children; they appear only when both are absent, as in the
  // last row.
  it.each<[string, ButtonProps, string[]]>([
    ["icon and label", { icon: "send", label: "Senden", children: <b>kind</b> }, ["I:send", "SPAN:Senden"]],
    ["label only", { label: "Senden", children: <b>kind</b> }, ["SPAN:Senden"]],
    ["icon only", { icon: "close", children: <b>kind</b> }, ["I:close"]],
    ["neither", { children: <b>kind</b> }, ["B:kind"]],
  ])("with %s shows the right content", (_case, props, content) => {
    render(<Button {...props} />);
    // Writes each child element as tag and text, so that order and kind are compared together,
    // such as "I:send" before "SPAN:Senden".
    const shown = [...screen.getByRole("button").children].map((child) => `${child.tagName}:${child.textContent}`);
    expect(shown).toEqual(content);
  });

  // The order of the classes comes from the component's flag list and not from the order of the
  // props: login, block, primary gives "primary block login", with `className` last. The names are
  // compared unhashed, so the test setup must leave CSS module names as they are.
  it.each<[ButtonProps, string]>([
    [{}, "button"],
    [{ primary: true, ghost: true }, "button ghost primary"],
    [{ login: true, block: true, primary: true, className: "extra" }, "button primary block login extra"],
    [
      { bold: true, square: true, link: true, round: true, warning: true, white: true, secondary: true, empty: true },
      "button empty secondary white warning round link square bold",
    ],
    [{ primary: false, ghost: undefined }, "button"],
  ])("%o gives the classes %s", (props, classes) => {
    render(<Button {...props} label="x" />);
    const button = screen.getByRole("button");
    expect(button.className).toBe(classes);
    // Flags are taken out before the remaining props reach the element; otherwise they would land
    // on it as unknown attributes.
    expect(button).not.toHaveAttribute("primary");
    expect(button).not.toHaveAttribute("ghost");
  });

  it("passes native attributes on and takes no clicks while disabled", async () => {
    const onClick = vi.fn();
    render(<Button label="x" title="Titel" tabIndex={4} disabled onClick={onClick} />);
    const button = screen.getByRole("button");
    expect(button).toHaveAttribute("title", "Titel");
    expect(button).toHaveAttribute("tabindex", "4");
    await userEvent.click(button);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("takes the focus again at every redraw while focus is set", () => {
    function Screen() {
      const [count, setCount] = useState(0);
      return (
        <>
          <input aria-label="other" />
          <Button focus label={`weiter ${count}`} />
          <button onClick={() => setCount(count + 1)}>redraw</button>
        </>
      );
    }
    render(<Screen />);
    // Found by a pattern because the label changes with the count. That change also matters for
    // the redraw: the button is memoized and would skip a render with equal props, and its focus
    // effect with it.
    const focused = screen.getByRole("button", { name: /weiter/ });
    expect(focused).toHaveFocus();
    screen.getByLabelText("other").focus();
    // `fireEvent` sends only the click and does not move the focus as `userEvent` would, so the
    // focus is still in the input when the redraw takes it back.
    fireEvent.click(screen.getByRole("button", { name: "redraw" }));
    expect(focused).toHaveFocus();
  });

  describe("inside a form", () => {
    function LoginForm({
      onSubmit,
      onOther,
      disabled = false,
    }: {
      onSubmit: () => void;
      onOther: () => void;
      disabled?: boolean;
    }) {
      return (
        <form
          onSubmit={(event) => {
            event.preventDefault();
            onSubmit();
          }}
        >
          <input aria-label="email" />
          <Button label="Anmelden" type="submit" disabled={disabled} />
          <Button label="Nicht jetzt" onClick={onOther} />
        </form>
      );
    }

    it("submits only through the submit button, also by Enter in a field", async () => {
      const onSubmit = vi.fn();
      const onOther = vi.fn();
      render(<LoginForm onSubmit={onSubmit} onOther={onOther} />);
      // A button without a type submits its form by the HTML rules, so this click proves that the
      // component's default type "button" is applied.
      await userEvent.click(screen.getByRole("button", { name: "Nicht jetzt" }));
      expect(onOther).toHaveBeenCalledTimes(1);
      expect(onSubmit).not.toHaveBeenCalled();
      // Enter in a field activates the form's submit button; the count of `onOther` stays at 1
      // from the earlier click.
      await userEvent.type(screen.getByLabelText("email"), "a{Enter}");
      expect(onSubmit).toHaveBeenCalledTimes(1);
      expect(onOther).toHaveBeenCalledTimes(1);
    });

    // By the HTML rules a disabled submit button also blocks submission by Enter, so the form
    // needs no check of its own.
    it("does nothing on Enter while the submit button is disabled", async () => {
      const onSubmit = vi.fn();
      render(<LoginForm onSubmit={onSubmit} onOther={vi.fn()} disabled />);
      await userEvent.type(screen.getByLabelText("email"), "a{Enter}");
      expect(onSubmit).not.toHaveBeenCalled();
    });
  });
});
