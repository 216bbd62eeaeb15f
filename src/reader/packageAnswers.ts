const CONTROLLER_WAIT = 3000;

/**
 * Whether a downloaded package answers at its address. A frame reports no error for a missing
 * page, so the reader asks first. The package server answers only pages that it controls:
 * a page that is not controlled yet waits a moment for it.
 */
export async function packageAnswers(url: string): Promise<boolean> {
  await controlled();
  try {
    const answer = await fetch(url, { method: "HEAD", cache: "no-store" });
    return answer.ok;
  } catch {
    return false;
  }
}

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
