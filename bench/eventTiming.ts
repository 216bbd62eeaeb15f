import type { Page } from "@playwright/test";

/**
 * Responsiveness as the browser reports it: the Event Timing entries of each interaction, whose
 * duration runs from the input to the next paint after its handlers.
 */

declare global {
  interface Window {
    __interactions?: { interactionId: number; name: string; duration: number }[];
  }
}

/** Watches every interaction from the page's first moment on; call before the page opens. */
export async function watchInteractions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: { interactionId: number; name: string; duration: number }[] = [];
    window.__interactions = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
        if (entry.interactionId > 0)
          seen.push({ interactionId: entry.interactionId, name: entry.name, duration: entry.duration });
      }
      // The smallest threshold the browser takes: shorter interactions are reported as this.
    }).observe({ type: "event", buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/** Installs the same watcher on a page that is already open (a bare page made by `setContent`). */
export async function watchInteractionsNow(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: { interactionId: number; name: string; duration: number }[] = [];
    window.__interactions = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
        if (entry.interactionId > 0)
          seen.push({ interactionId: entry.interactionId, name: entry.name, duration: entry.duration });
      }
    }).observe({ type: "event", durationThreshold: 16 } as PerformanceObserverInit);
  });
}

/**
 * The longest interaction of an action, in milliseconds (16 when every one was shorter): the
 * action runs, then the page paints twice so that the browser has reported its entries.
 */
export async function interactionTime(page: Page, action: () => Promise<unknown>): Promise<number> {
  await settle(page);
  await page.evaluate(() => {
    window.__interactions!.length = 0;
  });
  await action();
  await settle(page);
  return page.evaluate(() => Math.max(16, ...window.__interactions!.map((entry) => entry.duration)));
}

/** Waits for two paints and a quiet moment. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 120)));
      }),
  );
}
