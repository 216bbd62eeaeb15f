/*
 * Carries out the sign-out that the dialog's form submits: the logout is dispatched and awaited
 * first, then the dialog closes and the sign-in address is pushed. A rejected logout skips both
 * later steps, so the dialog stays open and its form receives the error.
 */
import { useCallback } from "react";
import { api } from "../../core/api";
import { history } from "../../core/history";
import { logout } from "../../state/session/actions";
import { closeDialog } from "../../state/dialogs/actions";
import { LOGIN_PATH } from "../routes/routeHooks";
import { LogoutDialogView } from "./LogoutDialogView";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { getI18n } from "../../state/language/selectors";

/** The sign-out confirmation, bound to the store. */
export function LogoutDialogContainer({ onClose }: { onClose?: (() => void) | false }) {
  const i18n = useAppSelector(getI18n);
  const dispatch = useAppDispatch();

  const onLogout = useCallback(async () => {
    try {
      await dispatch(logout());
    } catch (error) {
      // Every other error goes on to the form unchanged.
      if (api.http.ConnectionError.isConnectionError(error))
        throw new api.http.ConnectionError("cannot_logout_while_offline");
      throw error;
    }
    // Without an onClose, or with false, the store closes the dialog.
    if (onClose) onClose();
    else dispatch(closeDialog());
    history.push(LOGIN_PATH);
  }, [dispatch, onClose]);

  return <LogoutDialogView i18n={i18n} onClose={onClose} onLogout={onLogout} />;
}
