// @vitest-environment node
import { afterAll, beforeAll, bench, describe } from "vitest";
import { chromium } from "@playwright/test";
import type { Browser, Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import { CHROMIUM_LAUNCH, DIST, requireBuild, ONCE } from "./chromium";

/**
 * A small write of the hashed device store in Chromium, on the browser's data directory,
 * against a bare write of the same bytes to a file three directories down, whose directory
 * handle is opened once: the store's own cost on top of the platform's write. Needs the test build.
 */

const WRITES = 300;
/**
 * 300 writes over 40 names: bench-0 to bench-19 are written 8 times, the others 7, so most writes
 * replace an existing entry.
 */
const KEYS = 40;
const TEXT = JSON.stringify([
  { drop: ["2f1c6c1e-8d3a-4a61-9a53-1e0f5b0a7d21"] },
  { add: { type: "REQUEST_JOB", input: "https://r.example/api/push_dlm?id=1000", _id: "x" }, before: null },
]);

let browser: Browser;
let server: DevServer;
let page: Page;

beforeAll(async () => {
  requireBuild();
  server = await startDevServer({ port: 0, distDir: DIST });
  browser = await chromium.launch(CHROMIUM_LAUNCH);
  page = await browser.newPage();
  await page.goto(`${server.url}/`);
  // The store run reads this hook, so no measurement may start before the app has set it.
  await page.waitForFunction(() => window.__TORNELO__ !== undefined, null, { timeout: 10_000 });
}, 60_000);

afterAll(async () => {
  // Setup may have failed before either was assigned, hence the optional calls.
  await browser?.close();
  await server?.close();
});

/**
 * Answers the milliseconds for all writes together, timed inside the page so that the call from
 * Node is not counted. The function runs in the browser and cannot see this module's constants;
 * they travel as its argument.
 */
function measure(run: "store" | "bare"): Promise<number> {
  return page.evaluate(
    async ({ run, WRITES, KEYS, TEXT }) => {
      if (run === "store") {
        const store = window.__TORNELO__!.deviceStore.create();
        const started = performance.now();
        for (let index = 0; index < WRITES; index += 1) await store.storeData(`bench-${index % KEYS}`, TEXT);
        return performance.now() - started;
      }
      let directory = await navigator.storage.getDirectory();
      // Each turn steps one level deeper, ending at data/bench/a/b/c, before the clock starts.
      for (const name of ["data", "bench", "a", "b", "c"])
        directory = await directory.getDirectoryHandle(name, { create: true });
      const started = performance.now();
      for (let index = 0; index < WRITES; index += 1) {
        const file = await directory.getFileHandle(`bench-${index % KEYS}`, { create: true });
        const writable = await file.createWritable({ keepExistingData: false });
        await writable.write(TEXT);
        // The new content replaces the file only on close, so the close belongs to the timed
        // write.
        await writable.close();
      }
      return performance.now() - started;
    },
    { run, WRITES, KEYS, TEXT },
  );
}

describe(`${WRITES} small writes in Chromium`, () => {
  bench(
    "hashed device store against a bare write of the same bytes",
    async () => {
      // An unrecorded run of each, so the measured bare writes find their files already there.
      await measure("store");
      await measure("bare");
      const store: number[] = [];
      const bare: number[] = [];
      // The two kinds alternate, so a slow spell of the machine is less likely to hit just one.
      for (let round = 0; round < 3; round += 1) {
        store.push(await measure("store"));
        bare.push(await measure("bare"));
      }
      // Index 1 is the middle of exactly three values: 310, 290 and 450 give 310. Another number
      // of rounds needs another index.
      const median = (values: number[]) => [...values].sort((a, b) => a - b)[1];
      const app = median(store);
      const baseline = median(bare);
      // A median of 450 ms is 1.5 ms per write, printed as 1500 µs; against a bare 300 ms the
      // ratio is 1.50.
      console.log(
        `device store: ${((app / WRITES) * 1000).toFixed(0)} µs per write, bare write ${((baseline / WRITES) * 1000).toFixed(0)} µs: ${(app / baseline).toFixed(2)}× (goal ≤ 1.5×)`,
      );
    },
    ONCE,
  );
});
