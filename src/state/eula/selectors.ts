import type { EulaVersion } from "../../core/services/eula/eulaService";
import type { RootState } from "../rootState";

/** The latest licence-agreement version, once known. */
export const getLatestEULAVersion = (state: RootState): EulaVersion | null => state.data.eula.latestVersion;

/** True once the session user's accepted licence-agreement version is known. */
export const hasAcceptedEULAVersion = (state: RootState): boolean => state.ui.auth.eula.acceptedVersion !== null;

/**
 * The licence-agreement prompt is due when the accepted version is outdated or unknown, a latest version
 * is known, and the prompt has not had its answer since the start or the last sign-out.
 */
export function shouldPromptEULA(state: RootState): boolean {
  return state.ui.auth.eula.outdated !== false && state.data.eula.latestVersion !== null && !state.ui.eulaDialogShown;
}
