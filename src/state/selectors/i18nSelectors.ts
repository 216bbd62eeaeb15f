import type { RootState } from "../store";
import type { TranslationTable } from "../ui/i18n";

/** The current translation table. */
export const getI18n = (state: RootState): TranslationTable => state.ui.i18n;
