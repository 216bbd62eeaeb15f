import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";
import { api } from "../../core/api";
import { history } from "../../core/history";
import type { AppDispatch, RootState } from "../../state/store";
import { logout } from "../../state/actions/sessionActions";
import { closeDialog } from "../../state/actions/dialogActions";
import { LOGIN_PATH } from "../routes/routeHooks";
import { LogoutDialogView } from "./LogoutDialogView";

/** The sign-out confirmation, bound to the store. */
export function LogoutDialogContainer({ onClose }: { onClose?: (() => void) | false }) {
  const i18n = useSelector((state: RootState) => state.ui.i18n);
  const dispatch = useDispatch<AppDispatch>();

  const onLogout = useCallback(async () => {
    try {
      await dispatch(logout());
    } catch (error) {
      if (api.http.ConnectionError.isConnectionError(error)) throw new api.http.ConnectionError("cannot_logout_while_offline");
      throw error;
    }
    if (onClose) await onClose();
    else dispatch(closeDialog());
    history.push(LOGIN_PATH);
  }, [dispatch, onClose]);

  return <LogoutDialogView i18n={i18n} onClose={onClose} onLogout={onLogout} />;
}
