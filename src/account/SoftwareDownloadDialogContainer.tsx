import { useCallback } from "react";
import { serverConfig } from "../core/config";
import { history } from "../core/history";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import { closeDialog } from "../state/dialogs/actions";
import { downloadSoftware } from "../state/softwareDownload/thunks";
import { SoftwareDownloadDialogView } from "./SoftwareDownloadDialogView";
import type { DownloadLinks } from "./SoftwareDownloadDialogView";

/** The installers of the desktop program on the resource server. */
export function downloadLinks(): DownloadLinks {
  const base = serverConfig.RESOURCE + serverConfig.SHELF_PATH;
  return {
    win: `${base}/tornelo_installer.exe`,
    msi: `${base}/tornelo_installer.msi`,
    mac: `${base}/tornelo_installer.dmg`,
  };
}

/** The software download dialog, bound to the store: an installer's download runs on after the dialog has closed. */
export function SoftwareDownloadDialogContainer({ onClose }: { onClose?: (() => void) | false }) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const download = useCallback(
    (url: string) => {
      // A start that fails shows its notice from the store.
      dispatch(downloadSoftware(url)).catch(() => undefined);
      dispatch(closeDialog());
      history.replace("shelf");
    },
    [dispatch],
  );
  return (
    <SoftwareDownloadDialogView i18n={i18n} downloadLinks={downloadLinks()} download={download} onClose={onClose} />
  );
}
