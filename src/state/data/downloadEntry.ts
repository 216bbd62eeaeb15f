/** One book's download state in the data slice. */
export type DownloadState = "NOT_DOWNLOADED" | "DOWNLOADING" | "DOWNLOADED" | "NOT_DOWNLOADABLE";

export interface DownloadProgress {
  read: number;
  total: number;
}

export interface DownloadEntry {
  id?: string;
  state: DownloadState;
  version?: string | null;
  guid?: string | null;
  progress?: DownloadProgress;
  previous_state?: DownloadState;
  previous_version?: string | null;
  previous_guid?: string | null;
}

export type DownloadsMap = Readonly<Record<string, DownloadEntry>>;

/** Payload of "Shelf/Download_book": a start, a progress report or the completion. */
export interface DownloadBookPayload {
  id: string;
  version: string | null;
  state: DownloadState;
  guid?: string | null;
  progress?: DownloadProgress;
}

/** Payload of "Shelf/Cancel_Download_book". */
export interface CancelDownloadPayload {
  id: string;
}
