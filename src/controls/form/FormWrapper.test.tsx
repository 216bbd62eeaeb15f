/*
 * Tests the form through a small sign-in screen, with real controls as fields and simulated typing
 * and clicking. Most behaviour is covered by a table: each case performs its steps, and one shared
 * test body compares the visible errors, the submitted values, the reported failures and the
 * listener's calls with the expected outcome. Two separate tests cover what the table cannot
 * express, namely the state during a running submission and the handling of initial values across
 * renders.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { UserEvent } from "@testing-library/user-event";
import { Button } from "../Button";
import { Checkbox } from "../Checkbox";
import { ErrorText } from "../ErrorText";
import { Input } from "../Input";
import { FormWrapper } from "./FormWrapper";
import { FORM_NOT_VALID } from "./formModel";
import type { FormOperations } from "./formModel";

interface SignInValues extends Record<string, unknown> {
  email: string;
  password: string;
  remember_me: boolean;
}

/**
 * Messages missing here, such as "Failed to fetch", have no text, and `onSubmitFailure` then sets
 * no error.
 */
const TEXTS: Record<string, string> = { wrong_email_or_password: "Falsches Passwort", no_such_user: "Unbekannt" };

function validate(values: SignInValues) {
  return {
    email: !values.email ? "Pflichtfeld" : !values.email.includes("@") && "Keine E-Mail",
    password: !values.password && "Pflichtfeld",
  };
}

/** A sign-in form as the screens build it: translated server messages go to "global", or to the field they name. */
function onSubmitFailure(error: unknown, form: FormOperations) {
  const message = error instanceof Error ? error.message : "";
  const text = TEXTS[message];
  // Also the way out for `FORM_NOT_VALID`: the fields already show their validation errors, so no
  // global text is added.
  if (text === undefined) return;
  if (message === "no_such_user") form.setErrors("email", [text]);
  else form.setErrors("global", [text]);
}

/**
 * The form's own submit event is only cancelled; submitting goes through the button's click
 * handler. The callbacks let a test record submissions, failures and changes of the checkbox.
 */
function SignInForm(props: {
  onSubmit: (values: SignInValues) => unknown;
  onFailure: (error: unknown) => void;
  onRemember: (value: unknown) => void;
}) {
  return (
    <FormWrapper<SignInValues>
      initialValues={{ email: "", password: "", remember_me: true }}
      validate={validate}
      onSubmit={props.onSubmit}
      onSubmitFailure={(error, form) => {
        // Records the error before the lookup, so that failures without a translation are counted
        // too.
        props.onFailure(error);
        onSubmitFailure(error, form);
      }}
      onFieldChange={{ remember_me: props.onRemember }}
    >
      {(form) => (
        <form onSubmit={(event) => event.preventDefault()} noValidate>
          {form.getErrors("global").length > 0 && <ErrorText text={form.getErrors("global")[0]} data-testid="global" />}
          <Input field="email" aria-label="email" />
          <Input field="password" aria-label="password" type="password" />
          <Checkbox field="remember_me" label="angemeldet bleiben" />
          <Button type="submit" label="Anmelden" disabled={form.submitting} onClick={() => void form.submit()} />
        </form>
      )}
    </FormWrapper>
  );
}

/**
 * What a case expects after its last step. `submitted` is null when the handler must not have run,
 * `failures` holds the messages in the order reported, and a missing `remembered` stands for no
 * calls.
 */
interface Outcome {
  errors: { email: string | null; password: string | null };
  submitted: SignInValues | null;
  failures: string[];
  global: string | null;
  remembered?: unknown[];
}

const submit = (user: UserEvent) => user.click(screen.getByRole("button", { name: "Anmelden" }));
const type = (user: UserEvent, field: string, text: string) => user.type(screen.getByLabelText(field), text);

/**
 * Name, steps, expected outcome and, optionally, the submit handler. Without a handler the
 * submission resolves.
 */
