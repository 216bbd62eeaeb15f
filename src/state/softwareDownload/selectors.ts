import { createSelector } from "@reduxjs/toolkit";
import type { DownloadProgress } from "../downloads/entry";
import type { RootState, Selector } from "../rootState";

type SoftwareDownloads = RootState["ui"]["softwareDownload"];

const NO_DOWNLOADS: SoftwareDownloads = {};
const NOTHING_YET: DownloadProgress = Object.freeze({ read: 0, total: 0 });

/** The installer downloads by address. */
export const getSoftwareDownloads = (state: RootState): SoftwareDownloads => state.ui.softwareDownload ?? NO_DOWNLOADS;

/** The installer download's progress: 0 of 0 without an entry, null for an entry without progress. */
export function makeSoftwareDownloadProgressSelector(url: string): Selector<DownloadProgress | null> {
  return createSelector([getSoftwareDownloads], (downloads) => {
    if (!Object.hasOwn(downloads, url)) return NOTHING_YET;
    return downloads[url].progress ?? null;
  });
}
