import { teamsHost } from "./teamsHost";

/**
 * Initialises the Microsoft Teams client library where a Teams host can be: inside a frame or a
 * host's web view. Elsewhere it never calls back, as the library's own initialisation never completes there.
 */
export function initializeTeams(onInitialized: () => void): void {
  teamsHost()
    .initialize()
    .then(onInitialized, () => undefined);
}
