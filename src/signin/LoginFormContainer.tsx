import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";
import { history } from "../core/history";
import type { AppDispatch, RootState } from "../state/store";
import { check, login, logout } from "../state/actions/sessionActions";
import type { LoginValues } from "../core/services/auth/authService";
import { setIsMSTeams } from "../state/actions/interfaceActions";
import type { RouteScreenProps } from "../controls/routeTypes";
import { loginFailure } from "./loginFailure";
import { refererOf } from "./referer";
import { LoginFormView } from "./LoginFormView";

/** The sign-in screen, bound to the store: signs in, checks an existing session and leads on to the referer. */
export function LoginFormContainer({ location }: RouteScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const i18n = useSelector((state: RootState) => state.ui.i18n);
  const pending = useSelector((state: RootState) => state.ui.auth.pending);
  const isMSTeams = useSelector((state: RootState) => state.ui.msTeams);
  const invitation = Object.prototype.hasOwnProperty.call(location.query, "invitation");

  const onLogin = useCallback(
    async (values: LoginValues) => {
      try {
        await dispatch(login(values));
        await dispatch(check());
      } catch (error) {
        throw loginFailure(error);
      }
      history.replace(refererOf(history.getCurrentLocation().state));
    },
    [dispatch],
  );

  const checkUser = useCallback(async () => {
    try {
      await dispatch(check());
    } catch {
      dispatch(logout()).catch(() => undefined);
      return;
    }
    history.push(refererOf(history.getCurrentLocation().state));
  }, [dispatch]);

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
