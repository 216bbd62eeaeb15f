/*
 * Renders a native checkbox that is driven by its caller or bound to a form field through the
 * fieldState it gets from FieldWrapper. The caller's checked and onChange each take precedence
 * over the field's, independently of one another. An error on the field marks the input as
 * invalid, links it to the message by id and draws that message after the box.
 */
import { useId } from "react";
import type { InputHTMLAttributes, ReactNode } from "react";
import { Markup } from "./Markup";
import { classNames } from "./classNames";
import { FieldWrapper } from "./form/FieldWrapper";
import type { WrappedFieldProps } from "./form/FieldWrapper";
import styles from "./Checkbox.module.css";

export interface CheckboxControlProps extends Omit<InputHTMLAttributes<HTMLInputElement>, "type"> {
  label?: ReactNode;
  /** The label is markup (a text) and is inserted as such. */
  htmlLabel?: boolean;
  leftAligned?: boolean;
  primary?: boolean;
}

/** A check box drawn with glyphs of the icon set; ticking sets the field to true, unticking to false. */
export const Checkbox = FieldWrapper(function CheckboxControl(props: CheckboxControlProps & WrappedFieldProps) {
  // className is taken out of native because it belongs on the outer span, not on the input.
  const { fieldState, label, htmlLabel, leftAligned, primary, className, checked, onChange, ...native } = props;
  const error = fieldState?.shownError ?? null;
  const errorId = `${useId()}-error`;
  // Built once and placed either inside the label, which ties the two together without an id, or
  // bare. A field value other than true, such as undefined, leaves the box unticked but still
  // controlled.
  const input = (
    <input
      {...native}
      aria-invalid={error !== null ? true : undefined}
      aria-describedby={error !== null ? errorId : native["aria-describedby"]}
      type="checkbox"
      className={classNames(styles.checkbox, primary && styles.primary)}
      checked={checked !== undefined ? checked : fieldState ? fieldState.value === true : undefined}
      onChange={onChange ?? (fieldState ? (event) => fieldState.change(event.target.checked) : undefined)}
    />
  );
  // Only undefined, null and the empty string count as no label; the number 0, for example, would
  // still get a label element.
  const hasLabel = label !== undefined && label !== null && label !== "";
  return (
    <span
      className={classNames(
        styles["checkbox-container"],
        leftAligned && styles["left-aligned"],
        error !== null && styles.error,
        className,
      )}
    >
      {hasLabel ? (
        <label className={styles.label}>
          {input} {htmlLabel && typeof label === "string" ? <Markup html={label} /> : label}
        </label>
      ) : (
        input
      )}
      {error !== null && (
        <span id={errorId} className={styles["error__text"]} role="alert">
          {error}
        </span>
      )}
    </span>
  );
});
