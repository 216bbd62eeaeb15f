/*
 * Keeps one installer entry for each address. A report is stored as it came in place of the
 * earlier entry, a report without payload changes nothing, and a cancel removes the entry.
 */
import type { Action } from "../action";
import { CANCEL_DOWNLOAD_SOFTWARE, DOWNLOAD_SOFTWARE } from "../actions/softwareActions";
import type { SoftwareDownloadEntry } from "../actions/softwareActions";

export type { SoftwareDownloadEntry };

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
      // An own-property check, so an address equal to an inherited name such as "toString" does
      // not count as stored.
      if (url === undefined || !Object.hasOwn(state, url)) return state;
      const { [url]: _removed, ...rest } = state;
      return rest;
    }
    default:
      return state;
  }
}
