import { createSelector } from "reselect";
import type { DownloadProgress } from "../downloads/entry";
import type { SoftwareDownloadEntry } from "./reducer";
import type { RootState } from "../rootState";

const NO_DOWNLOADS: Readonly<Record<string, SoftwareDownloadEntry>> = {};
const NOTHING_YET: DownloadProgress = Object.freeze({ read: 0, total: 0 });

/** The installer download's progress: 0 of 0 without an entry, null for an entry without progress. */
export function makeSoftwareDownloadProgressSelector(url: string): (state: RootState) => DownloadProgress | null {
  return createSelector([(state: RootState) => state.ui.softwareDownload ?? NO_DOWNLOADS], (downloads) => {
    if (!Object.hasOwn(downloads, url)) return NOTHING_YET;
    return downloads[url].progress ?? null;
  });
}
