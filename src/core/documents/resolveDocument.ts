import { LANGUAGES, PROFILE } from "../config";
import type { DocumentMap } from "./documentMap";

export interface DocumentChoiceSettings {
  profile: string;
  languages: string;
}

const BUILD_SETTINGS: DocumentChoiceSettings = { profile: PROFILE, languages: LANGUAGES };

/** A chosen document and the language it is written in, for the element that shows it. */
export interface ResolvedDocument {
  text: string;
  /** The language code of the document's key ("de" for a key without one). */
  language: string;
}

/**
 * The document of a kind to show for `language`: the first non-empty one of the build profile or
 * "default", the current language first, then the other build languages from the last listed
 * to the first, the profile's own before "default" within one language. Null when none fits.
 */
export function resolveDocument(language: string, documents: DocumentMap, settings: DocumentChoiceSettings = BUILD_SETTINGS): ResolvedDocument | null {
  const profile = settings.profile.toLowerCase();
  const buildLanguages = settings.languages.split(",").map((code) => code.trim().toLowerCase());
  const preference = [...buildLanguages.filter((code) => code !== language), language];

  const candidates = documents
    .keys()
    .map((key, index) => ({ key, index, ...keyParts(key) }))
    .filter((entry) => (entry.profile === "default" || entry.profile === profile) && preference.includes(entry.language))
    .map((entry) => ({ ...entry, rank: preference.lastIndexOf(entry.language), own: entry.profile === profile }));

  candidates.sort((a, b) => b.rank - a.rank || Number(b.own) - Number(a.own) || a.index - b.index);

  for (const candidate of candidates) {
    const text = documents(candidate.key);
    if (typeof text === "string" && text !== "") return { text, language: candidate.language };
  }
  return null;
}

/** "./sorel.en.html" is the profile "sorel" in English; a key without exactly one middle part is German. */
function keyParts(key: string): { profile: string; language: string } {
  const pieces = key.slice(2).split(".");
  return { profile: pieces[0] ?? "", language: pieces.length === 3 ? pieces[1] : "de" };
}
