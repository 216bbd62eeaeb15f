import { platform } from "../platform/platform";

const CONTROLLER_WAIT = 3000;

/**
 * The page that the content frame shows for a package's start address: the address itself when the
 * package answers it, else null. A frame reports no error for a missing page, so the reader asks first.
 */
export async function packageStartPage(url: string): Promise<string | null> {
  // A book opened right at the start may come before the package server was started.
  await platform().servePackages();
  await controlled();
  try {
    const answer = await fetch(url, { method: "HEAD", cache: "no-store" });
    return answer.ok ? url : null;
  } catch {
    return null;
  }
}

/** The package server answers only pages that it controls: a page that is not controlled yet waits a moment for it. */
function controlled(): Promise<void> {
  const container = typeof navigator === "undefined" ? undefined : navigator.serviceWorker;
  if (!container || container.controller) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      container.removeEventListener("controllerchange", done);
      resolve();
    };
    const timer = setTimeout(done, CONTROLLER_WAIT);
    container.addEventListener("controllerchange", done);
  });
}
