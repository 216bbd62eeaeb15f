/**
 * News of the session between the pages of one origin: the session cookie is shared by every
 * tab, so a sign-in or sign-out in one page changes who the others write as. A page tells the
 * others whenever its own session changes; its own news never comes back to it.
 */

/** What a page tells the others: the user now signed in, or null once nobody (or not yet anybody known) is. */
export interface SessionNews {
  username: string | null;
}

export const SESSION_CHANNEL = "tornelo-session";

/** Tells the other pages who is signed in now; a browser without channels tells nobody. */
export function announceSession(username: string | null): void {
  channel()?.postMessage({ username } satisfies SessionNews);
}

let opened: BroadcastChannel | null | undefined;

/** The page's channel to the others; null in a browser without channels. */
export function channel(): BroadcastChannel | null {
  if (opened === undefined)
    opened = typeof BroadcastChannel === "function" ? new BroadcastChannel(SESSION_CHANNEL) : null;
  return opened;
}
