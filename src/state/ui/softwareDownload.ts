import type { Action } from "../action";
import type { DownloadProgress, DownloadState } from "../data/downloadEntry";
import { CANCEL_DOWNLOAD_SOFTWARE, DOWNLOAD_SOFTWARE } from "../actions/softwareActions";

/** One installer download, keyed by the installer's address. */
export interface SoftwareDownloadEntry {
  url: string;
  state: DownloadState;
  progress?: DownloadProgress;
}

export type SoftwareDownloads = Readonly<Record<string, SoftwareDownloadEntry>>;

const EMPTY: SoftwareDownloads = {};

export function softwareDownload(state: SoftwareDownloads = EMPTY, action: Action): SoftwareDownloads {
  switch (action.type) {
    case DOWNLOAD_SOFTWARE: {
      const entry = action.payload as SoftwareDownloadEntry | undefined;
      return entry ? { ...state, [entry.url]: entry } : state;
    }
    case CANCEL_DOWNLOAD_SOFTWARE: {
      const url = (action.payload as { url?: string } | undefined)?.url;
      if (url === undefined || !Object.hasOwn(state, url)) return state;
      const { [url]: _removed, ...rest } = state;
      return rest;
    }
    default:
      return state;
  }
}
