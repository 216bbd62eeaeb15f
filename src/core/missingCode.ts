import { APP_VERSION, BUILD_TIME } from "./config";

/** Why a part of the app's code is still missing after the recovery: no connection, or a server that has it not. */
export type MissingCodeReason = "offline" | "failed";

/** What the recovery needs of the page; tests pass their own. */
export interface PageControl {
  /** Whether the page's own server answers at all (any status counts). */
  reachesServer(): Promise<boolean>;
  readMarker(): string | null;
  /** False when the marker cannot be kept: then the page must not reload, or nothing would stop a loop. */
  writeMarker(value: string): boolean;
  /** Loads the page again at its address: the route, the session and the stored values stay. */
  reload(): void;
}

/**
 * A chunk of the app's code (a screen, a view, a language's texts) could not be fetched. With the
 * server in reach, the likely cause is a newer version deployed since this page loaded, whose
 * chunks replaced this page's: the page reloads, once per build, at its address, and the promise
 * never settles, so the caller keeps its pending view until the page goes. Otherwise it says why
 * the code is missing. `beforeReload` runs just before the reload (to keep a choice the user made).
 */
export async function recoverFromMissingCode(
  beforeReload?: () => void,
  page: PageControl = browserPage,
): Promise<MissingCodeReason> {
  if (!(await page.reachesServer())) return "offline";
  const build = `${APP_VERSION}@${BUILD_TIME}`;
  if (page.readMarker() === build || !page.writeMarker(build)) return "failed";
  beforeReload?.();
  page.reload();
  return new Promise<never>(() => undefined);
}

const MARKER = "tornelo.reloadedForMissingCode";

const browserPage: PageControl = {
  async reachesServer() {
    if (typeof navigator !== "undefined" && navigator.onLine === false) return false;
    try {
      await fetch(location.href.split("#")[0], { method: "HEAD", cache: "no-store" });
      return true;
    } catch {
      return false;
    }
  },
  readMarker() {
    try {
      return sessionStorage.getItem(MARKER);
    } catch {
      return null;
    }
  },
  writeMarker(value) {
    try {
      sessionStorage.setItem(MARKER, value);
      return sessionStorage.getItem(MARKER) === value;
    } catch {
      return false;
    }
  },
  reload() {
    location.reload();
  },
};
