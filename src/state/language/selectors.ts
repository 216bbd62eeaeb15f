import type { TranslationTable } from "./i18n";
import type { LanguageCode } from "./reducer";
import type { RootState } from "../rootState";

/** The current language's texts. */
export const getI18n = (state: RootState): TranslationTable => state.ui.i18n;

/** The code of the interface language. */
export const getLanguage = (state: RootState): LanguageCode => state.ui.language;
