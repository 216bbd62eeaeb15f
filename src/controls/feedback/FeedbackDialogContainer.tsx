/*
 * Connects the feedback view to the store. The payload from the state and the opener's fields are
 * merged for display, while sending and closing are dispatched as actions.
 */
import { useCallback, useMemo } from "react";
import { closeDialog } from "../../state/dialogs/actions";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { feedbackData, getFeedbackPayload } from "../../state/feedback/selectors";
import { getI18n } from "../../state/language/selectors";
import { FeedbackDialogView } from "./FeedbackDialogView";
import { sendFeedbackMessage, showPrivacy } from "./feedbackActions";

export interface FeedbackDialogContainerProps {
  /** Further fields of the opener; they are laid over the payload. */
  data?: object;
  onClose?: (() => void) | false;
}

/** The feedback dialog bound to the store. */
export function FeedbackDialogContainer({ data }: FeedbackDialogContainerProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const payload = useAppSelector(getFeedbackPayload);
  // `data` is compared by reference: an opener that passes a new object on every render has the
  // merge computed each time.
  const dialogData = useMemo(() => feedbackData(payload, data), [payload, data]);
  // Passes the opener's `data`, not the merged `dialogData`, because the action merges it again
  // over the payload found in the state at the moment of sending.
  const onSendFeedback = useCallback((text: string) => dispatch(sendFeedbackMessage(text, data)), [dispatch, data]);
  const onClose = useCallback(() => {
    dispatch(closeDialog());
  }, [dispatch]);
  return (
    <FeedbackDialogView
      i18n={i18n}
      data={dialogData}
      onSendFeedback={onSendFeedback}
      onShowPrivacy={showPrivacy}
      onClose={onClose}
    />
  );
}
