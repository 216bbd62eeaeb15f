import type { Page } from "@playwright/test";

/**
 * Responsiveness as the browser reports it: the Event Timing entries of each interaction, whose
 * duration runs from the input to the next paint after its handlers.
 */

declare global {
  interface Window {
    __interactions?: { interactionId: number; name: string; duration: number; startTime: number }[];
  }
}

/** Collects the page's interactions into `window.__interactions`; `buffered` takes those before it too. */
function collectInteractions(buffered: boolean): void {
  const seen: { interactionId: number; name: string; duration: number; startTime: number }[] = [];
  window.__interactions = seen;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId: number })[]) {
      if (entry.interactionId > 0)
        seen.push({
          interactionId: entry.interactionId,
          name: entry.name,
          duration: entry.duration,
          startTime: entry.startTime,
        });
    }
    // The smallest threshold the browser takes: shorter interactions are reported as this.
  }).observe({ type: "event", buffered, durationThreshold: 16 } as PerformanceObserverInit);
}

/** Watches every interaction from the page's first moment on; call before the page opens. */
export async function watchInteractions(page: Page): Promise<void> {
  await page.addInitScript(collectInteractions, true);
}

/** Installs the same watcher on a page that is already open (a bare page made by `setContent`). */
export async function watchInteractionsNow(page: Page): Promise<void> {
  await page.evaluate(collectInteractions, false);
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

/**
 * The longest interaction of an action, as `interactionTime`, and when the shelf's list showed its
 * result: from the input to the paint after the last change of the list's rows (null when the
 * action left the rows as they were). The list may follow the control in a later render, so both count.
 */
export async function interactionAndListTime(
  page: Page,
  action: () => Promise<unknown>,
): Promise<{ interaction: number; list: number | null }> {
  await settle(page);
  await page.evaluate(() => {
    window.__interactions!.length = 0;
    const watch = window as unknown as {
      __listPainted: number | null;
      __listWatch?: MutationObserver;
      __inputAt: number | null;
      __inputWatch?: (event: Event) => void;
    };
    watch.__listPainted = null;
    watch.__inputAt = null;
    watch.__listWatch?.disconnect();
    if (!watch.__inputWatch) {
      watch.__inputWatch = (event: Event) => {
        watch.__inputAt ??= event.timeStamp;
      };
      for (const type of ["pointerdown", "touchstart", "mousedown", "keydown"])
        window.addEventListener(type, watch.__inputWatch, { capture: true, passive: true });
    }
    watch.__listWatch = new MutationObserver((records) => {
      const rows = records.some(
        (record) =>
          record.target instanceof Element &&
          (record.target.matches('[role="list"]') || record.target.matches('[role="list"] > [role="none"]')),
      );
      // The paint that shows the change follows the next frame's callbacks.
      if (rows) requestAnimationFrame(() => setTimeout(() => (watch.__listPainted = performance.now()), 0));
    });
    watch.__listWatch.observe(document.body, { childList: true, subtree: true });
  });
  await action();
  await settle(page);
  return page.evaluate(() => {
    const watch = window as unknown as {
      __listPainted: number | null;
      __listWatch?: MutationObserver;
      __inputAt: number | null;
    };
    watch.__listWatch?.disconnect();
    const entries = window.__interactions!;
    const interaction = Math.max(16, ...entries.map((entry) => entry.duration));
    const start = Math.min(watch.__inputAt ?? Infinity, ...entries.map((entry) => entry.startTime));
    const list =
      watch.__listPainted === null || !Number.isFinite(start) ? null : Math.round(watch.__listPainted - start);
    return { interaction, list };
  });
}
