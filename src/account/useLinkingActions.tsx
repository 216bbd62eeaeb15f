/*
 * Bundles the navigation, sign-out and dialog callbacks for the linking pages. Each callback is
 * memoized and so is the object around them, so a container can pass them on without giving its
 * pages new functions at every render.
 */
import { useCallback, useMemo } from "react";
import { api } from "../core/api";
import { history } from "../core/history";
import { translatedText } from "../controls/translatedText";
import { useAppDispatch } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import { openDialog } from "../state/dialogs/actions";
import { openNotification } from "../state/notifications/actions";
import { PrivacyDialogContainer } from "../controls/documents/PrivacyDialogContainer";
import { readState } from "./readState";
import { useAgreementDialogs } from "./useAgreementDialogs";

/** The operations that every family of linking pages shares. */
export function useLinkingActions() {
  const dispatch = useAppDispatch();

  const onGoBackToShelf = useCallback(() => history.push("shelf"), []);

  /** Signs out through the account service alone; the sign-in screen's own check then finds no session. */
  const onLogout = useCallback(async () => {
    try {
      await api.auth.logout();
    } catch (error) {
      const key = api.http.ConnectionError.isConnectionError(error)
        ? "cannot_logout_while_offline"
        : "unknown_server_error";
      // The translation table is read from the store only when the failure happens, so the text
      // follows the language of that moment and the callback depends on `dispatch` alone.
      dispatch(openNotification({ text: translatedText(dispatch(readState(getI18n)), key), type: "error" }));
      // Leaves before the navigation below: after a failed sign-out the user stays on the page
      // with the notification.
      return;
    }
    history.push("login/login");
  }, [dispatch]);

  const showPrivacy = useCallback(() => dispatch(openDialog(<PrivacyDialogContainer />, false)), [dispatch]);
  const { showConsentModal } = useAgreementDialogs();

  return useMemo(
    () => ({ onGoBackToShelf, onLogout, showPrivacy, showConsentModal }),
    [onGoBackToShelf, onLogout, showPrivacy, showConsentModal],
  );
}
