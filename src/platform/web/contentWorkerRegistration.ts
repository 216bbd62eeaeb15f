/** The package server's script: emitted at the site root so that its scope covers every package address. */
export const CONTENT_WORKER_URL = "/sw.js";

/** What a page that the active worker does not control yet sends it, so that it takes the page. */
export const CLAIM_MESSAGE = "claim-clients";

/**
 * Registers the service worker that serves downloaded packages under "/<guid>/" and
 * resolves once it is active, or once it has failed to install. A page that cannot
 * run it still starts, without the packages' content.
 */
export async function registerContentWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): Promise<void> {
  if (!container) {
    console.warn("no service worker support: downloaded books cannot be opened");
    return;
  }
  try {
    const registration = await container.register(CONTENT_WORKER_URL, { scope: "/" });
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (worker && (await settled(worker)) === "redundant") {
      console.warn("the package server did not start: its worker failed to install");
      return;
    }
    if (!container.controller) registration.active?.postMessage(CLAIM_MESSAGE);
  } catch (error) {
    console.warn("the package server did not start", error);
  }
}

/** The worker's state once it is active or has been given up. */
function settled(worker: ServiceWorker): Promise<ServiceWorkerState> {
  return new Promise((resolve) => {
    const check = () => {
      if (worker.state === "activated" || worker.state === "redundant") {
        worker.removeEventListener("statechange", check);
        resolve(worker.state);
      }
    };
    worker.addEventListener("statechange", check);
    check();
  });
}
