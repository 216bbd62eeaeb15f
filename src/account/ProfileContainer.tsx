import { useCallback } from "react";
import { api } from "../core/api";
import { translatedText } from "../controls/translatedText";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import { openDialog } from "../state/dialogs/actions";
import { openNotification } from "../state/notifications/actions";
import { getUsername } from "../state/session/selectors";
import { translationOf } from "../state/language/i18n";
import { failureMessage } from "../state/failure";
import type { RouteScreenProps } from "../controls/routeTypes";
import { passwordResetFailure } from "./passwordResetFailure";
import { readState } from "./readState";
import { AccountDeletionDialogContainer } from "./AccountDeletionDialogContainer";
import { ProfileView } from "./ProfileView";

/** The profile page, bound to the store and the account server. */
export function ProfileContainer(_props: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const email = useAppSelector(getUsername) ?? "";

  /** Has the account server mail a reset link; a failure shows as a notice and is passed on. */
  const onResetPassword = useCallback(
    async ({ email: address }: { email: string }) => {
      const table = dispatch(readState(getI18n));
      try {
        await api.auth.requestPasswordReset({ email: address });
      } catch (error) {
        const failure = passwordResetFailure(error);
        dispatch(openNotification({ text: translationOf(table, failureMessage(failure)) ?? "", type: "error" }));
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- an Error or a ConnectionError, which the form shows
        throw failure;
      }
      dispatch(openNotification({ text: translatedText(table, "forgot_email_sent_text") }));
    },
    [dispatch],
  );
  const onShowAccountDeletion = useCallback(
    () => dispatch(openDialog(<AccountDeletionDialogContainer />, false)),
    [dispatch],
  );

  return (
    <ProfileView
      i18n={i18n}
      email={email}
      onResetPassword={onResetPassword}
      onShowAccountDeletion={onShowAccountDeletion}
    />
  );
}
