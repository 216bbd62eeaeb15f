import type { RootState } from "../store";
import type { LanguageCode } from "../ui/language";

/** A sign-in or session check is loading. */
export const getAuthPending = (state: RootState): boolean => state.ui.auth.pending;

/** The app runs inside Microsoft Teams. */
export const getIsMSTeams = (state: RootState): boolean => state.ui.msTeams;

export const getLanguage = (state: RootState): LanguageCode => state.ui.language;

/** The latest licence-agreement version, or null while none is known. */
export const getLatestEULAVersion = (state: RootState) => state.data.eula.latestVersion;
