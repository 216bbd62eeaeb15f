/** The channel on which the service worker reports the navigations of the origin's windows. */
export const NAVIGATION_CHANNEL = "tornelo-navigations";

/** How long the worker waits for the page that a navigation ends on. */
const CLIENT_WAIT_MS = 10_000;

/** One navigation of a window: every address it loaded, redirects included, in order. */
export interface NavigationReport {
  hops: string[];
  /** The address of the page it ended on, or null when that page is not of the app's origin. */
  finalUrl: string | null;
}

/** Subscribes to the reports; answers the unsubscribe. */
export type NavigationReports = (listener: (report: NavigationReport) => void) => () => void;

/** The page's side: the reports that reach it on the channel, or none where the channel does not exist. */
export function channelReports(): NavigationReports | undefined {
  if (typeof BroadcastChannel !== "function") return undefined;
  return (listener) => {
    const channel = new BroadcastChannel(NAVIGATION_CHANNEL);
    channel.onmessage = (message: MessageEvent<unknown>) => {
      if (isReport(message.data)) listener(message.data);
    };
    return () => channel.close();
  };
}

export interface NavigationFetch {
  readonly request: { readonly url: string; readonly mode: string };
  readonly resultingClientId?: string;
  waitUntil(promise: Promise<unknown>): void;
}

export interface WindowClients {
  get(id: string): Promise<{ url: string; frameType?: string } | undefined>;
}

/**
 * The worker's side. Each request of a navigation passes the worker, also each address of a redirect
 * on the app's origin; the requests of one navigation share the page they end on. Once that page
 * exists, the navigation of a window (not of a frame inside a page) is reported with the page's
 * address, by which the opener of the window tells its own from others; a navigation that ends
 * outside the origin is reported without one.
 */
export function createNavigationReporter(
  clients: WindowClients,
  post: (report: NavigationReport) => void,
): (event: NavigationFetch) => void {
  const chains = new Map<string, string[]>();
  return (event) => {
    const id = event.resultingClientId;
    if (event.request.mode !== "navigate" || !id) return;
    const chain = chains.get(id);
    if (chain) {
      chain.push(event.request.url);
      return;
    }
    chains.set(id, [event.request.url]);
    event.waitUntil(
      (async () => {
        const client = await Promise.race([clients.get(id).catch(() => undefined), delay(CLIENT_WAIT_MS)]);
        const hops = chains.get(id) ?? [];
        chains.delete(id);
        if (client === undefined) post({ hops, finalUrl: null });
        else if (client.frameType !== "nested") post({ hops, finalUrl: client.url });
      })(),
    );
  };
}

function delay(ms: number): Promise<undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(undefined), ms));
}

function isReport(value: unknown): value is NavigationReport {
  if (typeof value !== "object" || value === null) return false;
  const { hops, finalUrl } = value as { hops?: unknown; finalUrl?: unknown };
  return (
    Array.isArray(hops) &&
    hops.every((hop) => typeof hop === "string") &&
    (finalUrl === null || typeof finalUrl === "string")
  );
}
