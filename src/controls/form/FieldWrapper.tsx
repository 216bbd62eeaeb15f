import { memo, useMemo } from "react";
import type { ComponentType } from "react";
import { fieldErrors } from "./formModel";
import { useFormContext } from "./FormWrapper";

/** What a field control sees of its field in the enclosing form. */
export interface FieldState {
  readonly value: unknown;
  readonly errors: readonly string[];
  /** The error that the control shows: the first one, once the form had a submit attempt; else null. */
  readonly shownError: string | null;
  readonly submitted: boolean;
  /** A change in the control: sets the value and clears the field's asynchronous errors. */
  change(value: unknown): void;
  setAsyncErrors(errors: readonly string[]): void;
}

export interface FieldProps {
  /** The field's name in the enclosing form. */
  field?: string;
}

export interface WrappedFieldProps {
  /** The field in its form; null without a form or a field name. */
  fieldState: FieldState | null;
}

/** The field named `field` of the enclosing form, or null. */
export function useField(field: string | undefined): FieldState | null {
  const form = useFormContext();
  return useMemo(() => {
    if (!form || field === undefined) return null;
    const { model, snapshot, validation } = form;
    const errors = fieldErrors(snapshot, validation, field);
    return {
      value: snapshot.values[field],
      errors,
      shownError: snapshot.submitted && errors.length > 0 ? errors[0] : null,
      submitted: snapshot.submitted,
      change: (value: unknown) => model.changeField(field, value),
      setAsyncErrors: (list: readonly string[]) => model.setAsyncErrors(field, list),
    };
  }, [form, field]);
}

/** Makes a control a field: it takes `field` and hands the control its `fieldState` instead. */
export function FieldWrapper<P extends object>(Control: ComponentType<P & WrappedFieldProps>) {
  function Field({ field, ...rest }: P & FieldProps) {
    const fieldState = useField(field);
    return <Control {...(rest as P)} fieldState={fieldState} />;
  }
  Field.displayName = `Field(${Control.displayName ?? Control.name})`;
  return memo(Field);
}
