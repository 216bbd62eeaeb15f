// @vitest-environment node
import { writeFile } from "node:fs/promises";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { chromium } from "@playwright/test";
import type { Browser, Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import { CHROMIUM_LAUNCH, DIST, requireBuild, ONCE } from "./chromium";
import { atMost, failOnMissedGoals } from "./goals";

/**
 * The offline job queue in Chromium, on the browser's data directory, against the local
 * server: draining request jobs (view history) beside the same number of bare sequential
 * requests, and learning values beside the bare request of the same batch and one durable write
 * of their leaving, made from the same page; and queueing a failed batch of learning values beside a bare page's same failed request
 * followed by one durable write of the values' records into a new file of the data directory.
 * Prints the ratios and the cost per job (the add cost by queue length) at 100, 1,000 and 5,000
 * jobs, and the longest main-thread task while the values are queued. Needs the test build.
 */

const SIZES = (process.env.QUEUE_BENCH_SIZES ?? "100,1000,5000").split(",").map(Number);
/** With TORNELO_BENCH_TRACE=<path prefix>, one more queueing of each size is profiled into `<prefix>-<size>.cpuprofile`. */
const TRACE = process.env.TORNELO_BENCH_TRACE;
/** Views go to this many books, so the server's answer keeps its size through the run. */
const VIEWED = 20;

let browser: Browser;
let server: DevServer;
let page: Page;

beforeAll(async () => {
  requireBuild();
  server = await startDevServer({ port: 0, distDir: DIST, testControls: true });
  browser = await chromium.launch(CHROMIUM_LAUNCH);
  page = await browser.newPage();
  await page.goto(`${server.url}/`);
  await page.waitForFunction(() => window.__TORNELO__ !== undefined, null, { timeout: 10_000 });
  // The sign-in screen's session check fails for a visitor and signs out; a sign-in before that ends would be undone.
  await page.waitForFunction(
    () => performance.getEntriesByType("resource").some((entry) => new URL(entry.name).pathname === "/logout"),
    null,
    { timeout: 10_000 },
  );
  const { demoEmail, demoPassword } = server.state.options;
  await page.evaluate(
    async ([username, password]) => {
      await fetch("/login", {
        method: "POST",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        body: new URLSearchParams({ username, password }),
      });
      const hooks = window.__TORNELO__!;
      hooks.store.dispatch({ type: "Shelf/Check", payload: { id: "1001", username } });
      await hooks.queue.process();
      const tasks: number[] = [];
      new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration))).observe({
        type: "longtask",
        buffered: true,
      });
      Object.assign(window, { __longTasks: tasks });
    },
    [demoEmail, demoPassword],
  );
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

afterAll(failOnMissedGoals);

type Kind = "views" | "values";

/** Queues `count` jobs of a kind while the server refuses them; answers when they are all kept. */
async function fill(kind: Kind, count: number): Promise<void> {
  server.faults.set([{ mode: "500", path: kind === "views" ? "/api/push_dlm" : "/storeAll" }]);
  await page.evaluate(
    async ({ kind, count, user, VIEWED }) => {
      const hooks = window.__TORNELO__!;
      if (kind === "views") {
        await Promise.all(
          Array.from({ length: count }, (_, index) =>
            hooks.queue.addJob({
              type: "REQUEST_JOB",
              input: `${location.origin}/api/push_dlm?id=bench-${index % VIEWED}`,
            }),
          ),
        );
      } else {
        const values = Array.from({ length: count }, (_, index) => ({
          user,
          book: "1000",
          key: `bench-${index}`,
          data: String(index),
        }));
        await hooks.writes.storeAnnotations(values, 1);
      }
      const started = performance.now();
      while (hooks.queue.jobs.length < count) {
        if (performance.now() - started > 60_000) {
          throw new Error(
            `only ${hooks.queue.jobs.length} of ${count} jobs queued for ${JSON.stringify(hooks.store.getState().ui.auth.user)}`,
          );
        }
        await new Promise((done) => setTimeout(done, 10));
      }
      hooks.queue.clearQueueTimeOut();
    },
    { kind, count, user: server.state.options.demoEmail, VIEWED },
  );
  server.faults.clear();
}

