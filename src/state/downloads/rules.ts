import type { DownloadBookPayload, DownloadEntry } from "./entry";

const NONE: DownloadEntry = { state: "NOT_DOWNLOADED", version: "" };

/** The entry after a start, progress report or completion of a download. */
export function applyDownload(old: DownloadEntry | undefined, payload: DownloadBookPayload): DownloadEntry {
  const before = old ?? NONE;
  const next: DownloadEntry = { state: payload.state, version: payload.version };
  if (payload.guid !== undefined) next.guid = payload.guid;
  if (payload.progress !== undefined) next.progress = payload.progress;
  if (payload.state === "DOWNLOADING" && before.state !== "DOWNLOADING") {
    next.previous_state = before.state;
    next.previous_version = before.version ?? null;
    next.previous_guid = before.guid ?? null;
  } else if (before.previous_state !== undefined) {
    next.previous_state = before.previous_state;
    next.previous_version = before.previous_version ?? null;
    next.previous_guid = before.previous_guid ?? null;
  }
  return next;
}

/** The entry after a cancelled or failed download: back to what it was before the download. */
export function rollBack(old: DownloadEntry | undefined): DownloadEntry {
  if (!old) return { state: "NOT_DOWNLOADED" };
  if (old.previous_state === undefined) return deleteEntry();
  return { state: old.previous_state, version: old.previous_version ?? null, guid: old.previous_guid ?? null };
}

export function deleteEntry(): DownloadEntry {
  return { state: "NOT_DOWNLOADED", version: null, guid: null };
}
