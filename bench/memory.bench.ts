// @vitest-environment node
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { CDPSession, Page } from "@playwright/test";
import { ONCE } from "./chromium";
import { openPage, openSignIn, shelfShown, signIn, startApp } from "./appPage";
import type { App, AppPage } from "./appPage";
import { atMost, failOnMissedGoals, verdict } from "./goals";

/**
 * Memory over a day's use, on the app's own route with 5,000 books: returns to the shelf, reader
 * visits and sign-in/sign-out rounds, each cycle followed by a forced garbage collection. Prints
 * the heap's growth per cycle (least-squares slope over the cycles) beside that of the idle app
 * over the same time (goal: at most 50 kB per cycle, and the later half of the cycles growing no
 * faster than that). After a sign-out, no value typed into the sign-in form is left in the heap.
 * Needs the test build (`npm run build:test`).
 */

const BOOKS = 5000;
const LIMIT_KB = 50;
const BOOK = "1001";
const GUID = "0d5a7c1e-3b9f-4e2a-9c6d-1f8e2a4b6c02";

let app: App;

beforeAll(async () => {
  app = await startApp(BOOKS);
}, 60_000);

afterAll(async () => {
  await app?.close();
});

afterAll(failOnMissedGoals);

/** The heap after the page has had a moment to finish the loads a view started, and garbage collection. */
async function heap(cdp: CDPSession): Promise<number> {
  await new Promise((done) => setTimeout(done, 1500));
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  return usedSize;
}

async function go(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, `#${route}`);
}

/** kB per cycle of a line fitted through the samples. */
function slope(samples: readonly number[]): number {
  const n = samples.length;
  const meanX = (n - 1) / 2;
  const meanY = samples.reduce((sum, value) => sum + value, 0) / n;
  let top = 0;
  let bottom = 0;
  samples.forEach((value, index) => {
    top += (index - meanX) * (value - meanY);
    bottom += (index - meanX) ** 2;
  });
  return bottom === 0 ? 0 : top / bottom / 1024;
}

/** Runs the cycles with a heap sample after each, and an idle app sampled at the same moments. */
async function measure(
  name: string,
  cycles: number,
  opened: AppPage,
  idle: AppPage,
  cycle: (index: number) => Promise<void>,
): Promise<void> {
  // One cycle first, so that code loaded on first use and caches filled once do not count.
  await cycle(-1);
  const samples = [await heap(opened.cdp)];
  const idleSamples = [await heap(idle.cdp)];
  for (let index = 0; index < cycles; index += 1) {
    await cycle(index);
    samples.push(await heap(opened.cdp));
    idleSamples.push(await heap(idle.cdp));
  }
  const perCycle = slope(samples);
  const later = slope(samples.slice(Math.floor(samples.length / 2)));
  const idlePerCycle = slope(idleSamples);
  const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
  const detail = `heap ${mb(samples[0])} → ${mb(samples[samples.length - 1])} MB; idle app ${idlePerCycle.toFixed(1)} kB per cycle, ${mb(idleSamples[0])} → ${mb(idleSamples[idleSamples.length - 1])} MB`;
  atMost(`${name}: heap growth per cycle over ${cycles} cycles`, perCycle, LIMIT_KB, " kB", detail);
  atMost(
    `${name}: heap growth per cycle over the later ${samples.length - Math.floor(samples.length / 2) - 1} cycles`,
    later,
    LIMIT_KB,
    " kB",
    "no rising trend",
  );
}

async function signedIn(): Promise<AppPage> {
  const opened = await openPage(app);
  await openSignIn(app, opened.page);
  await signIn(app, opened.page);
  return opened;
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole("navigation").click();
  await page.getByRole("button", { name: "Abmelden" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Abmelden" }).click();
  await page.getByPlaceholder("E-Mail").waitFor();
}

describe(`memory of the app with ${BOOKS} books`, () => {
  bench(
    "heap growth per return to the shelf, reader visit and sign-in round against the idle app",
    async () => {
      const idle = await signedIn();
      const opened = await signedIn();
      const { page } = opened;

      await measure("return to the shelf", 20, opened, idle, async () => {
        await go(page, "/book/unknown/none");
        await page.getByRole("listitem").first().waitFor({ state: "detached" });
        await go(page, "/shelf");
        await shelfShown(page);
      });

      await page.evaluate(
        async ({ id, guid }) => {
          const { store, downloads } = window.__TORNELO__!;
          const done = new Promise<void>((resolve) => {
            const unsubscribe = store.subscribe(() => {
              if (store.getState().data.downloads[id]?.state === "DOWNLOADED") {
                unsubscribe();
                resolve();
              }
            });
          });
          downloads.start(`${location.origin}/packages/${id}.zip#id=${id}&version=1.0&guid=${guid}`);
          await done;
          await new Promise((resolve) => setTimeout(resolve, 300));
        },
        { id: BOOK, guid: GUID },
      );
      // The package server serves the book to a page it controls.
      await page.reload();
      await shelfShown(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
      await measure("reader visit", 50, opened, idle, async () => {
        await go(page, `/book/${BOOK}`);
        // The package's start page holds the lesson in a frame of its own.
        await page
          .frameLocator("iframe")
          .frameLocator("iframe")
          .getByText("Bereit", { exact: true })
          .waitFor({ timeout: 30_000 })
          .catch(async (error: unknown) => {
            await page.screenshot({ path: "/tmp/tornelo-memory-reader.png" });
            throw error;
          });
        await go(page, "/shelf");
        await shelfShown(page);
      });

      await measure("sign-in and sign-out round", 30, opened, idle, async () => {
        await signOut(page);
        await signIn(app, page);
      });

      // Another user's values typed into the form and sent, then signed out: none of them is left.
      await signOut(page);
      const typed = { email: `gast.${Date.now()}@tornelo.test`, password: `kennwort-${Date.now()}` };
      await page.getByPlaceholder("E-Mail").fill(typed.email);
      await page.getByPlaceholder("Passwort").fill(typed.password);
      await page.getByRole("button", { name: "Anmelden" }).click();
      await page
        .getByRole("alert")
        .or(page.locator("[class*='error']"))
        .first()
        .waitFor({ timeout: 20_000 })
        .catch(() => undefined);
      await page.getByPlaceholder("E-Mail").fill("");
      await page.getByPlaceholder("Passwort").fill("");
      await signIn(app, page);
      await signOut(page);
      // The form's own placeholder text is in the heap: the search sees the page's strings.
      const control = "Passwort";
      const found = await heapHolds(opened.cdp, [
        control,
        typed.email,
        typed.password,
        app.server.state.options.demoPassword,
      ]);
      const left = found.filter((text) => text !== control);
      verdict(
        `after sign-out the heap holds none of the sign-in form's values (found: ${left.length === 0 ? "none" : left.join(", ")}; its own text "${control}" found: ${found.includes(control)})`,
        left.length === 0 && found.includes(control),
      );

      await opened.context.close();
      await idle.context.close();
    },
    { ...ONCE, time: 0 },
  );
});

/** Which of the strings a heap snapshot, taken after garbage collection, still holds. */
async function heapHolds(cdp: CDPSession, strings: readonly string[]): Promise<string[]> {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.disable");
  const snapshot = JSON.parse(chunks.join("")) as { strings: string[] };
  return strings.filter((wanted) => snapshot.strings.some((text) => text.includes(wanted)));
}
