/*
 * Renders the feedback form and keeps its input in a `FormWrapper`, which validates before it
 * calls the submit handler. The message and the consent are form fields, whereas the details table
 * only displays the `data` it is given. Sending, closing and opening the privacy page are left to
 * callbacks, so the view needs no store.
 */
import { useCallback } from "react";
import { dataText } from "../../core/plainData";
import type { TranslationTable } from "../../state/language/i18n";
import { translationOf } from "../../state/language/i18n";
import { Button } from "../Button";
import { Checkbox } from "../Checkbox";
import { DialogBase } from "../DialogBase";
import { TextArea } from "../TextArea";
import { FormWrapper } from "../form/FormWrapper";
import { linkAction } from "../linkAction";
import { translatedText as text } from "../translatedText";
import styles from "./FeedbackDialog.module.css";

export interface FeedbackDialogViewProps {
  i18n: TranslationTable;
  /** Every value that goes with the message, in the order sent. */
  data: Readonly<Record<string, unknown>>;
  /**
   * The form waits for this promise; a rejection counts as a failed submission and leaves the
   * input in place.
   */
  onSendFeedback: (text: string) => Promise<void>;
  onShowPrivacy: () => void;
  onClose: () => void;
}

/**
 * The keys have to match the `field` names of the text area and the checkbox below, which find
 * their values by them.
 */
type FeedbackValues = { text: string; consent: boolean };

const INITIAL: FeedbackValues = { text: "", consent: false };

/** A free-text message with the details that go with it and the consent to the privacy statement. */
export function FeedbackDialogView({ i18n, data, onSendFeedback, onShowPrivacy, onClose }: FeedbackDialogViewProps) {
  // An entry of `false` means that the field has no error. The message is compared without
  // trimming, so a single blank counts as text. The callback is kept stable because the form
  // validates again whenever it gets a new function.
  const validate = useCallback(
    (values: FeedbackValues) => ({
      text: values.text === "" && text(i18n, "is_mandatory_field"),
      consent: values.consent !== true && text(i18n, "must_accept_privacy"),
    }),
    [i18n],
  );
  // Only the text is handed on; the consent merely gates the submission. Returning the promise
  // keeps `form.submitting` true, and with it the button disabled, until sending has settled.
  const onSubmit = useCallback((values: FeedbackValues) => onSendFeedback(values.text), [onSendFeedback]);
  const privacy = privacyPieces(i18n);
  return (
    <DialogBase className={styles.dialog} onClose={onClose}>
      <FormWrapper initialValues={INITIAL} validate={validate} onSubmit={onSubmit} onSubmitFailure={ignoreFailure}>
        {(form) => (
          <form
            className={styles.form}
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load a page.
              event.preventDefault();
              void form.submit();
            }}
          >
            <h1 className={styles.headline}>{text(i18n, "send_message")}</h1>
            <TextArea
              field="text"
              rows={10}
              autoFocus
              className={styles.textarea}
              aria-label={text(i18n, "message")}
              placeholder={`${text(i18n, "message")}…`}
            />
            <details className={styles.details}>
              <summary className={styles.summary}>{text(i18n, "details")}</summary>
              <table className={styles.table}>
                <tbody>
                  {Object.entries(data).map(([name, value]) => (
                    <tr key={name}>
                      <th scope="row">{translationOf(i18n, name) ?? name}</th>
                      <td>{shownValue(value)}</td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </details>
            <Checkbox
              field="consent"
              primary
              leftAligned
              className={styles["privacy-consent-checkbox"]}
              label={
                <>
                  {privacy[0]}{" "}
                  <a href="#/privacy" onClick={linkAction(onShowPrivacy)}>
                    {privacy[1]}
                  </a>{" "}
                  {privacy[2]}
                </>
              }
            />
            <Button type="submit" primary disabled={form.submitting} label={text(i18n, "send_message")} />
          </form>
        )}
      </FormWrapper>
    </DialogBase>
  );
}

/** Any value as text, as it is sent: the content may hand over objects of its own. */
export function shownValue(value: unknown): string {
  // For example, `12` gives "12", `{ done: [1, 2] }` gives '{"done":[1,2]}' and `null` gives an
  // empty cell.
  return dataText(value);
}

/**
 * Gives the text before the link, the link's text and the text after it. A piece that is not a
 * string becomes "" and keeps its place, so `["a", 5, "c"]` gives `["a", "", "c"]`. A missing
 * piece, or a translation that is not an array, is filled with "" too.
 */
function privacyPieces(i18n: TranslationTable): [string, string, string] {
  const value = i18n.accept_privacy;
  const pieces = Array.isArray(value)
    ? (value as readonly unknown[]).map((piece) => (typeof piece === "string" ? piece : ""))
    : [];
  return [pieces[0] ?? "", pieces[1] ?? "", pieces[2] ?? ""];
}

/**
 * Runs as well when validation stops the submission; in that case the fields show their own
 * errors.
 */
function ignoreFailure(): void {
  // The sender reports every failure as a notice; the form shows nothing of its own.
}
