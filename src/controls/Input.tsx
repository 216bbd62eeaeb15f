/*
 * Renders a text input with optional label and icon, driven by a form field through the fieldState
 * from FieldWrapper or by its caller. Value and change handler are resolved separately, so a
 * caller that passes only onChange still sees the field's value while the field's own update no
 * longer runs. An error on the field adds the error class to the outer span, marks the input as
 * invalid and is shown after it.
 */
import { useId } from "react";
import type { InputHTMLAttributes, ReactNode, Ref } from "react";
import { Icon } from "./Icon";
import { classNames } from "./classNames";
import { FieldWrapper } from "./form/FieldWrapper";
import { fieldText } from "./form/fieldText";
import type { WrappedFieldProps } from "./form/FieldWrapper";
import styles from "./Input.module.css";

export interface InputControlProps extends InputHTMLAttributes<HTMLInputElement> {
  label?: ReactNode;
  /** The ligature name of a leading icon. */
  icon?: string;
  primary?: boolean;
  normal?: boolean;
  small?: boolean;
  login?: boolean;
  collapse?: boolean;
  /**
   * Reaches the inner input element, since the outermost element is a span.
   */
  inputRef?: Ref<HTMLInputElement>;
  /** Accepted and ignored. */
  novalidate?: boolean;
}

/** A text field. A caller's `value` and `onChange` take the place of the field's own. */
export const Input = FieldWrapper(function InputControl(props: InputControlProps & WrappedFieldProps) {
  // What stays in rest can reach the DOM input, so the layout flags and novalidate are taken out
  // here.
  const {
    fieldState,
    label,
    icon,
    primary,
    normal,
    small,
    login,
    collapse,
    inputRef,
    novalidate: _novalidate,
    ...rest
  } = props;
  // native is spread onto the input first and the attributes written after it win, which is how
  // completion, correction and capitalisation stay off even when the caller sets them.
  const { id, className, value, onChange, ...native } = rest;
  const generatedId = useId();
  // The label and the error message both build on this id: with id "email", the message gets
  // "email-error".
  const inputId = id ?? generatedId;
  const error = fieldState?.shownError ?? null;
  const errorId = `${inputId}-error`;
  // The placeholder becomes the accessible name only when there is neither an aria-label nor a
  // label, so it cannot displace a visible label.
  return (
    <span className={error !== null ? styles.error : undefined}>
      {label !== undefined && <label htmlFor={inputId}>{label}</label>}
      <span
        className={classNames(
          styles["input-container"],
          primary && styles.primary,
          normal && styles.normal,
          small && styles.small,
          login && styles.login,
          collapse && styles.collapsed,
        )}
      >
        {icon !== undefined && <Icon icon={icon} className={styles.icon} />}
        <input
          {...native}
          id={inputId}
          ref={inputRef}
          className={classNames(styles.input, className)}
          value={value !== undefined ? value : fieldState ? fieldText(fieldState.value) : undefined}
          onChange={onChange ?? (fieldState ? (event) => fieldState.change(event.target.value) : undefined)}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          aria-label={native["aria-label"] ?? (label === undefined ? native.placeholder : undefined)}
          aria-invalid={error !== null ? true : undefined}
          aria-describedby={error !== null ? errorId : native["aria-describedby"]}
        />
      </span>
      {error !== null && (
        <span id={errorId} className={styles["error__text"]} role="alert">
          {error}
        </span>
      )}
    </span>
  );
});