const CASES: ReadonlyArray<
  [string, (user: UserEvent) => Promise<void>, Outcome, ((values: SignInValues) => unknown)?]
> = [
  [
    "no error shows before a submit attempt, even for a left empty field",
    async (user) => {
      // Focuses the field and leaves it empty. The validation already reports an error for it, but
      // the control holds it back until a submission was attempted.
      await user.click(screen.getByLabelText("email"));
      await user.tab();
    },
    { errors: { email: null, password: null }, submitted: null, failures: [], global: null },
  ],
  [
    "an empty submit stops before the handler and shows each field's first error",
    submit,
    {
      errors: { email: "Pflichtfeld", password: "Pflichtfeld" },
      submitted: null,
      failures: [FORM_NOT_VALID],
      global: null,
    },
  ],
  [
    "a bad address shows the validation's text for it",
    async (user) => {
      // The password stays empty, so both fields are in error, each with its own text.
      await type(user, "email", "abc");
      await submit(user);
    },
    {
      errors: { email: "Keine E-Mail", password: "Pflichtfeld" },
      submitted: null,
      failures: [FORM_NOT_VALID],
      global: null,
    },
  ],
  [
    "Enter in a field of a valid form submits its values",
    async (user) => {
      await type(user, "email", "a@b.de");
      // Enter makes the browser click the form's submit button, and that click calls
      // `form.submit()`.
      await type(user, "password", "geheim{Enter}");
    },
    {
      errors: { email: null, password: null },
      submitted: { email: "a@b.de", password: "geheim", remember_me: true },
      failures: [],
      global: null,
    },
  ],
  [
    "unticking the box sets false and tells the field's listener",
    async (user) => {
      // The box starts ticked, so one click unticks it. The listener hears `false` once; the
      // initial `true` is not reported as a change.
      await user.click(screen.getByLabelText("angemeldet bleiben"));
      await type(user, "email", "a@b.de");
      await type(user, "password", "x");
      await submit(user);
    },
    {
      errors: { email: null, password: null },
      submitted: { email: "a@b.de", password: "x", remember_me: false },
      failures: [],
      global: null,
      remembered: [false],
    },
  ],
  [
    "errors vanish as the fields are corrected, and the next submit goes through",
    async (user) => {
      // This attempt adds the only entry in `failures`. It also makes the fields show their
      // errors, which then have to disappear without another submission.
      await submit(user);
      await type(user, "email", "a@b.de");
      await type(user, "password", "x");
      await submit(user);
    },
    {
      errors: { email: null, password: null },
      submitted: { email: "a@b.de", password: "x", remember_me: true },
      failures: [FORM_NOT_VALID],
      global: null,
    },
  ],
  [
    "a rejected submit hands the error to the failure handler, which sets the global message",
    async (user) => {
      // Both values pass the validation, so the handler runs and its rejection is what reaches the
      // failure handler.
      await type(user, "email", "a@b.de");
      await type(user, "password", "falsch");
      await submit(user);
    },
    {
      errors: { email: null, password: null },
      submitted: { email: "a@b.de", password: "falsch", remember_me: true },
      failures: ["wrong_email_or_password"],
      global: "Falsches Passwort",
    },
    () => Promise.reject(new Error("wrong_email_or_password")),
  ],
  [
    "a message without translation shows nothing",
    async (user) => {
      await type(user, "email", "a@b.de");
      await type(user, "password", "x");
      await submit(user);
    },
    {
      errors: { email: null, password: null },
      submitted: { email: "a@b.de", password: "x", remember_me: true },
      failures: ["Failed to fetch"],
      global: null,
    },
    () => Promise.reject(new Error("Failed to fetch")),
  ],
  [
    "a field shows only its first error: the validation's before the one the form set",
    async (user) => {
      await type(user, "email", "a@b.de");
      await type(user, "password", "x");
      await submit(user);
      await user.clear(screen.getByLabelText("email"));
    },
    {
      errors: { email: "Pflichtfeld", password: null },
      submitted: { email: "a@b.de", password: "x", remember_me: true },
      failures: ["no_such_user"],
      global: null,
    },
    () => Promise.reject(new Error("no_such_user")),
  ],
];

