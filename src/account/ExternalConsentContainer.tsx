/*
 * Binds the consent screen of a school sign-in to the store and decides what follows its submit.
 * The values go to giveConsent; once that resolves the user is taken onwards, and a failure is
 * handed back to the form as a rejection. Pending state, table and consent label are read from the
 * store, while the two document dialogs come from a shared hook.
 */
import { useCallback } from "react";
import { history } from "../core/history";
import type { ConsentValues } from "../core/services/auth/authService";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { ConsentNotSentError, giveConsent } from "../state/session/schoolSignIn";
import { loadLatestEULAVersion } from "../state/eula/actions";
import { getI18n } from "../state/language/selectors";
import { getAuthPending } from "../state/session/selectors";
import type { RouteScreenProps } from "../controls/routeTypes";
import { goOnAfterSignIn } from "./afterSignIn";
import { getConsentLabelDocument } from "../state/documents/selectors";
import { useAgreementDialogs } from "./useAgreementDialogs";
import { registrationFailure } from "./registrationFailure";
import { ExternalConsentView } from "./ExternalConsentView";

/** The consent screen of a first school sign-in, bound to the store. */
export function ExternalConsentContainer(_props: RouteScreenProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const pending = useAppSelector(getAuthPending);
  const consent = useAppSelector(getConsentLabelDocument);

  // void drops the dispatch result, so the mount effect that calls this does not wait for the
  // version.
  const init = useCallback(() => void dispatch(loadLatestEULAVersion()), [dispatch]);

  const onGiveConsent = useCallback(
    async (values: ConsentValues) => {
      try {
        await dispatch(giveConsent(values));
      } catch (error) {
        // ConsentNotSentError only wraps the real cause, so its reason is turned into the form's
        // failure format. For example, a refused username ends as the message about an address
        // already registered. Other errors pass through unchanged.
        throw error instanceof ConsentNotSentError ? registrationFailure(error.reason) : error;
      }
      // Reached only when the dispatch has resolved; after a failure the route stays as it is, so
      // the form can show its message.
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
