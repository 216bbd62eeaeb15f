import type { TranslationTable } from "../src/core/i18n/translationTable";
import { EDITION_OVERRIDES } from "./editionOverrides";

/** An edition's texts: overrides for every language, then a table of its own per language. */
export interface EditionTexts {
  readonly overrides: TranslationTable;
  readonly de: TranslationTable;
  readonly en: TranslationTable;
  readonly fr: TranslationTable;
}

/** The edition sources that the build carries, by profile id; a source left out counts as empty. */
export type EditionRegistry = Readonly<Record<string, Partial<EditionTexts>>>;

const EDITIONS: EditionRegistry = {
  falkner: { overrides: EDITION_OVERRIDES },
};

const EMPTY: TranslationTable = {};

/** The four edition sources of `profile`, each an empty table when the build does not carry it. */
export function findEditionTexts(profile: string, editions: EditionRegistry = EDITIONS): EditionTexts {
  const found = Object.hasOwn(editions, profile) ? editions[profile] : {};
  return {
    overrides: found.overrides ?? EMPTY,
    de: found.de ?? EMPTY,
    en: found.en ?? EMPTY,
    fr: found.fr ?? EMPTY,
  };
}
