// @vitest-environment node
import { afterAll, beforeAll, bench, describe } from "vitest";
import { chromium } from "@playwright/test";
import type { Browser, CDPSession, Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import { CHROMIUM_LAUNCH, DIST, requireBuild, ONCE } from "./chromium";
import { atMost, failOnMissedGoals } from "./goals";

/**
 * Loading the catalog in Chromium on the app's shelf: the shelf's own load (fetch, parse in a
 * worker, records, the device copy, the store and the shelf drawn again) of a catalog that has
 * not changed since the frame and the shelf loaded it, against a bare fetch and DOM parse on the
 * page's main thread. (The first load of a sign-in is in the sign-in bench.) Prints the time and the longest main-thread task of each (goal: none over 50 ms),
 * also with the CPU throttled 4×. Needs the test build (`npm run build:test`).
 */

const SIZES = [5000, 20000];

let browser: Browser;

beforeAll(async () => {
  requireBuild();
  browser = await chromium.launch(CHROMIUM_LAUNCH);
}, 30_000);

afterAll(async () => {
  await browser?.close();
});

afterAll(failOnMissedGoals);

async function signedInPage(server: DevServer): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.__TORNELO__ !== undefined, null, { timeout: 10_000 });
  const { demoEmail, demoPassword } = server.state.options;
  await page.evaluate(
    async ([username, password]) => {
      await fetch("/login", {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ username, password }),
      });
    },
    [demoEmail, demoPassword],
  );
  // The shelf, drawn from the catalog that each load brings.
  await page.evaluate(() => {
    location.hash = "#/shelf";
  });
  await page.getByRole("listitem").first().waitFor({ timeout: 120_000 });
  const cdp = await page.context().newCDPSession(page);
  // Watches the main thread's tasks from the page's first moment on.
  await page.evaluate(() => {
    const tasks: number[] = [];
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({
      type: "longtask",
      buffered: true,
    });
    Object.assign(window, { __longTasks: tasks });
  });
  return { page, cdp };
}

async function measure(page: Page, run: "app" | "bare"): Promise<{ ms: number; longest: number }> {
  return page.evaluate(async (run) => {
    const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
    tasks.length = 0;
    const started = performance.now();
    if (run === "app") {
      // The shelf's load through the store, and the paint of the shelf it draws.
      const { store } = window.__TORNELO__!;
      store.dispatch({ type: "Shelf/Load_all_books", meta: { loading: true } });
      const books = await window.__TORNELO__!.catalog.fetchall();
      if (books.length === 0) throw new Error("no books");
      store.dispatch({ type: "Shelf/Load_all_books", payload: books });
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    } else {
      const text = await (await fetch("/channel_index?bare=1")).text();
      const document = new DOMParser().parseFromString(text, "text/xml");
      if (document.getElementsByTagName("catalog").length === 0) throw new Error("no books");
    }
    const ms = performance.now() - started;
    // Lets the observer report the last task.
    await new Promise((done) => setTimeout(done, 50));
    return { ms, longest: Math.max(0, ...tasks) };
  }, run);
}

const servers: DevServer[] = [];

afterAll(async () => {
  await Promise.all(servers.map((server) => server.close()));
});

for (const size of SIZES) {
  describe(`catalog of ${size} entries in Chromium`, () => {
    let setup: Promise<{ page: Page; cdp: CDPSession }> | null = null;
    const ready = () =>
      (setup ??= startDevServer({ port: 0, distDir: DIST, catalogSize: size }).then((server) => {
        servers.push(server);
        return signedInPage(server);
      }));

    for (const rate of [1, 4]) {
      bench(
        `shelf's load of an unchanged catalog against a bare main-thread parse, CPU ${rate}×`,
        async () => {
          const { page, cdp } = await ready();
          await cdp.send("Emulation.setCPUThrottlingRate", { rate });
          // The frame and the shelf loaded this catalog already: this is the load of an unchanged catalog.
          const same = await measure(page, "app");
          const bare = await measure(page, "bare");
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
          const detail = (app: { ms: number }) =>
            `${app.ms.toFixed(0)} ms, bare fetch and parse ${bare.ms.toFixed(0)} ms (longest task ${bare.longest.toFixed(0)} ms): ${(app.ms / bare.ms).toFixed(2)}×`;
          atMost(
            `${size} entries, CPU ${rate}×, shelf's load of the same catalog again: longest main-thread task`,
            same.longest,
            50,
            " ms",
            detail(same),
          );
        },
        ONCE,
      );
    }
  });
}
