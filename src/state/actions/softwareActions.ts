import { api } from "../../core/api";
import type { Action, AsyncAction } from "../action";
import type { DownloadProgress, DownloadState } from "../../core/downloads/downloadState";

/** One installer download, keyed by the installer's address. */
export interface SoftwareDownloadEntry {
  url: string;
  state: DownloadState;
  progress?: DownloadProgress;
}

export const DOWNLOAD_SOFTWARE = "Shelf/Download_software";
export const CANCEL_DOWNLOAD_SOFTWARE = "Shelf/Cancel_Download_software";

export type DownloadSoftwareAction = Action<typeof DOWNLOAD_SOFTWARE, SoftwareDownloadEntry>;
export type CancelDownloadSoftwareAction = Action<typeof CANCEL_DOWNLOAD_SOFTWARE, { url: string }>;

/**
 * Starts an installer download without waiting for it. When the start throws, the
 * failure is stored under the address (its notice shows) and passed on as the rejection.
 */
export function downloadSoftware(url: string): AsyncAction {
  return async (dispatch) => {
    try {
      api.software.download(url);
    } catch (error) {
      dispatch({ type: DOWNLOAD_SOFTWARE, payload: { url, state: "NOT_DOWNLOADED" }, error } satisfies DownloadSoftwareAction);
      throw error;
    }
  };
}
