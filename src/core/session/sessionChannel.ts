/**
 * News of the session between the pages of one origin: the session cookie is shared by every
 * tab, so a sign-in or sign-out in one page changes who the others write as. A page tells the
 * others whenever its own session changes; its own news never comes back to it.
 */

/** What a page tells the others: the user now signed in, or null once nobody (or not yet anybody known) is. */
export interface SessionNews {
  username: string | null;
}

/** The part of a `BroadcastChannel` that the news needs. */
export interface NewsChannel {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  removeEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

export const SESSION_CHANNEL = "tornelo-session";

/** Tells the other pages who is signed in now; a browser without channels tells nobody. */
export function announceSession(username: string | null): void {
  try {
    channel()?.postMessage({ username } satisfies SessionNews);
  } catch (error) {
    console.warn("Could not tell the other pages of the session", error);
  }
}

/** Calls the listener with every other page's news; answers the function that stops it. */
export function watchSessionNews(listener: (news: SessionNews) => void): () => void {
  const current = channel();
  if (current === null) return () => undefined;
  const onMessage = (event: MessageEvent) => {
    const news = asNews(event.data);
    if (news !== null) listener(news);
  };
  current.addEventListener("message", onMessage);
  return () => current.removeEventListener("message", onMessage);
}

/** Puts another channel in place of the page's own (tests); null goes back to the page's own. */
export function replaceNewsChannel(replacement: NewsChannel | null): void {
  opened = replacement ?? undefined;
}

let opened: NewsChannel | null | undefined;

function channel(): NewsChannel | null {
  if (opened === undefined) opened = typeof BroadcastChannel === "function" ? new BroadcastChannel(SESSION_CHANNEL) : null;
  return opened;
}

/** Another page (or another version of the app) may send anything: only a user name or null is news. */
function asNews(data: unknown): SessionNews | null {
  if (data === null || typeof data !== "object") return null;
  const { username } = data as { username?: unknown };
  return typeof username === "string" || username === null ? { username } : null;
}
