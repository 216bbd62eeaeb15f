import type { EulaVersion } from "../../core/services/eula/eulaService";
import type { RootState } from "../rootState";

/** The latest licence-agreement version, once known. */
export const getLatestEULAVersion = (state: RootState): EulaVersion | null => state.data.eula.latestVersion;

/** The session user's licence-agreement state: the accepted version and whether it is outdated. */
export const getUserEULA = (state: RootState): RootState["ui"]["auth"]["eula"] => state.ui.auth.eula;

/** True once the licence-agreement prompt has had its answer since the start or the last sign-out. */
export const getEULADialogShown = (state: RootState): boolean => state.ui.eulaDialogShown;

/** True once the session user's accepted licence-agreement version is known. */
export const hasAcceptedEULAVersion = (state: RootState): boolean => getUserEULA(state).acceptedVersion !== null;

/**
 * The licence-agreement prompt is due when the accepted version is outdated or unknown, a latest version
 * is known, and the prompt has not had its answer since the start or the last sign-out.
 */
export function shouldPromptEULA(state: RootState): boolean {
  return getUserEULA(state).outdated !== false && getLatestEULAVersion(state) !== null && !getEULADialogShown(state);
}
