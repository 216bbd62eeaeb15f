import { readMap, recordedGuids } from "../books/bookDownloads";
import { removeLeftoverPackages } from "../../downloads/leftovers";
import type { DownloadRecord } from "../../downloads/downloadState";

/** A stored download record: its package lies on the device. */
export type StoredDownload = DownloadRecord & { state: "DOWNLOADED" };

/** The stored download records, by book id: each one "DOWNLOADED". */
export async function fetchAll(): Promise<Record<string, StoredDownload>> {
  try {
    const map = await readMap();
    return Object.fromEntries(Object.entries(map).map(([id, record]) => [id, { ...record, state: "DOWNLOADED" as const }]));
  } catch (error) {
    console.error("Could not load downloads from fs", error);
    return {};
  }
}

/** Removes packages that no record names and temporary files of downloads cut short; failures only reach the console. */
export async function removeLeftovers(): Promise<void> {
  try {
    await removeLeftoverPackages(recordedGuids);
  } catch (error) {
    console.warn("Could not remove leftover downloads", error);
  }
}

export const downloadsService = {
  fetchAll,
};
