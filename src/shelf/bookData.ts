import type { BookState } from "../core/books/bookState";
import type { DownloadProgress } from "../state/downloads/entry";

/** What the shelf hands to one book's tile or row. */
export interface BookData {
  state: BookState;
  /** The running download's progress, or null. */
  progress: DownloadProgress | null;
  downloadSize: string;
  onDefaultClick: () => void;
  onCancelDownload: () => void;
}
