// @vitest-environment node
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { chromium } from "@playwright/test";
import type { Browser, Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";

/**
 * The shelf in Chromium: its search and order over 5,000 books against a bare filter and sort of
 * the same arrays (goal: at most 1.5 times), and the first drawing of a shelf of 5,000 books against
 * one of 100 (goal: at most 3 times). Needs the test build (`npm run build:test`).
 */

const DIST = resolve(import.meta.dirname, "../dist");

let server: DevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  if (!existsSync(resolve(DIST, "index.html"))) throw new Error("build the app first: npm run build:test");
  server = await startDevServer({ port: 0, distDir: DIST, testControls: true });
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", args: ["--disable-gpu", "--no-first-run"] });
  page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.__TORNELO__ !== undefined);
  await page.evaluate(() => window.__TORNELO__!.shelfBenchmark());

  const search = await page.evaluate(async () => (await window.__TORNELO__!.shelfBenchmark()).timeSearchAndSort(5000, 200));
  const render = await page.evaluate(async () => {
    const { timeFirstRender } = await window.__TORNELO__!.shelfBenchmark();
    const median = (count: number) => {
      const runs = Array.from({ length: 9 }, () => timeFirstRender(count)).sort((a, b) => a - b);
      return runs[4];
    };
    median(100);
    return { small: median(100), large: median(5000) };
  });
  console.table({
    "search and order, 5,000 books (ms)": { shelf: round(search.shelf), baseline: round(search.bare), ratio: round(search.shelf / search.bare), goal: "≤ 1.5" },
    "first drawing, 5,000 against 100 books (ms)": { shelf: round(render.large), baseline: round(render.small), ratio: round(render.large / render.small), goal: "≤ 3" },
  });
}, 120_000);

const round = (value: number) => Math.round(value * 100) / 100;

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("shelf in Chromium", () => {
  bench("search and order over 5,000 books", async () => {
    await page.evaluate(async () => (await window.__TORNELO__!.shelfBenchmark()).timeSearchAndSort(5000, 5));
  });

  bench("first drawing of 5,000 books", async () => {
    await page.evaluate(async () => (await window.__TORNELO__!.shelfBenchmark()).timeFirstRender(5000));
  });

  bench("first drawing of 100 books", async () => {
    await page.evaluate(async () => (await window.__TORNELO__!.shelfBenchmark()).timeFirstRender(100));
  });
});