/**
 * Relies on the controls' markup: the labelled element sits in a span, and the error text is a
 * direct child of that span's parent. `:scope >` keeps deeper error texts out. More than one text
 * fails the test here, so every case also checks that a field shows a single error.
 */
function shownError(field: string): string | null {
  const outer = screen.getByLabelText(field).closest("span")!.parentElement!;
  const texts = outer.querySelectorAll(":scope > .error__text");
  expect(texts.length).toBeLessThanOrEqual(1);
  return texts[0]?.textContent ?? null;
}

describe("FormWrapper", () => {
  // The optional fourth entry of a case arrives as `handler`, and is undefined for most cases.
  it.each(CASES)("%s", async (_name, steps, outcome, handler) => {
    const user = userEvent.setup();
    const onSubmit = vi.fn(handler ?? (() => Promise.resolve()));
    const failures: string[] = [];
    const remembered: unknown[] = [];
    render(
      <SignInForm
        onSubmit={onSubmit}
        onFailure={(error) => failures.push((error as Error).message)}
        onRemember={(value) => remembered.push(value)}
      />,
    );
    await steps(user);
    expect({ email: shownError("email"), password: shownError("password") }).toEqual(outcome.errors);
    // The second argument only has to be present; the values are compared exactly. The last call
    // counts, because a case may submit more than once.
    if (outcome.submitted === null) expect(onSubmit).not.toHaveBeenCalled();
    else expect(onSubmit).toHaveBeenLastCalledWith(outcome.submitted, expect.anything());
    expect(failures).toEqual(outcome.failures);
    expect(screen.queryByTestId("global")?.textContent ?? null).toBe(outcome.global);
    expect(remembered).toEqual(outcome.remembered ?? []);
  });

  it("is submitting until the handler settles, and a field in error marks its control", async () => {
    const user = userEvent.setup();
    // Does nothing until a submission runs `onSubmit`, which replaces it with the resolver of the
    // pending promise.
    let settle: () => void = () => {};
    const onSubmit = () => new Promise<void>((resolve) => (settle = resolve));
    render(<SignInForm onSubmit={onSubmit} onFailure={() => {}} onRemember={() => {}} />);
    const button = screen.getByRole("button", { name: "Anmelden" });
    // With empty fields this attempt ends at the validation. It marks the email control but
    // creates no promise, so the submission held open below is the second one.
    await submit(user);
    expect(screen.getByLabelText("email").closest("span")!.parentElement).toHaveClass("error");
    await type(user, "email", "a@b.de");
    await type(user, "password", "x");
    await submit(user);
    expect(button).toBeDisabled();
    // Within `act`, the update that follows the settled promise is rendered before the button is
    // checked again.
    await act(async () => settle());
    expect(button).toBeEnabled();
  });

  it("takes the initial values once and lets the form's code set a value later", async () => {
    // Defined once for the whole test, so both renders use the same component type and React keeps
    // the form's state between them.
    function Later({ initial }: { initial: string }) {
      return (
        <FormWrapper initialValues={{ email: initial }}>
          {(form) => (
            <>
              <Input field="email" aria-label="email" />
              <button onClick={() => form.setValue("email", "invited@school.de")}>invite</button>
            </>
          )}
        </FormWrapper>
      );
    }
    const { rerender } = render(<Later initial="first@school.de" />);
    rerender(<Later initial="second@school.de" />);
    // The second render passed another address, but the model was created with the first one and
    // keeps it.
    expect(screen.getByLabelText("email")).toHaveValue("first@school.de");
    // Sets the value from code rather than by typing, and the field has to show it all the same.
    await userEvent.click(screen.getByRole("button", { name: "invite" }));
    expect(within(document.body).getByLabelText("email")).toHaveValue("invited@school.de");
  });
});
