import { channel } from "./sessionChannel";
import type { SessionNews } from "./sessionChannel";

/** Calls the listener with every other page's news; answers the function that stops it. */
export function watchSessionNews(listener: (news: SessionNews) => void): () => void {
  const current = channel();
  const onMessage = (event: MessageEvent) => {
    const news = asNews(event.data);
    if (news !== null) listener(news);
  };
  current?.addEventListener("message", onMessage);
  return () => current?.removeEventListener("message", onMessage);
}

/** Another page (or another version of the app) may send anything: only a user name or null is news. */
function asNews(data: unknown): SessionNews | null {
  if (data === null || typeof data !== "object") return null;
  const { username } = data as { username?: unknown };
  return typeof username === "string" || username === null ? { username } : null;
}
