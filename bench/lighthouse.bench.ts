// @vitest-environment node
import { afterAll, beforeAll, bench, describe } from "vitest";
import lighthouse from "lighthouse";
import { launch } from "chrome-launcher";
import type { LaunchedChrome } from "chrome-launcher";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import { CHROMIUM_PATH, DIST, requireBuild, ONCE } from "./chromium";

/**
 * An outside yardstick: Lighthouse's performance score of the sign-in page with its mobile
 * defaults (throttled network and CPU), against the local server. Needs the build.
 */

const RUNS = 3;

let server: DevServer;
let chrome: LaunchedChrome;

beforeAll(async () => {
  requireBuild();
  server = await startDevServer({ port: 0, distDir: DIST });
  // Without a sandbox: the benchmark may run as root, where Chromium refuses its own.
  chrome = await launch({
    chromePath: CHROMIUM_PATH,
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}, 30_000);

afterAll(async () => {
  chrome?.kill();
  await server?.close();
});

describe("Lighthouse on the sign-in page (mobile defaults)", () => {
  bench(
    "performance score",
    async () => {
      // Lighthouse advises the median of several runs: one run's score moves with the machine's load.
      const runs: { score: number; line: string }[] = [];
      for (let run = 0; run < RUNS; run += 1) {
        const result = await lighthouse(`${server.url}/`, { port: chrome.port, onlyCategories: ["performance"], logLevel: "error", output: "json" });
        const lhr = result?.lhr;
        if (!lhr) throw new Error("Lighthouse gave no result");
        const metric = (id: string) => lhr.audits[id]?.displayValue ?? "-";
        const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
        runs.push({
          score,
          line: `${score}: first contentful paint ${metric("first-contentful-paint")}, largest contentful paint ${metric("largest-contentful-paint")}, total blocking time ${metric("total-blocking-time")}, layout shift ${metric("cumulative-layout-shift")}`,
        });
      }
      const median = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
      console.log(`Lighthouse performance ${median.score} (median of ${RUNS}; goal ≥ 95): ${median.line}; all runs ${runs.map((run) => run.score).join(", ")}`);
    },
    ONCE,
  );
});
