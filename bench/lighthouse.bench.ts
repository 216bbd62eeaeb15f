// @vitest-environment node
import { afterAll, beforeAll, bench, describe } from "vitest";
import lighthouse from "lighthouse";
import { launch } from "chrome-launcher";
import type { LaunchedChrome } from "chrome-launcher";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import { chromium } from "@playwright/test";
import { CHROMIUM_PATH, DIST, requireBuild, ONCE } from "./chromium";
import { atLeast, failOnMissedGoals } from "./goals";

/**
 * An outside yardstick: Lighthouse's performance score of the sign-in page and of the shelf after
 * a sign-in, with its mobile defaults (throttled network and CPU), against the local server
 * (goal: at least 95, the median of 3 runs). Needs the build.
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
    chromeFlags: [
      "--headless=new",
      "--no-sandbox",
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}, 30_000);

afterAll(async () => {
  chrome?.kill();
  await server?.close();
});

afterAll(failOnMissedGoals);

/** Signs in through the form in the browser that Lighthouse drives: its session cookie stays for the next runs. */
async function signInThere(): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const page = await browser.contexts()[0].newPage();
  await page.goto(`${server.url}/`);
  await page.getByPlaceholder("E-Mail").fill(server.state.options.demoEmail);
  await page.getByPlaceholder("Passwort").fill(server.state.options.demoPassword);
  await page.getByRole("button", { name: "Anmelden" }).click();
  await page.getByRole("listitem").first().waitFor({ timeout: 60_000 });
  await page.close();
  await browser.close();
}

async function medianScore(url: string): Promise<{ score: number; line: string; runs: number[] }> {
  // Lighthouse advises the median of several runs: one run's score moves with the machine's load.
  const runs: { score: number; line: string }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ["performance"],
      logLevel: "error",
      output: "json",
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error("Lighthouse gave no result");
    if (new URL(lhr.finalDisplayedUrl).hash !== new URL(url).hash)
      throw new Error(`Lighthouse ended at ${lhr.finalDisplayedUrl}, not ${url}`);
    const metric = (id: string) => lhr.audits[id]?.displayValue ?? "-";
    const score = Math.round((lhr.categories.performance.score ?? 0) * 100);
    runs.push({
      score,
      line: `first contentful paint ${metric("first-contentful-paint")}, largest contentful paint ${metric("largest-contentful-paint")}, total blocking time ${metric("total-blocking-time")}, layout shift ${metric("cumulative-layout-shift")}`,
    });
  }
  const median = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
  return { score: median.score, line: median.line, runs: runs.map((run) => run.score) };
}

describe("Lighthouse (mobile defaults)", () => {
  bench(
    "performance score of the sign-in page",
    async () => {
      const { score, line, runs } = await medianScore(`${server.url}/#/login/login`);
      atLeast(
        `Lighthouse performance of the sign-in page, median of ${RUNS}`,
        score,
        95,
        "",
        `${line}; all runs ${runs.join(", ")}`,
      );
    },
    ONCE,
  );

  bench(
    "performance score of the shelf after sign-in",
    async () => {
      await signInThere();
      const { score, line, runs } = await medianScore(`${server.url}/#/shelf`);
      atLeast(
        `Lighthouse performance of the shelf after sign-in, median of ${RUNS}`,
        score,
        95,
        "",
        `${line}; all runs ${runs.join(", ")}`,
      );
    },
    ONCE,
  );
});
