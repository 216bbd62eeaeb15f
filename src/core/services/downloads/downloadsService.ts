import { readMap } from "../books/bookDownloads";
import type { DownloadRecord } from "../../downloads/downloadState";

/** A stored download record: its package lies on the device. */
export type StoredDownload = DownloadRecord & { state: "DOWNLOADED" };

/** The stored download records, by book id: each one "DOWNLOADED". */
export async function fetchAll(): Promise<Record<string, StoredDownload>> {
  try {
    const map = await readMap();
    return Object.fromEntries(
      Object.entries(map).map(([id, record]) => [id, { ...record, state: "DOWNLOADED" as const }]),
    );
  } catch (error) {
    console.error("Could not load downloads from fs", error);
    return {};
  }
}

export const downloadsService = {
  fetchAll,
};
