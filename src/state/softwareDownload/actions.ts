/*
 * Defines the two actions that change the stored installer downloads: one reports a whole entry
 * for an address, the other names only the address whose entry is to go. Their types are derived
 * from the creators and merged into `AppActions`, so creator and type cannot drift apart.
 */
import { payloadAction, reportAction } from "../action";
import type { ActionOf } from "../action";
import type { DownloadProgress, DownloadState } from "../../core/downloads/downloadState";

/** One installer download, keyed by the installer's address. */
export interface SoftwareDownloadEntry {
  url: string;
  state: DownloadState;
  /**
   * Missing, for one, after a failed start, whose entry has just the address and `NOT_DOWNLOADED`.
   */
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