/** Milliseconds of a run that sends every waiting job. */
function drain(): Promise<number> {
  return page.evaluate(async () => {
    const queue = window.__TORNELO__!.queue;
    const started = performance.now();
    // A run the queue started itself may still be going: the drain lasts until nothing waits.
    while (queue.jobs.length > 0 && performance.now() - started < 600_000) {
      await queue.process();
      if (queue.jobs.length > 0) await new Promise((done) => setTimeout(done, 5));
    }
    const ms = performance.now() - started;
    if (queue.jobs.length !== 0) throw new Error(`the queue kept ${queue.jobs.length} jobs`);
    queue.clearQueueTimeOut();
    return ms;
  });
}

/**
 * Milliseconds of the bare requests of a kind from the page: `count` sequential views, or the
 * values in one batch followed by one durable write of their leaving.
 */
function bare(kind: Kind, count: number): Promise<number> {
  return page.evaluate(
    async ({ kind, count, VIEWED }) => {
      // A request on a connection the server closed while idle is sent once more, as the queue's next run would.
      // Each answer is read, as the queue reads it: Chromium fails every fetch of a page once about 16,000 answers were left unread.
      const send = async (request: () => Promise<Response>) => {
        try {
          await (await request()).arrayBuffer();
        } catch {
          await (await request()).arrayBuffer();
        }
      };
      const started = performance.now();
      for (let index = 0; kind === "views" && index < count; index += 1) {
        await send(() => fetch(`/api/push_dlm?id=bench-${index % VIEWED}`, { credentials: "include" }));
      }
      // The values of a drain go in one batch, as the queue sends them, and their leaving is
      // written durably, once, as the queue must (or they would go out again after a reload).
      if (kind === "values") {
        await send(() =>
          fetch("/storeAll", {
            method: "POST",
            credentials: "include",
            headers: { "content-type": "application/json" },
            body: JSON.stringify(
              Array.from({ length: count }, (_, index) => ({
                catalogId: "1000",
                key: `bare-${index}`,
                payload: String(index),
              })),
            ),
          }),
        );
        const root = await navigator.storage.getDirectory();
        const file = await root.getFileHandle("bare-drain.log", { create: true });
        const writable = await file.createWritable();
        await writable.write(JSON.stringify({ drop: Array.from({ length: count }, () => crypto.randomUUID()) }));
        await writable.close();
        const ms = performance.now() - started;
        await root.removeEntry("bare-drain.log");
        return ms;
      }
      return performance.now() - started;
    },
    { kind, count, VIEWED },
  );
}

/**
 * Milliseconds of the same work done plainly: the batch sent once and refused, then the values'
 * records written durably, at once, into a new file of the data directory: the bytes the queue's
 * log holds for them (each with an id and a stamp, as any queue needs to drop a record once sent),
 * with the same one close of the file.
 */
function bareQueueing(count: number): Promise<number> {
  return page.evaluate(
    async ({ count, user }) => {
      const values = Array.from({ length: count }, (_, index) => ({
        user,
        book: "1001",
        key: `bare-${index}`,
        data: String(index),
      }));
      const root = await navigator.storage.getDirectory();
      const started = performance.now();
      const answer = await fetch("/storeAll", {
        method: "POST",
        credentials: "include",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(values.map(({ book, key, data }) => ({ catalogId: book, key, payload: data }))),
      });
      await answer.arrayBuffer();
      const at = Date.now();
      const records = values.map(({ book, key, data }, index) => ({
        add: { type: "ANNOTATION_JOB", catalogId: book, key, payload: data, _id: crypto.randomUUID() },
        at: at + index,
      }));
      // A new file for the batch, as every write of the queue's log is one.
      const file = await root.getFileHandle("bare-queue.log", { create: true });
      const writable = await file.createWritable();
      await writable.write(JSON.stringify(records));
      await writable.close();
      const ms = performance.now() - started;
      await root.removeEntry("bare-queue.log");
      return ms;
    },
    { count, user: server.state.options.demoEmail },
  );
}

