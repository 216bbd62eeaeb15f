import { useCallback } from "react";
import { api } from "../core/api";
import { history } from "../core/history";
import type { ConsentValues } from "../core/services/auth/authService";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { check, LOGIN } from "../state/session/actions";
import type { LoginAction } from "../state/session/actions";
import { loadLatestEULAVersion } from "../state/eula/actions";
import { getI18n } from "../state/language/selectors";
import { getAuthPending } from "../state/session/selectors";
import type { RouteScreenProps } from "../controls/routeTypes";
import { goOnAfterSignIn } from "./afterSignIn";
import { getConsentLabelDocument } from "../state/documents/selectors";
import { useAgreementDialogs } from "./useAgreementDialogs";
import { registrationFailure } from "./registrationFailure";
import { ExternalConsentView } from "./ExternalConsentView";

/** The consent screen of a first school sign-in, bound to the store and the account server. */
export function ExternalConsentContainer(_props: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const pending = useAppSelector(getAuthPending);
  const consent = useAppSelector(getConsentLabelDocument);

  const init = useCallback(() => void dispatch(loadLatestEULAVersion()), [dispatch]);

  const onGiveConsent = useCallback(
    async (values: ConsentValues) => {
      console.log(values.agb, "agb");
      console.log(values.consent, "consent");
      dispatch({ type: LOGIN, meta: { loading: true } } satisfies LoginAction);
      let answer: Response;
      try {
        answer = await api.auth.giveConsent(values);
      } catch (error) {
        dispatch({ type: LOGIN, error } satisfies LoginAction);
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- an Error or a ConnectionError, which the form shows
        throw registrationFailure(error);
      }
      dispatch({ type: LOGIN, payload: { id: null } } satisfies LoginAction);
      const { success } = (JSON.parse(await answer.text()) ?? {}) as { success?: unknown };
      if (success !== true) throw new Error("error_while_registration");
      dispatch({ type: LOGIN, meta: { loading: true } } satisfies LoginAction);
      await dispatch(check());
      goOnAfterSignIn();
    },
    [dispatch],
  );

  const onGoToLogin = useCallback(() => history.push("/login/login"), []);
  const { showAGBs, showConsentModal } = useAgreementDialogs();

  return (
    <ExternalConsentView
      i18n={i18n}
      pending={pending}
      consent={consent}
      init={init}
      onGiveConsent={onGiveConsent}
      onGoToLogin={onGoToLogin}
      showAGBs={showAGBs}
      showConsentModal={showConsentModal}
    />
  );
}
