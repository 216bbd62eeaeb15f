/*
 * Tests the text input and the text area in their two settings: driven by the caller's own state,
 * and bound by name to a field of a surrounding FormWrapper. The cases settle who wins when both
 * sides have a say, namely the control for the autocomplete family of attributes and the caller
 * for the change handler.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { Input } from "./Input";
import { TextArea } from "./TextArea";
import { FormWrapper } from "./form/FormWrapper";

describe("Input", () => {
  it("turns completion, correction and capitalisation off whatever the caller passes", () => {
    render(<Input aria-label="email" autoCapitalize="none" autoComplete="email" autoCorrect="on" />);
    const input = screen.getByLabelText("email");
    expect(input).toHaveAttribute("autocapitalize", "off");
    expect(input).toHaveAttribute("autocomplete", "off");
    expect(input).toHaveAttribute("autocorrect", "off");
  });

  it("lays out label, icon and input with the classes of its flags", () => {
    const { container } = render(<Input label="E-Mail" icon="search" login collapse small placeholder="E-Mail" />);
    const outer = container.firstElementChild!;
    expect(outer.children[0].tagName).toBe("LABEL");
    // No id is passed, so the label finds its input through the generated one.
    expect(screen.getByLabelText("E-Mail")).toHaveClass("input");
    const box = outer.children[1];
    // The collapse prop gives the class collapsed, and the order is that of the component's
    // classNames call, not of the props above.
    expect(box.className).toBe("input-container small login collapsed");
    // The glyph name shows up as text, so this holds only while search is drawn by the font and
    // not as a vector picture.
    expect(box.children[0]).toHaveTextContent("search");
    expect(box.children[0]).toHaveClass("icon");
    expect(box.children[1]).toHaveAttribute("placeholder", "E-Mail");
  });

  it("outside a form is driven by the caller's value and change handler", async () => {
    function Search() {
      const [filter, setFilter] = useState("");
      return (
        <Input
          aria-label="search"
          type="search"
          value={filter}
          onChange={(event) => setFilter(event.target.value.toUpperCase())}
        />
      );
    }
    render(<Search />);
    await userEvent.type(screen.getByLabelText("search"), "ab");
    // Each keystroke passes through the handler: a is stored as A, then Ab is raised to AB.
    expect(screen.getByLabelText("search")).toHaveValue("AB");
  });

  it("in a form, the caller's change handler takes the place of the field's own", async () => {
    const onChange = vi.fn();
    render(
      <FormWrapper initialValues={{ email: "x" }}>
        <Input field="email" aria-label="email" onChange={onChange} />
      </FormWrapper>,
    );
    await userEvent.type(screen.getByLabelText("email"), "y");
    expect(onChange).toHaveBeenCalledTimes(1);
    // The mock stores nothing and the field's own update does not run, so React puts the
    // controlled input back to x after the keystroke.
    expect(screen.getByLabelText("email")).toHaveValue("x");
  });
});

describe("TextArea", () => {
  it("is a field of its form with its label above", async () => {
    // Starting from null makes the final comparison fail if onSubmit was not called.
    let submitted: unknown = null;
    render(
      <FormWrapper initialValues={{ message: "" }} onSubmit={(values) => (submitted = values)}>
        {(form) => (
          <>
            <TextArea field="message" label="Nachricht" rows={4} />
            <button onClick={() => void form.submit()}>senden</button>
          </>
        )}
      </FormWrapper>,
    );
    const area = screen.getByLabelText("Nachricht");
    expect(area).toHaveAttribute("rows", "4");
    await userEvent.type(area, "Hallo{Enter}Welt");
    await userEvent.click(screen.getByRole("button", { name: "senden" }));
    // Enter in a text area types a line break, and the submitted value keeps it as a newline
    // character.
    expect(submitted).toEqual({ message: "Hallo\nWelt" });
  });
});
