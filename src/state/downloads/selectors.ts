import type { DownloadsMap } from "./entry";
import type { RootState } from "../rootState";

/** The device's book downloads by book id. */
export const getDownloads = (state: RootState): DownloadsMap => state.data.downloads;

/** True while the list of downloads loads. */
export const getDownloadsLoading = (state: RootState): boolean => state.data.pending.downloads;
