import { TEXTS_DE } from "../../../i18n/de";
import type { LanguageTable } from "../../../i18n/de";

/**
 * The German table comes with the first screen; the others are fetched when a language is
 * chosen (`loadLanguageTable`), so a page in one language never loads the rest.
 */
const loaded = new Map<"de" | "en" | "fr", LanguageTable>([["de", TEXTS_DE]]);

const LOADERS = {
  en: () => import("../../../i18n/en").then((module) => module.TEXTS_EN),
  fr: () => import("../../../i18n/fr").then((module) => module.TEXTS_FR),
} as const;

/** The code whose table a language code shows: codes outside de, en and fr show the English one. */
function tableCode(code: string): "de" | "en" | "fr" {
  return code === "de" || code === "fr" ? code : "en";
}

/** Whether the table of a language code is here already. */
export function isLanguageLoaded(code: string): boolean {
  return loaded.has(tableCode(code));
}

/** Fetches the table of a language code, once; `translationsFor` answers it from then on. */
export async function loadLanguageTable(code: string): Promise<void> {
  const wanted = tableCode(code);
  if (wanted === "de" || loaded.has(wanted)) return;
  loaded.set(wanted, await LOADERS[wanted]());
}

/** A table that has not been fetched yet is stood in for by the German one. */
export function tableFor(code: "de" | "en" | "fr"): LanguageTable {
  const found = loaded.get(code);
  if (found) return found;
  console.warn(`the "${code}" texts are not loaded yet: showing the German ones`);
  return TEXTS_DE;
}
