/*
 * Feeds the licence-agreement view from the store and turns the user's decision into dispatches.
 * Accepting only starts the request; the view calls the close callback afterwards, the same one
 * that serves for putting the decision off.
 */
import { useCallback } from "react";
import { browserBridge } from "../../core/bridges/browserBridge";
import { dismissEULA } from "../../state/eula/actions";
import { acceptEULA } from "../../state/eula/thunks";
import { closeDialog } from "../../state/dialogs/actions";
import { EULADialogView } from "./EULADialogView";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { getI18n, getLanguage } from "../../state/language/selectors";
import { getLatestEULAVersion } from "../../state/eula/selectors";

/** The licence-agreement prompt, bound to the store. */
export function EULADialogContainer(_props: { onClose?: (() => void) | false }) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const language = useAppSelector(getLanguage);
  const latestEULAVersion = useAppSelector(getLatestEULAVersion);

  // The result of the dispatch is handed back, so that the view can wait for the acceptance before
  // it closes.
  const accept = useCallback(() => dispatch(acceptEULA()), [dispatch]);
  const close = useCallback(() => {
    // Dismissing leaves the outdated mark alone: after "not now" the agreement still counts as
    // outdated.
    dispatch(dismissEULA());
    dispatch(closeDialog());
  }, [dispatch]);

  return (
    <EULADialogView
      i18n={i18n}
      language={language}
      latestEULAVersion={latestEULAVersion}
      openEULA={browserBridge.open}
      acceptEULA={accept}
      closeDialog={close}
    />
  );
}
