import type { TranslationTable } from "../ui/i18n";
import type { RootState } from "../rootState";

/** The current language's texts. */
export const getI18n = (state: RootState): TranslationTable => state.ui.i18n;
