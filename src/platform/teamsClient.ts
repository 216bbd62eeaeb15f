/**
 * The Microsoft Teams client library, loaded only where a Teams host can be: inside a frame or a host's
 * web view. Elsewhere the initialisation never calls back, as the library's own never completes there.
 */
export function initializeTeams(onInitialized: () => void): void {
  if (!maybeHosted()) return;
  import("@microsoft/teams-js")
    .then(({ app }) => app.initialize())
    .then(onInitialized, () => undefined);
}

function maybeHosted(): boolean {
  try {
    return window.parent !== window || "nativeInterface" in window;
  } catch {
    return true;
  }
}
