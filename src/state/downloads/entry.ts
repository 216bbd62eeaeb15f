/*
 * Types the download records kept per book id and the payload that cancels a download.
 */
import type { DownloadBookPayload, DownloadProgress, DownloadState } from "../../core/downloads/downloadState";

export type { DownloadBookPayload, DownloadProgress, DownloadState };

/** One book's download state in the data slice. */
export interface DownloadEntry {
  id?: string;
  state: DownloadState;
  version?: string | null;
  guid?: string | null;
  progress?: DownloadProgress;
  /**
   * Undefined when there is nothing to go back to; a rollback then gives NOT_DOWNLOADED.
   */
  previous_state?: DownloadState;
  previous_version?: string | null;
  previous_guid?: string | null;
}

export type DownloadsMap = Readonly<Record<string, DownloadEntry>>;

/** Payload of "Shelf/Cancel_Download_book". */
export interface CancelDownloadPayload {
  id: string;
}
