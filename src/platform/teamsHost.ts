/** The four operations of the Microsoft Teams client library that a tab's configuration page uses. */

export interface TeamsSaveEvent {
  notifySuccess(): void;
  notifyFailure(reason?: string): void;
}

/** What Teams keeps for a tab. */
export interface TeamsTabSettings {
  entityId: string;
  contentUrl: string;
  websiteUrl: string;
  suggestedDisplayName: string;
}

export interface TeamsHost {
  /** Resolves once the host has answered; outside Teams it fails at once. */
  initialize(): Promise<void>;
  registerOnSaveHandler(handler: (event: TeamsSaveEvent) => void): void;
  setValidityState(valid: boolean): void;
  setConfig(settings: TeamsTabSettings): Promise<void>;
}

let installed: TeamsHost | null = null;

/** Puts a host of its own in place of the library (tests); null brings the library back. */
export function installTeamsHost(host: TeamsHost | null): void {
  installed = host;
}

export function teamsHost(): TeamsHost {
  return installed ?? libraryHost;
}

/**
 * The library, loaded when first used; its calls wait until it is initialised. Where no Teams host
 * can be, every call fails at once, so no caller's callback waits for an answer that never comes.
 */
const libraryHost: TeamsHost = (() => {
  let ready: Promise<typeof import("@microsoft/teams-js")> | null = null;
  const library = () => {
    ready ??= maybeHosted()
      ? import("@microsoft/teams-js").then(async (teams) => {
          await teams.app.initialize();
          return teams;
        })
      : Promise.reject(new Error("no Teams host"));
    return ready;
  };
  return {
    initialize: () => library().then(() => undefined),
    registerOnSaveHandler(handler) {
      library().then((teams) => teams.pages.config.registerOnSaveHandler(handler), ignore);
    },
    setValidityState(valid) {
      library().then((teams) => teams.pages.config.setValidityState(valid), ignore);
    },
    setConfig: (settings) => library().then((teams) => teams.pages.config.setConfig(settings)),
  };
})();

function ignore(): void {
  // outside Teams there is nothing to tell
}

/** A Teams host can only be around a frame or a host's web view. */
function maybeHosted(): boolean {
  try {
    return window.parent !== window || "nativeInterface" in window;
  } catch {
    return true;
  }
}
