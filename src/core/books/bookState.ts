import { includesBookId } from "./bookIds";
import { compareVersions } from "../versions/compareVersions";

/** How the shelf shows one catalog book: download, update and hidden state. */

export type DownloadState = "NOT_DOWNLOADED" | "DOWNLOADING" | "DOWNLOADED" | "NOT_DOWNLOADABLE";
export type UpdateState = "HAS_UPDATE" | null;
export type HiddenState = "VISIBLE" | "HIDDEN";

export interface BookState {
  downloadState: DownloadState;
  updateState: UpdateState;
  hiddenState: HiddenState;
}

/** What the book state reads of a book's download entry. */
export interface DownloadEntryLike {
  state?: string | null;
  version?: string | null;
}

/** What the book state reads of a book. */
export interface BookLike {
  id: string;
  version: string;
  download: unknown;
}

/** "NOT_DOWNLOADABLE" for a book without package, else the entry's state, else "NOT_DOWNLOADED". */
export function downloadStateOf(book: BookLike, entry: DownloadEntryLike | undefined): DownloadState {
  if (!book.download) return "NOT_DOWNLOADABLE";
  if (entry && entry.state) return entry.state as DownloadState;
  return "NOT_DOWNLOADED";
}

/** "HAS_UPDATE" when the entry's version is lower than the book's; the entry's state plays no part. */
export function updateStateOf(book: BookLike, entry: DownloadEntryLike | undefined): UpdateState {
  if (!entry || !entry.version || !book.version) return null;
  return compareVersions(entry.version, book.version) < 0 ? "HAS_UPDATE" : null;
}

export function hiddenStateOf(book: BookLike, removedIds: readonly string[]): HiddenState {
  return includesBookId(removedIds, book.id) ? "HIDDEN" : "VISIBLE";
}
