import type { TranslationTable } from "../ui/i18n";
import type { RootState } from "../rootState";

/** The current language's texts. */
export const getI18n = (state: RootState): TranslationTable => state.ui.i18n;

/** A sign-in or session check is loading. */
export const getAuthPending = (state: RootState): boolean => state.ui.auth.pending;

/** The app runs inside Microsoft Teams. */
export const getIsMSTeams = (state: RootState): boolean => state.ui.msTeams;
