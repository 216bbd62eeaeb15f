import { api } from "../../core/api";
import { payloadAction, reportAction } from "../action";
import type { ActionOf, AsyncAction } from "../action";
import type { DownloadProgress, DownloadState } from "../../core/downloads/downloadState";

/** One installer download, keyed by the installer's address. */
export interface SoftwareDownloadEntry {
  url: string;
  state: DownloadState;
  progress?: DownloadProgress;
}

export const DOWNLOAD_SOFTWARE = "Shelf/Download_software";
export const CANCEL_DOWNLOAD_SOFTWARE = "Shelf/Cancel_Download_software";

/** An installer download's start, progress or end; `failed`, a start that failed. */
export const downloadSoftwareAction = reportAction<typeof DOWNLOAD_SOFTWARE, SoftwareDownloadEntry>(DOWNLOAD_SOFTWARE);
export const cancelDownloadSoftwareAction = payloadAction<typeof CANCEL_DOWNLOAD_SOFTWARE, { url: string }>(
  CANCEL_DOWNLOAD_SOFTWARE,
);

export type DownloadSoftwareAction = ActionOf<typeof downloadSoftwareAction>;
export type CancelDownloadSoftwareAction = ActionOf<typeof cancelDownloadSoftwareAction>;

declare module "../action" {
  interface AppActions {
    downloadSoftware: DownloadSoftwareAction;
    cancelDownloadSoftware: CancelDownloadSoftwareAction;
  }
}

/**
 * Starts an installer download without waiting for it. When the start throws, the
 * failure is stored under the address (its notice shows) and passed on as the rejection.
 */
export function downloadSoftware(url: string): AsyncAction {
  return async (dispatch) => {
    try {
      api.software.download(url);
    } catch (error) {
      dispatch(downloadSoftwareAction.failed({ url, state: "NOT_DOWNLOADED" }, error));
      throw error;
    }
  };
}

/**
 * Cancels an installer download that has not finished: the host stops it, then its entry and its notice go.
 * A failing cancel leaves both as they are and is passed on.
 */
export function cancelDownloadSoftware(url: string): AsyncAction {
  return async (dispatch, getState) => {
    const downloads = getState().ui.softwareDownload;
    if (Object.hasOwn(downloads, url) && downloads[url].state === "DOWNLOADED") return;
    await api.software.cancelDownload(url);
    dispatch(cancelDownloadSoftwareAction({ url }));
  };
}
