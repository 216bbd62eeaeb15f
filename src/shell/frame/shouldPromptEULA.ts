import type { RootState } from "../../state/store";

/**
 * The licence-agreement prompt is due when the accepted version is outdated or unknown, a latest version
 * is known, and the prompt has not had its answer since the start or the last sign-out.
 */
export function shouldPromptEULA(state: RootState): boolean {
  return state.ui.auth.eula.outdated !== false && state.data.eula.latestVersion !== null && !state.ui.eulaDialogShown;
}
