import { useCallback } from "react";
import { useDispatch, useSelector } from "react-redux";
import { browserBridge } from "../../core/bridges/browserBridge";
import type { AppDispatch, RootState } from "../../state/store";
import { acceptEULA, dismissEULA } from "../../state/actions/eulaActions";
import { closeDialog } from "../../state/actions/dialogActions";
import { EULADialogView } from "./EULADialogView";

/** The licence-agreement prompt, bound to the store. */
export function EULADialogContainer(_props: { onClose?: (() => void) | false }) {
  const dispatch = useDispatch<AppDispatch>();
  const i18n = useSelector((state: RootState) => state.ui.i18n);
  const language = useSelector((state: RootState) => state.ui.language);
  const latestEULAVersion = useSelector((state: RootState) => state.data.eula.latestVersion);

  const accept = useCallback(() => dispatch(acceptEULA()), [dispatch]);
  const close = useCallback(() => {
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
