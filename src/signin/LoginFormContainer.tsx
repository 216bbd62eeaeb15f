import { useCallback } from "react";
import { history } from "../core/history";
import { check, login } from "../state/session/actions";
import type { LoginValues } from "../core/services/auth/authService";
import { setIsMSTeams } from "../state/interface/actions";
import type { RouteScreenProps } from "../controls/routeTypes";
import { useResumeSession } from "../controls/useResumeSession";
import { loginFailure } from "./loginFailure";
import { refererOf } from "../core/referer";
import { LoginFormView } from "./LoginFormView";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getAuthPending } from "../state/session/selectors";
import { getI18n } from "../state/language/selectors";
import { getIsMSTeams } from "../state/interface/selectors";

/** The sign-in screen, bound to the store: signs in, checks an existing session and leads on to the referer. */
export function LoginFormContainer({ location }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const pending = useAppSelector(getAuthPending);
  const isMSTeams = useAppSelector(getIsMSTeams);
  const invitation = Object.prototype.hasOwnProperty.call(location.query, "invitation");

  const onLogin = useCallback(
    async (values: LoginValues) => {
      try {
        await dispatch(login(values));
        await dispatch(check());
      } catch (error) {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- an Error or a ConnectionError, which the form shows
        throw loginFailure(error);
      }
      history.replace(refererOf(history.getCurrentLocation().state));
    },
    [dispatch],
  );

  const checkUser = useResumeSession();

  const onRegister = useCallback(() => history.push("/login/register"), []);
  const onForgotPassword = useCallback(() => history.push("/login/forgot"), []);
  const flagTeams = useCallback(() => dispatch(setIsMSTeams(true)), [dispatch]);

  return (
    <LoginFormView
      i18n={i18n}
      pending={pending}
      autoLogin
      isMSTeams={isMSTeams}
      invitation={invitation}
      onLogin={onLogin}
      checkUser={checkUser}
      onRegister={onRegister}
      onForgotPassword={onForgotPassword}
      setIsMSTeams={flagTeams}
    />
  );
}
