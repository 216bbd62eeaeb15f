/*
 * Draws the confirmation as a form without fields, so that submitting, pending work and failure
 * run through the shared form wrapper. The button submits the form, the wrapper calls onLogout,
 * and a rejection comes back through onSubmitFailure, which stores a translated message under one
 * error key that the next render reads.
 */
import { useCallback, useRef } from "react";
import type { TranslationTable } from "../../state/language/i18n";
import { DialogBase } from "../../controls/DialogBase";
import { FormWrapper } from "../../controls/form/FormWrapper";
import type { FormApi } from "../../controls/form/FormWrapper";
import { translatedText as text } from "../../controls/translatedText";
import dialogStyles from "../../controls/DialogBase.module.css";
import { translatedFailure } from "../../state/failure";
import styles from "./LogoutDialog.module.css";

export interface LogoutDialogViewProps {
  i18n: TranslationTable;
  onClose?: (() => void) | false;
  onLogout: () => Promise<void>;
}

const ERROR = "error";
const NO_VALUES = {};

/** Asks before signing out; a failed sign-out shows its message in place of the warning. */
export function LogoutDialogView({ i18n, onClose, onLogout }: LogoutDialogViewProps) {
  // The form's API exists only inside the render function below; the ref carries it out to the
  // failure callback.
  const form = useRef<FormApi<typeof NO_VALUES> | null>(null);
  const onSubmitFailure = useCallback(
    (error: unknown) => {
      const message = translatedFailure(i18n, error);
      // A null message sets no error, so the warning text stays.
      if (message !== null) form.current?.setErrors(ERROR, [message]);
    },
    [i18n],
  );
  return (
    <DialogBase onClose={onClose}>
      <FormWrapper initialValues={NO_VALUES} onSubmit={onLogout} onSubmitFailure={onSubmitFailure}>
        {(api) => {
          form.current = api;
          const error = api.getErrors(ERROR)[0];
          return (
            <form
              onSubmit={(event) => {
                // Otherwise the browser would submit the form itself and load a new page, cutting
                // off the sign-out.
                event.preventDefault();
                void api.submit();
              }}
            >
              <h3>{text(i18n, "logout_confirmation")}</h3>
              <p>
                {error !== undefined ? (
                  <span className={styles.error}>{error}</span>
                ) : (
                  text(i18n, "logout_confirmation_text")
                )}
              </p>
              <div className={dialogStyles.actionbuttons}>
                <button type="submit">{text(i18n, "logout")}</button>
              </div>
            </form>
          );
        }}
      </FormWrapper>
    </DialogBase>
  );
}
