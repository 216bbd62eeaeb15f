import { api } from "../../core/api";
import type { AsyncAction } from "../../state/action";
import { closeDialog } from "../../state/dialogs/actions";
import { openNotification } from "../../state/notifications/actions";
import { feedbackData, getFeedbackPayload } from "../../state/feedback/selectors";
import { translationOf } from "../../state/language/i18n";
import { getI18n } from "../../state/language/selectors";
import type { TranslationTable } from "../../state/language/i18n";

/**
 * Sends the message with the dialog's data as the state holds it now, and reports the outcome as a notice.
 * A failure rejects with the key of its message.
 */
export function sendFeedbackMessage(text: string, data: object | undefined): AsyncAction {
  return async (dispatch, getState) => {
    const state = getState();
    const i18n = getI18n(state);
    let answer: unknown;
    try {
      answer = await api.feedback.sendFeedback({ ...feedbackData(getFeedbackPayload(state), data), text });
    } catch (error) {
      dispatch(openNotification({ text: translationOf(i18n, "error_while_sending_feedback") ?? "", type: "error" }));
      if (api.http.ConnectionError.isConnectionError(error))
        throw new api.http.ConnectionError("cannot_send_feedback_while_offline");
      throw new Error("unknown_server_error");
    }
    dispatch(openNotification({ text: sentText(i18n, answer) }));
    dispatch(closeDialog());
  };
}

/** The notice of a sent message: it names the address for questions when the answer carries one. */
export function sentText(i18n: TranslationTable, answer: unknown): string {
  const email = answer !== null && typeof answer === "object" ? (answer as { email?: unknown }).email : undefined;
  const withAddress = i18n.feedback_sent_at;
  if (typeof email === "string" && email !== "" && typeof withAddress === "function")
    return (withAddress as (email: string) => string)(email);
  return translationOf(i18n, "feedback_sent") ?? "";
}

/** Opens the app's own privacy page in a new window. */
export function showPrivacy(): void {
  window.open(privacyAddress(location.href), "_blank");
}

export function privacyAddress(href: string): string {
  const marker = "index.html#";
  const at = href.indexOf(marker);
  if (at >= 0) return `${href.slice(0, at + "index.html".length)}#/privacy`;
  const hash = href.indexOf("#");
  return `${hash < 0 ? href : href.slice(0, hash)}#/privacy`;
}
