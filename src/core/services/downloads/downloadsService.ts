import type { DownloadEntry } from "../../../state/data/downloadEntry";
import { readMap } from "../books/bookDownloads";

/** The stored download records as entries of the data slice: each one "DOWNLOADED". */
export async function fetchAll(): Promise<Record<string, DownloadEntry>> {
  try {
    const map = await readMap();
    return Object.fromEntries(Object.entries(map).map(([id, record]) => [id, { ...record, state: "DOWNLOADED" as const }]));
  } catch (error) {
    console.error("Could not load downloads from fs", error);
    return {};
  }
}

export const downloadsService = {
  fetchAll,
};
