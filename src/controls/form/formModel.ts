/** The error of a submission that the form's validation stopped; it has no translation. */
export const FORM_NOT_VALID = "Form is not valid";

export type FieldValues = Record<string, unknown>;

/** Field name to error text; an empty, false or missing entry means no error. */
export type ValidationResult = Readonly<Record<string, string | false | null | undefined>>;

export type Validation<V> = (values: V) => ValidationResult;

/** What a form's handlers may do with their form. */
export interface FormOperations {
  getValue(field: string): unknown;
  setValue(field: string, value: unknown): void;
  getErrors(field: string): readonly string[];
  /** Sets the errors of a field, or of a pseudo field such as "global". */
  setErrors(field: string, errors: readonly string[]): void;
  submit(): Promise<void>;
}

export interface FormHandlers<V> {
  validate?: Validation<V>;
  /** Called with the values of a valid form; the promise it answers decides success or failure. */
  onSubmit?: (values: V, form: FormOperations) => unknown;
  /** Called with the error of a failed submission, "Form is not valid" included. */
  onSubmitFailure?: (error: unknown, form: FormOperations) => void;
  /** Per field: told the field's new value whenever it is set. */
  onFieldChange?: Readonly<Record<string, (value: unknown, form: FormOperations) => void>>;
}

export interface FormSnapshot<V> {
  readonly values: V;
  /** The errors that the form's own code set, per field (also pseudo fields such as "global"). */
  readonly errors: Readonly<Record<string, readonly string[]>>;
  /** Errors from outside the form; a field clears its own whenever it changes. */
  readonly asyncErrors: Readonly<Record<string, readonly string[]>>;
  readonly submitting: boolean;
  readonly submitted: boolean;
}

/** The state of one form and its operations; views read it through `FormWrapper`. */
export class FormModel<V extends FieldValues> implements FormOperations {
  private handlers: FormHandlers<V> = {};
  private snapshot: FormSnapshot<V>;
  private readonly listeners = new Set<() => void>();

  constructor(initialValues: V) {
    this.snapshot = { values: initialValues, errors: {}, asyncErrors: {}, submitting: false, submitted: false };
  }

  /** The handlers of the latest display; the operations call these. */
  setHandlers(handlers: FormHandlers<V>): void {
    this.handlers = handlers;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): FormSnapshot<V> => this.snapshot;

  readonly getValue = (field: string): unknown => this.snapshot.values[field];

  readonly setValue = (field: string, value: unknown): void => {
    this.update({ values: { ...this.snapshot.values, [field]: value } });
    this.handlers.onFieldChange?.[field]?.(value, this);
  };

  /** A change made in the field's own control: sets the value and clears the field's asynchronous errors. */
  readonly changeField = (field: string, value: unknown): void => {
    if (field in this.snapshot.asyncErrors) this.setAsyncErrors(field, []);
    this.setValue(field, value);
  };

  readonly getErrors = (field: string): readonly string[] =>
    fieldErrors(this.snapshot, this.handlers.validate?.(this.snapshot.values), field);

  readonly setErrors = (field: string, errors: readonly string[]): void => {
    this.update({ errors: withEntry(this.snapshot.errors, field, errors) });
  };

  readonly setAsyncErrors = (field: string, errors: readonly string[]): void => {
    this.update({ asyncErrors: withEntry(this.snapshot.asyncErrors, field, errors) });
  };

  /**
   * A submit attempt: it marks the form as submitted, stops with "Form is not valid" when the validation
   * reports an error, and otherwise runs the submit handler. Failures go to the failure handler.
   */
  readonly submit = async (): Promise<void> => {
    this.update({ submitted: true });
    const values = this.snapshot.values;
    try {
      validateBeforeSubmit(values, this.handlers.validate);
    } catch (error) {
      this.fail(error);
      return;
    }
    this.update({ submitting: true });
    try {
      await this.handlers.onSubmit?.(values, this);
    } catch (error) {
      this.update({ submitting: false });
      this.fail(error);
      return;
    }
    this.update({ submitting: false });
  };

  private fail(error: unknown): void {
    this.handlers.onSubmitFailure?.(error, this);
  }

  private update(change: Partial<FormSnapshot<V>>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}

/** A field's errors: that of the validation first, then those set by the form's code, then the asynchronous ones. */
export function fieldErrors<V>(
  snapshot: FormSnapshot<V>,
  validation: ValidationResult | undefined,
  field: string,
): readonly string[] {
  const own = validation?.[field];
  const set = snapshot.errors[field] ?? [];
  const asynchronous = snapshot.asyncErrors[field] ?? [];
  return own ? [own, ...set, ...asynchronous] : [...set, ...asynchronous];
}

function validateBeforeSubmit<V>(values: V, validate: Validation<V> | undefined): void {
  const result = validate?.(values) ?? {};
  if (Object.values(result).some((entry) => Boolean(entry))) throw new Error(FORM_NOT_VALID);
}

function withEntry(map: Readonly<Record<string, readonly string[]>>, field: string, errors: readonly string[]) {
  return { ...map, [field]: errors };
}
