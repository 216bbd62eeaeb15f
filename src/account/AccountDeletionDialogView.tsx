/*
 * Renders the deletion form: an explanation, two check boxes that must both be ticked, and the
 * button that sends the request. FormWrapper holds the values, asks validate about them and calls
 * onSubmit once there is no message left. The submit awaits the handler given by the caller and
 * closes afterwards, so a rejection leaves the dialog open with its ticks. Showing the failure is
 * the caller's part; the form itself adds no message for it.
 */
import { useMemo } from "react";
import type { TranslationTable } from "../state/language/i18n";
import { Button } from "../controls/Button";
import { Checkbox } from "../controls/Checkbox";
import { DialogBase } from "../controls/DialogBase";
import { FormWrapper } from "../controls/form/FormWrapper";
import { translatedText as text } from "../controls/translatedText";
import { AgreementLabel } from "./AgreementLabel";
import { submitWith } from "./submitWith";
import { textPieces } from "./textPieces";
import styles from "./AccountDeletionDialog.module.css";

export interface AccountDeletionValues {
  confirmation: boolean;
  consent: boolean;
  /**
   * Lets the values be addressed by the field name that each check box carries.
   */
  [field: string]: unknown;
}

export interface AccountDeletionDialogViewProps {
  i18n: TranslationTable;
  /** The address of the account that is to be deleted. */
  email: string;
  /**
   * With false or nothing, a successful submit closes nothing from here and closing is left to the
   * caller.
   */
  onClose?: (() => void) | false;
  onSendDeletionRequest: () => Promise<void>;
  onShowPrivacy: () => void;
}

/**
 * Both start as false rather than undefined, so the boxes have a definite state from the first
 * render. The object lives outside the component and keeps its identity across renders.
 */
const INITIAL: AccountDeletionValues = { confirmation: false, consent: false };
const NBSP = "\u00a0";
/**
 * Given to the form as its failure handler: the container has already opened a notice when the
 * promise rejects, so there is nothing to add to the fields.
 */
const ignoreFailure = () => undefined;

/** Asks for the two confirmations of an account deletion and sends the request. */
export function AccountDeletionDialogView({
  i18n,
  email,
  onClose,
  onSendDeletionRequest,
  onShowPrivacy,
}: AccountDeletionDialogViewProps) {
  // A field's entry is false when it is in order and a message when it is not. With confirmation
  // ticked and consent not, the result is confirmation: false and consent: the must_accept_privacy
  // text. The function is rebuilt only when the table changes, so messages follow the language.
  const validate = useMemo(
    () => (values: AccountDeletionValues) => ({
      confirmation: values.confirmation !== true && text(i18n, "must_accept_account_deletion"),
      consent: values.consent !== true && text(i18n, "must_accept_privacy"),
    }),
    [i18n],
  );
  // The order matters: a rejected request leaves at the await, so the closing line runs only after
  // success.
  const onSubmit = async () => {
    await onSendDeletionRequest();
    if (onClose) onClose();
  };
  // Only the second of the two pieces is displayed; the first is skipped.
  const [, explanation] = textPieces(i18n, "delete_account_modal_text", 2);
  // The two pieces stand around the bold address in the first check box's label.
  const [before, after] = textPieces(i18n, "delete_account_modal_accept_deletion", 2);
  return (
    <DialogBase className={styles.dialog} wrapperClassName={styles.form} onClose={onClose}>
      <h1 className={styles.headline}>{text(i18n, "delete_account_modal_headline")}</h1>
      <p className={styles.text}>{explanation}</p>
      <FormWrapper initialValues={INITIAL} validate={validate} onSubmit={onSubmit} onSubmitFailure={ignoreFailure}>
        {(form) => (
          <form noValidate onSubmit={submitWith(form)}>
            <Checkbox
              field="confirmation"
              className={styles["privacy-consent-checkbox"]}
              primary
              leftAligned
              label={
                <span style={{ textAlign: "initial" }}>
                  {before}
                  {NBSP}
                  <b>{email}</b> {after}
                </span>
              }
            />
            <Checkbox
              field="consent"
              className={styles["privacy-consent-checkbox"]}
              primary
              leftAligned
              label={<AgreementLabel i18n={i18n} textKey="accept_privacy" separator=" " onShow={onShowPrivacy} />}
            />
            <Button
              type="submit"
              primary
              className={styles.danger_button}
              disabled={form.submitting}
              label={text(i18n, "delete_account")}
            />
          </form>
        )}
      </FormWrapper>
    </DialogBase>
  );
}
