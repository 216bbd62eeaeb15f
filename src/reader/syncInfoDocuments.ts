import { documentMap } from "../core/documents/documentMap";
import type { DocumentMap } from "../core/documents/documentMap";
import { documentSelector } from "../state/documents/selectors";
import type { DocumentSelector } from "../state/documents/selectors";

const FOLDER = "../../documents/sync-info/";
const FILES = import.meta.glob<string>("../../documents/sync-info/*.html", {
  query: "?raw",
  import: "default",
  eager: true,
});

/** The synchronisation information that explains the reader's warning strip: German and English. */
export const SYNC_INFO_DOCUMENTS: DocumentMap = documentMap(
  "documents/sync-info",
  ["default.de", "default.en"],
  (name) => ({
    text: FILES[`${FOLDER}${name}.html`] ?? "",
    source: `documents/sync-info/${name}.html`,
  }),
);

/** The synchronisation information for the interface language, or null when none fits. */
export const getSyncInfoDocument: DocumentSelector = documentSelector(SYNC_INFO_DOCUMENTS);
