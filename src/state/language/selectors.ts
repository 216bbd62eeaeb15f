import type { TranslationTable } from "../../core/i18n/translationTable";
import type { RootState } from "../rootState";

/** The current language's texts. */
export const getI18n = (state: RootState): TranslationTable => state.ui.i18n;

/** The code of the interface language. */
export const getLanguage = (state: RootState): RootState["ui"]["language"] => state.ui.language;
