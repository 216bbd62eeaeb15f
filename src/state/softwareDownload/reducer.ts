/*
 * Keeps one entry for each installer address. A report replaces the entry of its address whole,
 * without merging, so a report without `progress` drops the earlier one; a cancel takes the entry
 * out.
 */
import { CANCEL_DOWNLOAD_SOFTWARE, DOWNLOAD_SOFTWARE } from "./actions";
import type { CancelDownloadSoftwareAction, DownloadSoftwareAction, SoftwareDownloadEntry } from "./actions";

export type { SoftwareDownloadEntry };

export type SoftwareDownloads = Readonly<Record<string, SoftwareDownloadEntry>>;

const EMPTY: SoftwareDownloads = {};

export function softwareDownload(
  state: SoftwareDownloads = EMPTY,
  action: DownloadSoftwareAction | CancelDownloadSoftwareAction,
): SoftwareDownloads {
  switch (action.type) {
    case DOWNLOAD_SOFTWARE: {
      const entry = action.payload;
      return entry ? { ...state, [entry.url]: entry } : state;
    }
    case CANCEL_DOWNLOAD_SOFTWARE: {
      const url = action.payload?.url;
      // Returning the same object for an unknown address keeps identity comparisons from seeing a
      // change.
      if (url === undefined || !Object.hasOwn(state, url)) return state;
      const { [url]: _removed, ...rest } = state;
      return rest;
    }
    default:
      return state;
  }
}
