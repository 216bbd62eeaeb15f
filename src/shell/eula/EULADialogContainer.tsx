import { useCallback } from "react";
import { browserBridge } from "../../core/bridges/browserBridge";
import { acceptEULA, dismissEULA } from "../../state/actions/eulaActions";
import { closeDialog } from "../../state/actions/dialogActions";
import { EULADialogView } from "./EULADialogView";
import { useAppDispatch, useAppSelector } from "../../state/hooks";
import { getI18n, getLanguage } from "../../state/selectors/uiSelectors";
import { getLatestEULAVersion } from "../../state/selectors/eulaSelectors";

/** The licence-agreement prompt, bound to the store. */
export function EULADialogContainer(_props: { onClose?: (() => void) | false }) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const language = useAppSelector(getLanguage);
  const latestEULAVersion = useAppSelector(getLatestEULAVersion);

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
