/** The package server's script: emitted at the site root so that its scope covers every package address. */
export const CONTENT_WORKER_URL = "/sw.js";

/**
 * Registers the service worker that serves downloaded packages under "/<guid>/" and
 * resolves once it is active. A page that cannot run it still starts, without the
 * packages' content.
 */
export async function registerContentWorker(): Promise<void> {
  if (!("serviceWorker" in navigator)) {
    console.warn("no service worker support: downloaded books cannot be opened");
    return;
  }
  try {
    await navigator.serviceWorker.register(CONTENT_WORKER_URL, { scope: "/" });
    await navigator.serviceWorker.ready;
  } catch (error) {
    console.warn("the package server did not start", error);
  }
}
