// @vitest-environment node
import { afterAll, beforeAll, bench, describe } from "vitest";
import { chromium } from "@playwright/test";
import type { Browser, CDPSession, Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import { CHROMIUM_LAUNCH, DIST, requireBuild, ONCE } from "./chromium";

/**
 * Loading the catalog in Chromium, through the app's own loader (fetch, parse in a worker,
 * records, the device copy), against a bare fetch and DOM parse on the page's main thread.
 * Prints the time and the longest main-thread task of each, also with the CPU throttled 4×.
 * Needs the test build (`npm run build:test`).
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

async function signedInPage(server: DevServer): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await browser.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.__TORNELO__ !== undefined, null, { timeout: 10_000 });
  const { demoEmail, demoPassword } = server.state.options;
  await page.evaluate(async ([username, password]) => {
    await fetch("/login", { method: "POST", headers: { "content-type": "application/x-www-form-urlencoded" }, body: new URLSearchParams({ username, password }) });
  }, [demoEmail, demoPassword]);
  const cdp = await page.context().newCDPSession(page);
  // Watches the main thread's tasks from the page's first moment on.
  await page.evaluate(() => {
    const tasks: number[] = [];
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({ type: "longtask", buffered: true });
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
      const books = await window.__TORNELO__!.catalog.fetchall();
      if (books.length === 0) throw new Error("no books");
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
        `app loader against bare main-thread parse, CPU ${rate}×`,
        async () => {
          const { page, cdp } = await ready();
          await cdp.send("Emulation.setCPUThrottlingRate", { rate });
          await measure(page, "app");
          const app = await measure(page, "app");
          const bare = await measure(page, "bare");
          await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
          console.log(
            `${size} entries, CPU ${rate}×: app loader ${app.ms.toFixed(0)} ms (longest main-thread task ${app.longest.toFixed(0)} ms, goal ≤ 50), bare parse ${bare.ms.toFixed(0)} ms (longest task ${bare.longest.toFixed(0)} ms): ${(app.ms / bare.ms).toFixed(2)}×`,
          );
        },
        ONCE,
      );
    }
  });
}
