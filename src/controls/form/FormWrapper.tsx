import { createContext, useContext, useLayoutEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import { FormModel, fieldErrors } from "./formModel";
import type { FieldValues, FormHandlers, FormOperations, FormSnapshot, ValidationResult } from "./formModel";

/** What a form view gets from `FormWrapper`. */
export interface FormApi<V extends FieldValues> extends FormOperations {
  readonly values: V;
  /** A submission is running. */
  readonly submitting: boolean;
  /** A submission was attempted at least once. */
  readonly submitted: boolean;
}

export interface FormWrapperProps<V extends FieldValues> extends FormHandlers<V> {
  /** The values when the form is shown; later changes of this property are not taken. */
  initialValues: V;
  children: ReactNode | ((form: FormApi<V>) => ReactNode);
}

/**
 * Holds one form's values and errors for the fields inside it. Before every submission the form's
 * validation runs; when it reports an error, the submit handler does not run and the failure handler
 * gets the error "Form is not valid".
 */
export function FormWrapper<V extends FieldValues>({ initialValues, children, ...handlers }: FormWrapperProps<V>) {
  const [model] = useState(() => new FormModel<V>(initialValues));
  const { validate, onSubmit, onSubmitFailure, onFieldChange } = handlers;
  useLayoutEffect(() => {
    model.setHandlers({ validate, onSubmit, onSubmitFailure, onFieldChange });
  }, [model, validate, onSubmit, onSubmitFailure, onFieldChange]);
  const snapshot = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const validation = useMemo(() => validate?.(snapshot.values) ?? {}, [validate, snapshot.values]);
  const context = useMemo<FormContextValue>(
    () => ({ model: model as unknown as FormModel<FieldValues>, snapshot, validation }),
    [model, snapshot, validation],
  );
  const form = useMemo<FormApi<V>>(
    () => ({
      values: snapshot.values,
      submitting: snapshot.submitting,
      submitted: snapshot.submitted,
      getValue: model.getValue,
      setValue: model.setValue,
      getErrors: (field) => fieldErrors(snapshot, validation, field),
      setErrors: model.setErrors,
      submit: model.submit,
    }),
    [model, snapshot, validation],
  );
  return (
    <FormContext.Provider value={context}>
      {typeof children === "function" ? children(form) : children}
    </FormContext.Provider>
  );
}

export interface FormContextValue {
  model: FormModel<FieldValues>;
  snapshot: FormSnapshot<FieldValues>;
  validation: ValidationResult;
}

const FormContext = createContext<FormContextValue | null>(null);

/** The enclosing form, or null outside any form. */
export function useFormContext(): FormContextValue | null {
  return useContext(FormContext);
}
