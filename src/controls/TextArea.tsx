/*
 * Draws a labelled textarea that runs either on the caller's own value and onChange or on the
 * field state that arrives as a property. The caller's value and handler are each tested
 * separately and win over the field's, so passing onChange alone still shows the field's value but
 * no longer updates the field.
 */
import { useId } from "react";
import type { ReactNode, Ref, TextareaHTMLAttributes } from "react";
import { classNames } from "./classNames";
import { FieldWrapper } from "./form/FieldWrapper";
import { fieldText } from "./form/fieldText";
import type { WrappedFieldProps } from "./form/FieldWrapper";
import styles from "./TextArea.module.css";

export interface TextAreaControlProps extends TextareaHTMLAttributes<HTMLTextAreaElement> {
  label?: ReactNode;
  inputRef?: Ref<HTMLTextAreaElement>;
}

/** A multi-line text field. */
export const TextArea = FieldWrapper(function TextAreaControl(props: TextAreaControlProps & WrappedFieldProps) {
  // What is not picked out here goes to the textarea, while className goes to the container around
  // it.
  const { fieldState, label, inputRef, className, value, onChange, id, ...native } = props;
  const generatedId = useId();
  // The label points at this id, so one is generated when the caller gives none.
  const textAreaId = id ?? generatedId;
  const error = fieldState?.shownError ?? null;
  return (
    <div className={classNames(styles["textarea-container"], error !== null && styles.error, className)}>
      {label !== undefined && (
        <>
          <label htmlFor={textAreaId}>{label}</label>
          <br />
        </>
      )}
      <textarea
        {...native}
        id={textAreaId}
        ref={inputRef}
        className={styles.textarea}
        value={value !== undefined ? value : fieldState ? fieldText(fieldState.value) : undefined}
        onChange={onChange ?? (fieldState ? (event) => fieldState.change(event.target.value) : undefined)}
      />
      {error !== null && <span className={styles["error__text"]}>{error}</span>}
    </div>
  );
});
