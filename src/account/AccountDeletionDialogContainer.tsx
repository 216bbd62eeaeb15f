/*
 * Connects the account-deletion dialog to the store and turns its submit into a feedback message
 * that asks for the deletion. The address on display comes from the feedback payload with the data
 * property laid over it, and sending builds the same merge again from the state at that moment. A
 * taken request produces a notice and closes the dialog. A failed one produces an error notice and
 * rejects, so the form counts the submit as failed and the dialog stays open.
 */
import { useCallback } from "react";
import { api } from "../core/api";
import { translatedText } from "../controls/translatedText";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import type { TranslationTable } from "../state/language/i18n";
import { closeDialog } from "../state/dialogs/actions";
import { openNotification } from "../state/notifications/actions";
import { feedbackData, getFeedbackPayload } from "../state/feedback/selectors";
import { textFor } from "./textPieces";
import { openPrivacyPage } from "./privacyPage";
import { readState } from "./readState";
import { AccountDeletionDialogView } from "./AccountDeletionDialogView";

/** What the deletion request sends, whatever the interface language. */
export const DELETION_REQUEST_TEXT = "Löschauftrag Benutzerkonto";

export interface AccountDeletionDialogContainerProps {
  /** Laid over the feedback payload of the store. */
  data?: object;
  /**
   * Left out, it becomes a handler that closes the dialog through the store; false passes the ??
   * below unchanged, so the view gets no handler at all.
   */
  onClose?: (() => void) | false;
}

/** The account-deletion dialog, bound to the store and the feedback service. */
export function AccountDeletionDialogContainer({ data, onClose }: AccountDeletionDialogContainerProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const payload = useAppSelector(getFeedbackPayload);
  // The merged data may hold anything under email, so a value that is not a string is shown as
  // empty text.
  const given = feedbackData(payload, data).email;
  const email = typeof given === "string" ? given : "";

  const onSendDeletionRequest = useCallback(async () => {
    // Table and payload are read when the button is pressed, not captured at render, so the
    // callback depends on dispatch and data only and still sends current values.
    const table = dispatch(readState(getI18n));
    const merged = feedbackData(dispatch(readState(getFeedbackPayload)), data);
    let answer: unknown;
    try {
      answer = await api.feedback.sendFeedback({
        text: DELETION_REQUEST_TEXT,
        app: merged.appName,
        account: merged.email,
      });
    } catch (error) {
      dispatch(
        openNotification({ text: translatedText(table, "error_while_sending_account_deletion"), type: "error" }),
      );
      // The user has already been told by the notice. Throwing again is what keeps the promise
      // rejected; returning normally would let the view go on to its onClose.
      if (api.http.ConnectionError.isConnectionError(error))
        throw new api.http.ConnectionError("cannot_send_account_deletion_while_offline");
      throw new Error("unknown_server_error");
    }
    dispatch(openNotification({ text: deletionSentText(table, answer) }));
    dispatch(closeDialog());
  }, [dispatch, data]);

  return (
    <AccountDeletionDialogView
      i18n={i18n}
      email={email}
      onClose={onClose ?? (() => dispatch(closeDialog()))}
      onSendDeletionRequest={onSendDeletionRequest}
      onShowPrivacy={openPrivacyPage}
    />
  );
}

/** The notice of a taken deletion request: it names the address for questions only when the answer carries one. */
export function deletionSentText(i18n: TranslationTable, answer: unknown): string {
  // typeof null is also "object", so without the second test an answer of null would throw on
  // reading email.
  const contact = typeof answer === "object" && answer !== null ? (answer as { email?: unknown }).email : undefined;
  return typeof contact === "string" && contact.trim() !== ""
    ? textFor(i18n, "account_deletion_sent_at", contact)
    : translatedText(i18n, "account_deletion_sent");
}
