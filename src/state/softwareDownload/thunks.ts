import { api } from "../../core/api";
import type { AsyncAction } from "../action";
import { cancelDownloadSoftwareAction, downloadSoftwareAction } from "./actions";
import { getSoftwareDownloads } from "./selectors";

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
    const downloads = getSoftwareDownloads(getState());
    if (Object.hasOwn(downloads, url) && downloads[url].state === "DOWNLOADED") return;
    await api.software.cancelDownload(url);
    dispatch(cancelDownloadSoftwareAction({ url }));
  };
}
