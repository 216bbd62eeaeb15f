import { useCallback } from "react";
import { api } from "../core/api";
import { history } from "../core/history";
import { useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import { getAuthPending } from "../state/session/selectors";
import { getIsMSTeams } from "../state/interface/selectors";
import type { RouteScreenProps } from "../controls/routeTypes";
import { ResetPasswordFormView } from "./ResetPasswordFormView";
import type { ResetPasswordValues } from "./ResetPasswordFormView";

/** The screen of a reset link, bound to the store and the account server; the link's last segment is its token. */
export function ResetPasswordFormContainer({ params }: RouteScreenProps) {
  const i18n = useAppSelector(getI18n);
  const pending = useAppSelector(getAuthPending);
  const isMSTeams = useAppSelector(getIsMSTeams);
  const token = params.token ?? "";

  const onResetPassword = useCallback(
    async (values: ResetPasswordValues) => {
      try {
        await api.auth.resetPassword({ token, password: values.password ?? "" });
      } catch (error) {
        // Without a connection the user can try again later; every other failure is the server's.
        if (api.http.ConnectionError.isConnectionError(error))
          throw new api.http.ConnectionError("cannot_reset_password_while_offline");
        throw new Error("unknown_server_error");
      }
      history.push("/login/login");
    },
    [token],
  );
  const onGoToLogin = useCallback(() => history.push("/login/login"), []);

  return (
    <ResetPasswordFormView
      i18n={i18n}
      pending={pending}
      isMSTeams={isMSTeams}
      onResetPassword={onResetPassword}
      onGoToLogin={onGoToLogin}
    />
  );
}
