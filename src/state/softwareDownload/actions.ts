import { api } from "../../core/api";
import type { AsyncAction, ResultAction } from "../action";
import type { DownloadProgress, DownloadState } from "../../core/downloads/downloadState";

/** One installer download, keyed by the installer's address. */
export interface SoftwareDownloadEntry {
  url: string;
  state: DownloadState;
  progress?: DownloadProgress;
}

export const DOWNLOAD_SOFTWARE = "Shelf/Download_software";
export const CANCEL_DOWNLOAD_SOFTWARE = "Shelf/Cancel_Download_software";

/** An installer download's start, progress or end; with `error`, a start that failed. */
export interface DownloadSoftwareAction {
  type: typeof DOWNLOAD_SOFTWARE;
  payload: SoftwareDownloadEntry;
  error?: unknown;
}
export type CancelDownloadSoftwareAction = ResultAction<typeof CANCEL_DOWNLOAD_SOFTWARE, { url: string }>;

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
      dispatch({
        type: DOWNLOAD_SOFTWARE,
        payload: { url, state: "NOT_DOWNLOADED" },
        error,
      } satisfies DownloadSoftwareAction);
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
    dispatch({ type: CANCEL_DOWNLOAD_SOFTWARE, payload: { url } } satisfies CancelDownloadSoftwareAction);
  };
}
