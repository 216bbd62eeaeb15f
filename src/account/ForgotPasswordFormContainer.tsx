import { useCallback } from "react";
import { api } from "../core/api";
import { history } from "../core/history";
import { translatedText } from "../controls/translatedText";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { openNotification } from "../state/notifications/actions";
import { getI18n } from "../state/language/selectors";
import { getAuthPending } from "../state/session/selectors";
import { getIsMSTeams } from "../state/interface/selectors";
import type { RouteScreenProps } from "../controls/routeTypes";
import { passwordResetFailure } from "./passwordResetFailure";
import { readState } from "./readState";
import { ForgotPasswordFormView } from "./ForgotPasswordFormView";
import type { ForgotPasswordValues } from "./ForgotPasswordFormView";

/** The forgotten-password screen, bound to the store and the account server. */
export function ForgotPasswordFormContainer(_props: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const pending = useAppSelector(getAuthPending);
  const isMSTeams = useAppSelector(getIsMSTeams);

  const onResetPassword = useCallback(
    async (values: ForgotPasswordValues) => {
      const table = dispatch(readState(getI18n));
      try {
        await api.auth.requestPasswordReset({ email: values.email ?? "" });
      } catch (error) {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- an Error or a ConnectionError, which the form shows
        throw passwordResetFailure(error);
      }
      dispatch(openNotification({ text: translatedText(table, "forgot_email_sent_text") }));
      history.push("/login/login");
    },
    [dispatch],
  );
  const onGoToLogin = useCallback(() => history.push("/login/login"), []);

  return (
    <ForgotPasswordFormView
      i18n={i18n}
      pending={pending}
      isMSTeams={isMSTeams}
      onResetPassword={onResetPassword}
      onGoToLogin={onGoToLogin}
    />
  );
}
