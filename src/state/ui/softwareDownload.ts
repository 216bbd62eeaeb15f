import type { Action } from "../action";
import type { DownloadProgress, DownloadState } from "../data/downloadEntry";

export interface SoftwareDownloadEntry {
  url: string;
  state: DownloadState;
  progress?: DownloadProgress;
}

const EMPTY: Readonly<Record<string, SoftwareDownloadEntry>> = {};

export function softwareDownload(
  state: Readonly<Record<string, SoftwareDownloadEntry>> = EMPTY,
  _action: Action,
): Readonly<Record<string, SoftwareDownloadEntry>> {
  return state;
}