/** Milliseconds to queue a failed batch of `count` values, and the longest main-thread task meanwhile. */
function queueValues(count: number): Promise<{ ms: number; longest: number }> {
  return page.evaluate(
    async ({ count, user }) => {
      const hooks = window.__TORNELO__!;
      const tasks = (window as unknown as { __longTasks: number[] }).__longTasks;
      tasks.length = 0;
      const values = Array.from({ length: count }, (_, index) => ({
        user,
        book: "1001",
        key: `batch-${index}`,
        data: String(index),
      }));
      const started = performance.now();
      await hooks.writes.storeAnnotations(values, 1);
      const ms = performance.now() - started;
      await new Promise((done) => setTimeout(done, 50));
      return { ms, longest: Math.max(0, ...tasks) };
    },
    { count, user: server.state.options.demoEmail },
  );
}

/** Writes the CPU profile of one run of `run` into the file. */
async function profiled(file: string, run: () => Promise<unknown>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
  await cdp.send("Profiler.start");
  await run();
  const { profile } = await cdp.send("Profiler.stop");
  await writeFile(file, JSON.stringify(profile));
  await cdp.detach();
  console.log(`  CPU profile of one queueing: ${file}`);
}

const perJob = (ms: number, count: number) => `${((ms / count) * 1000).toFixed(0)} µs/job`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/** Rounds of the app's path and its baseline, taken in turn, so a busy machine weighs on both alike. */
const rounds = (count: number) => (count >= 5000 ? 1 : 3);

/**
 * A benchmark body that reports its failure (the bench runner only counts it). It is an async
 * function: the runner calls any other function once more to learn whether it is async.
 */
function reported(body: () => Promise<void>): () => Promise<void> {
  return async () => {
    try {
      await body();
    } catch (error) {
      console.error("queue benchmark failed:", error);
      throw error;
    }
  };
}

for (const count of SIZES) {
  describe(`${count} jobs in Chromium`, () => {
    bench(
      "drain of view-history requests against bare sequential requests",
      reported(async () => {
        const app: number[] = [];
        const baseline: number[] = [];
        for (let round = 0; round < rounds(count); round += 1) {
          await fill("views", count);
          app.push(await drain());
          baseline.push(await bare("views", count));
        }
        atMost(
          `drain ${count} view-history jobs against bare sequential requests`,
          median(app) / median(baseline),
          1.3,
          "×",
          `${median(app).toFixed(0)} ms, ${perJob(median(app), count)}; bare ${median(baseline).toFixed(0)} ms`,
        );
      }),
      ONCE,
    );

    bench(
      "drain of learning values against the bare batch request and one durable write",
      reported(async () => {
        const app: number[] = [];
        const baseline: number[] = [];
        for (let round = 0; round < rounds(count); round += 1) {
          await fill("values", count);
          app.push(await drain());
          baseline.push(await bare("values", count));
        }
        atMost(
          `drain ${count} learning values against the bare batch request and write`,
          median(app) / median(baseline),
          1.3,
          "×",
          `medians: ${median(app).toFixed(1)} ms, ${perJob(median(app), count)}; bare ${median(baseline).toFixed(1)} ms; runs ${app.map((ms) => ms.toFixed(1)).join(", ")} against ${baseline.map((ms) => ms.toFixed(1)).join(", ")}`,
        );
      }),
      ONCE,
    );

    bench(
      "queueing a failed batch of learning values against the bare failed request and one durable write of the values",
      reported(async () => {
        const app: { ms: number; longest: number }[] = [];
        const baseline: number[] = [];
        for (let round = 0; round < 3; round += 1) {
          server.faults.set([{ mode: "500", path: "/storeAll" }]);
          app.push(await queueValues(count));
          baseline.push(await bareQueueing(count));
          if (TRACE && round === 0) await profiled(`${TRACE}-${count}.cpuprofile`, () => queueValues(count));
          server.faults.clear();
          // The queued values go out before the next round, so each round starts from an empty queue.
          await drain();
        }
        const ms = median(app.map((run) => run.ms));
        atMost(
          `queue ${count} failed learning values against the bare failed request and write`,
          ms / median(baseline),
          1.3,
          "×",
          `medians of 3: ${ms.toFixed(1)} ms, ${perJob(ms, count)} added; bare ${median(baseline).toFixed(1)} ms; runs ${app.map((run) => run.ms.toFixed(1)).join(", ")} against ${baseline.map((run) => run.toFixed(1)).join(", ")}`,
        );
        atMost(
          `queue ${count} failed learning values, longest main-thread task`,
          Math.max(...app.map((run) => run.longest)),
          50,
          " ms",
        );
      }),
      ONCE,
    );
  });
}
