import type { TranslationTable } from "../state/language/i18n";
import { translatedText } from "./translatedText";

/** The select widget's own messages from the translation table, so that none shows in English on another screen. */
export function widgetTexts(i18n: TranslationTable | undefined): {
  noOptionsMessage?: () => string;
  loadingMessage?: () => string;
} {
  if (i18n === undefined) return {};
  return {
    noOptionsMessage: () => translatedText(i18n, "no_results_title"),
    loadingMessage: () => translatedText(i18n, "select_loading"),
  };
}
