import type { BookState } from "../core/books/bookState";
import { translatedText } from "../controls/translatedText";
import type { DownloadProgress } from "../state/downloads/entry";
import type { TranslationTable } from "../state/language/i18n";
import { stateMark } from "./BookStatusOverlay";
import { progressFraction } from "./coverLookups";

/** The book's state in words, for those who cannot see the icon or the ring: "" for a book ready to read. */
export function bookStatusText(state: BookState, progress: DownloadProgress | null, i18n: TranslationTable): string {
  if (progress !== null) {
    return `${translatedText(i18n, "download_software_started")} ${Math.round(100 * progressFraction(progress.read, progress.total))} %`;
  }
  const mark = stateMark(state);
  return mark === null ? "" : translatedText(i18n, mark.key);
}
