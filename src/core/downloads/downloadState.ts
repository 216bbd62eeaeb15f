/** One book's download state. */
export type DownloadState = "NOT_DOWNLOADED" | "DOWNLOADING" | "DOWNLOADED" | "NOT_DOWNLOADABLE";

export interface DownloadProgress {
  read: number;
  total: number;
}

/** A start, a progress report or the completion of a book's download. */
export interface DownloadBookPayload {
  id: string;
  version: string | null;
  state: DownloadState;
  guid?: string | null;
  progress?: DownloadProgress;
}

/** What a finished download records: the package of this version lies under the guid. */
export interface DownloadRecord {
  id: string;
  version: string;
  guid: string;
}
