/*
 * Drives Select as a user would, by role and label, both alone and as a field inside FormWrapper.
 * Alone, the caller owns the value and hears of choices through onChange; in a form, the field
 * name ties the control to the form's values and errors. Later groups replace document.createEvent
 * to imitate a touch device and check the widget's texts in three languages. The last group calls
 * selectStyles directly, without rendering, and compares the sizes that combinations of flags
 * give.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Select } from "./Select";
import { FormWrapper } from "./form/FormWrapper";
import { selectStyles } from "./selectStyles";
import { translationsFor } from "../state/language/i18n";

const OPTIONS = [
  { value: "last_viewed", label: "Zuletzt angesehen" },
  { value: "alphabetical", label: "Alphabetisch" },
];

/**
 * The menu has to be opened first, as the options are not in the page before. getByText accepts a
 * single match, so the label must not be the one the closed control already shows.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, label: string) {
  await user.click(screen.getByRole("combobox"));
  await user.click(screen.getByText(label));
}

describe("Select", () => {
  it("outside a form shows the caller's choice and reports the chosen option", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Select options={OPTIONS} value={[OPTIONS[0]]} onChange={onChange} />);
    expect(screen.getByText("Zuletzt angesehen")).toBeInTheDocument();
    await choose(user, "Alphabetisch");
    expect(onChange).toHaveBeenCalledWith(OPTIONS[1]);
    // The test never passes a new value, so the old choice must still be shown: outside a form,
    // choosing only reports. The value goes in as an array, while onChange receives the bare
    // option.
    expect(screen.getByText("Zuletzt angesehen")).toBeInTheDocument();
  });

  it("in a form shows the option of the field's value and sets the field to the chosen value", async () => {
    const user = userEvent.setup();
    // Starts as null so that a submit that never happens fails the comparison at the end.
    let submitted: unknown = null;
    render(
      <FormWrapper initialValues={{ sort: "alphabetical" }} onSubmit={(values) => (submitted = values)}>
        {(form) => (
          <>
            <Select field="sort" options={OPTIONS} />
            <button onClick={() => void form.submit()}>ok</button>
          </>
        )}
      </FormWrapper>,
    );
    expect(screen.getByText("Alphabetisch")).toBeInTheDocument();
    await choose(user, "Zuletzt angesehen");
    await user.click(screen.getByRole("button", { name: "ok" }));
    // The form holds the option's bare value, not the option object.
    expect(submitted).toEqual({ sort: "last_viewed" });
  });

  it("draws each option's label in a needsclick block", async () => {
    const user = userEvent.setup();
    render(<Select options={OPTIONS} />);
    await user.click(screen.getByRole("combobox"));
    expect(screen.getByText("Alphabetisch")).toHaveClass("needsclick");
  });

  it("shows the caller's error once it was left, the field error after a submit attempt, both together", async () => {
    const user = userEvent.setup();
    // The value -1 belongs to no option and fails validation, so the field is invalid from the
    // start, yet its message must wait for a submit attempt.
    render(
      <FormWrapper
        initialValues={{ schoolId: -1 }}
        validate={(values) => ({ schoolId: values.schoolId === -1 && "Pflichtfeld" })}
      >
        {(form) => (
          <>
            <Select field="schoolId" options={OPTIONS} icon="business" error="Liste nicht geladen" searchable />
            <button onClick={() => void form.submit()}>ok</button>
          </>
        )}
      </FormWrapper>,
    );
    expect(screen.queryByText("Liste nicht geladen")).toBeNull();
    // Opening the control and clicking elsewhere leaves it without a choice, so the field keeps -1
    // for the submit below.
    await user.click(screen.getByRole("combobox"));
    await user.click(document.body);
    expect(screen.getByText("Liste nicht geladen")).toHaveClass("error", "block");
    expect(screen.queryByText("Pflichtfeld")).toBeNull();
    // The caller's error alone does not mark the icon; the field error after the submit does.
    expect(screen.getByText("business")).not.toHaveClass("error");
    await user.click(screen.getByRole("button", { name: "ok" }));
    expect(screen.getByText("Pflichtfeld")).toHaveClass("error__text");
    expect(screen.getByText("Liste nicht geladen")).toBeInTheDocument();
    expect(screen.getByText("business")).toHaveClass("icon", "error");
  });

  it("filters by typing only when searchable", async () => {
    const user = userEvent.setup();
    const { unmount } = render(<Select options={OPTIONS} searchable />);
    await user.type(screen.getByRole("combobox"), "alpha");
    expect(screen.queryByText("Zuletzt angesehen")).toBeNull();
    // Without this, two comboboxes would be in the page and getByRole would throw.
    unmount();
    render(<Select options={OPTIONS} />);
    expect(screen.getByRole("combobox")).toHaveAttribute("aria-readonly", "true");
  });
});

describe("Select on a touch device", () => {
  // The widget tells a touch device by whether the page can make touch events.
  const createEvent = document.createEvent.bind(document);
  beforeEach(() => {
    // Answering for "TouchEvent" without throwing is what makes the widget see a touch device.
    // Other kinds go to the real method, which was bound before the spy was set, so the spy does
    // not call itself.
    vi.spyOn(document, "createEvent").mockImplementation((kind: string) =>
      kind === "TouchEvent" ? new Event("touchstart") : createEvent(kind),
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it("keeps the focus on the control after a choice by keyboard", async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<Select options={OPTIONS} value={[OPTIONS[0]]} onChange={onChange} />);
    const control = screen.getByRole("combobox");
    control.focus();
    // The first arrow opens the menu on the selected option, index 0, the second moves to index 1,
    // and Enter chooses it.
    await user.keyboard("{ArrowDown}{ArrowDown}{Enter}");
    expect(onChange).toHaveBeenCalledWith(OPTIONS[1]);
    expect(control).toHaveFocus();
  });
});

describe("Select's own texts", () => {
  it.each([
    ["de", "Keine Treffer", "Wird geladen…"],
    ["en", "No results", "Loading…"],
    ["fr", "Aucun résultat", "Chargement…"],
  ])("in %s: an empty list and a list still loading", async (language, empty, loading) => {
    const user = userEvent.setup();
    const i18n = translationsFor(language);
    const { rerender } = render(<Select options={OPTIONS} searchable i18n={i18n} />);
    await user.type(screen.getByRole("combobox"), "xyz");
    expect(screen.getByText(empty)).toBeInTheDocument();
    // Rerendering keeps the same control with its menu open, so the loading text appears without
    // another click.
    rerender(<Select options={[]} searchable isLoading i18n={i18n} />);
    expect(screen.getByText(loading)).toBeInTheDocument();
  });
});

describe("selectStyles", () => {
  const control = (flags: Parameters<typeof selectStyles>[0]) =>
    selectStyles(flags).control!({ label: "control" }, {} as never) as Record<string, unknown>;
  // Gives undefined when the flags define no style for that part, which leaves the widget's own
  // style in place.
  const part = (
    flags: Parameters<typeof selectStyles>[0],
    name: "valueContainer" | "container" | "indicatorsContainer",
  ) => selectStyles(flags)[name]?.({ label: name }, {} as never) as Record<string, unknown> | undefined;

  // The last two rows fix which flag wins: login alone gives 45 and 33, but noIcon brings it back
  // to 36 without an indent, and small to 36 with an indent of 0.
  it.each<[string, number, number | undefined, Parameters<typeof selectStyles>[0]]>([
    ["base", 36, undefined, {}],
    ["login", 45, 33, { login: true }],
    ["noIcon", 36, undefined, { noIcon: true }],
    ["login with noIcon", 36, undefined, { login: true, noIcon: true }],
    ["small with login", 36, 0, { small: true, login: true }],
  ])("%s: control %i px high, value area indented %s", (_name, height, indent, flags) => {
    expect(control(flags).height).toBe(height);
    // The indent may be set through either property. With ?? an indent of 0 counts as a value and
    // is not passed over.
    const area = part(flags, "valueContainer");
    expect(area?.paddingLeft ?? area?.padding).toBe(indent);
  });

  it("the small preset hides the indicators and narrows the container", () => {
    expect(part({ small: true }, "indicatorsContainer")).toEqual({ display: "none" });
    expect(part({ small: true }, "container")?.width).toBe(85);
    expect(part({}, "indicatorsContainer")).toBeUndefined();
  });
});
