// @vitest-environment node
import { resolve } from "node:path";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { build } from "vite";
import type { Rollup } from "vite";
import react from "@vitejs/plugin-react";
import { chromium } from "@playwright/test";
import type { Browser, Page } from "@playwright/test";
import { buildSettings } from "../build.config";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";

/**
 * The shelf in Chromium, built for production: its search and order over 5,000 books against a
 * bare filter and sort of the same arrays (goal: at most 1.5 times), and the first drawing of a
 * shelf of 5,000 books against one of 100 (goal: at most 3 times).
 */

interface ShelfProbe {
  timeSearchAndSort(count: number, rounds: number): { shelf: number; bare: number };
  timeFirstRender(count: number): number;
}

declare global {
  interface Window {
    shelfBenchmark?: ShelfProbe;
  }
}

let server: DevServer;
let browser: Browser;
let page: Page;

/** The probe and the shelf it draws, as one script and its style sheet. */
async function buildProbe(): Promise<{ script: string; styles: string }> {
  // The test runner's environment would give a development build.
  const environment = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  const output = (await build({
    configFile: false,
    mode: "production",
    logLevel: "warn",
    plugins: [react()],
    define: { __BUILD_SETTINGS__: JSON.stringify(buildSettings()), "process.env.NODE_ENV": JSON.stringify("production") },
    css: { modules: { generateScopedName: "[local]__[hash:base64:5]" } },
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: { entry: resolve(import.meta.dirname, "../src/test/shelfBenchmark.tsx"), formats: ["iife"], name: "shelfProbe", fileName: () => "probe.js" },
    },
  }).finally(() => {
    process.env.NODE_ENV = environment;
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const files = (Array.isArray(output) ? output : [output]).flatMap((result) => result.output);
  const text = (file: (typeof files)[number]) => (file.type === "chunk" ? file.code : String(file.source));
  return {
    script: files.filter((file) => file.fileName.endsWith(".js")).map(text).join("\n"),
    styles: files.filter((file) => file.fileName.endsWith(".css")).map(text).join("\n"),
  };
}

beforeAll(async () => {
  const probe = await buildProbe();
  server = await startDevServer({ port: 0, distDir: null });
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", args: ["--disable-gpu", "--no-first-run"] });
  page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  // A page of the server's origin, so that the probe's store may use web storage.
  await page.goto(`${server.url}/public/eula/latestVersion`);
  await page.setContent("<!doctype html><html><body></body></html>");
  await page.addStyleTag({ content: probe.styles });
  await page.addScriptTag({ content: probe.script });
  await page.waitForFunction(() => window.shelfBenchmark !== undefined);

  const search = await page.evaluate(() => window.shelfBenchmark!.timeSearchAndSort(5000, 200));
  const render = await page.evaluate(() => {
    const median = (count: number) => {
      const runs = Array.from({ length: 9 }, () => window.shelfBenchmark!.timeFirstRender(count)).sort((a, b) => a - b);
      return runs[4];
    };
    median(100);
    return { small: median(100), large: median(5000) };
  });
  console.table({
    "search and order, 5,000 books (ms)": { shelf: round(search.shelf), baseline: round(search.bare), ratio: round(search.shelf / search.bare), goal: "≤ 1.5" },
    "first drawing, 5,000 against 100 books (ms)": { shelf: round(render.large), baseline: round(render.small), ratio: round(render.large / render.small), goal: "≤ 3" },
  });
}, 180_000);

const round = (value: number) => Math.round(value * 100) / 100;

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe("shelf in Chromium", () => {
  bench("search and order over 5,000 books", async () => {
    await page.evaluate(() => window.shelfBenchmark!.timeSearchAndSort(5000, 5));
  });

  bench("first drawing of 5,000 books", async () => {
    await page.evaluate(() => window.shelfBenchmark!.timeFirstRender(5000));
  });

  bench("first drawing of 100 books", async () => {
    await page.evaluate(() => window.shelfBenchmark!.timeFirstRender(100));
  });
});
