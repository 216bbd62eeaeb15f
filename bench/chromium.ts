import { existsSync } from "node:fs";
import { resolve } from "node:path";

/** Where the benchmarks find Chromium and the app's test build, and how they start the browser. */
export const CHROMIUM_PATH = process.env.CHROMIUM_PATH ?? "/usr/bin/chromium";
export const CHROMIUM_ARGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];
/** The built app; TORNELO_BENCH_DIST names another build, e.g. an earlier one to compare with. */
export const DIST = process.env.TORNELO_BENCH_DIST ?? resolve(import.meta.dirname, "../dist");

/** Options for Playwright's `chromium.launch`. */
export const CHROMIUM_LAUNCH = { executablePath: CHROMIUM_PATH, args: CHROMIUM_ARGS };

export function requireBuild(): void {
  if (!existsSync(resolve(DIST, "index.html"))) throw new Error("build the app first: npm run build:test");
}

/** Bench options for a case that runs exactly once: no warm-up run, no repeats (its rounds are what it repeats). */
export const ONCE = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };
