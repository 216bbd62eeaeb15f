/*
 * Binds the registration form to the store, the account server and the router. Submitted values go
 * to `onRegister`, which sends them and, once the server has accepted, moves to the sign-in and
 * opens a success notice. A rejection is converted and thrown on, so that the view can place its
 * messages beside the fields, and neither the navigation nor the notice happens.
 */
import { useCallback } from "react";
import { api } from "../core/api";
import { history } from "../core/history";
import { fetchInvitationInfo } from "../core/services/auth/signInInfo";
import type { RegisterValues } from "../core/services/auth/authService";
import { translatedText } from "../controls/translatedText";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { loadLatestEULAVersion } from "../state/eula/actions";
import { openNotification } from "../state/notifications/actions";
import { getI18n } from "../state/language/selectors";
import { getAuthPending } from "../state/session/selectors";
import { getIsMSTeams } from "../state/interface/selectors";
import type { RouteScreenProps } from "../controls/routeTypes";
import { getConsentLabelDocument } from "../state/documents/selectors";
import { useAgreementDialogs } from "./useAgreementDialogs";
import { openPrivacyPage } from "./privacyPage";
import { readState } from "./readState";
import { registrationFailure } from "./registrationFailure";
import { RegisterFormView } from "./RegisterFormView";

/** The registration screen, bound to the store and the account server. */
export function RegisterFormContainer({ location }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const pending = useAppSelector(getAuthPending);
  const isMSTeams = useAppSelector(getIsMSTeams);
  const consent = useAppSelector(getConsentLabelDocument);
  // The key alone counts, whatever its value, so a bare `?invitation` is enough to make the view
  // ask for the invitation.
  const invitation = Object.hasOwn(location.query, "invitation");

  // `void` drops the action's result, as the view expects `init` to return nothing.
  const init = useCallback(() => void dispatch(loadLatestEULAVersion()), [dispatch]);

  const onRegister = useCallback(
    async (values: RegisterValues) => {
      // Reading the table at submission keeps `i18n` out of the dependencies, so a language change
      // does not create a new callback. The notice uses the language in force when the request
      // started.
      const table = dispatch(readState(getI18n));
      try {
        await api.auth.register(values);
      } catch (error) {
        // eslint-disable-next-line @typescript-eslint/only-throw-error -- an Error or a ConnectionError, which the form shows
        throw registrationFailure(error);
      }
      // Reached only after the request has resolved.
      history.push("/login/login");
      dispatch(
        openNotification({
          title: translatedText(table, "thank_you_for_registering"),
          text: translatedText(table, "check_your_emails"),
          type: "success",
        }),
      );
    },
    [dispatch],
  );

  const onGoToLogin = useCallback(() => history.push("/login/login"), []);
  const { showAGBs, showConsentModal } = useAgreementDialogs();

  return (
    <RegisterFormView
      i18n={i18n}
      pending={pending}
      consent={consent}
      isMSTeams={isMSTeams}
      invitation={invitation}
      loadInvitation={fetchInvitationInfo}
      init={init}
      onRegister={onRegister}
      onGoToLogin={onGoToLogin}
      showAGBs={showAGBs}
      showConsentModal={showConsentModal}
      onShowPrivacy={openPrivacyPage}
    />
  );
}
