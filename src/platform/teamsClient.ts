import { teamsHost } from "./teamsHost";

/**
 * Initialises the Microsoft Teams client library where a Teams host can be: inside a frame or a
 * host's web view. Elsewhere it never calls back. Answers a function that drops the callback, for
 * a view that goes before the host has answered.
 */
export function initializeTeams(onInitialized: () => void): () => void {
  let callback: (() => void) | null = onInitialized;
  teamsHost()
    .initialize()
    .then(
      () => callback?.(),
      () => undefined,
    );
  return () => {
    callback = null;
  };
}
