import type { RootState } from "../state/store";

const FILES = import.meta.glob<string>("../../documents/sync-info/*.html", { query: "?raw", import: "default", eager: true });

/** The synchronisation information, by key "./<profile>.<language>.html", in ascending key order. */
export const SYNC_INFO_DOCUMENTS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(FILES)
    .map(([path, text]) => [`./${path.slice(path.lastIndexOf("/") + 1)}`, text] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
);

/** The document for the interface language, else the German one. */
export function getSyncInfoText(state: RootState): string | null {
  return SYNC_INFO_DOCUMENTS[`./default.${state.ui.language}.html`] || SYNC_INFO_DOCUMENTS["./default.de.html"] || null;
}
