// @vitest-environment node
import { createServer, request } from "node:http";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { createReadStream, createWriteStream, existsSync } from "node:fs";
import { mkdtemp, readFile, readdir, rename, rm, stat, writeFile } from "node:fs/promises";
import { availableParallelism, loadavg, tmpdir } from "node:os";
import { resolve } from "node:path";
import { randomBytes } from "node:crypto";
import { crc32, deflateRawSync } from "node:zlib";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { chromium } from "@playwright/test";
import type { BrowserContext, CDPSession, Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import { PHONE, shelfShown } from "./appPage";
import { CHROMIUM_LAUNCH, DIST, ONCE } from "./chromium";

/**
 * A book download in Chromium over loopback, at phone speed (CPU slowed 4 times), in a profile on
 * disk, on the signed-in shelf at phone size: the download manager's whole path (the shelf's start
 * action, transfer, progress on the book's tile, the package check of every entry's CRC in its
 * worker, the move, the record, the notice) against a bare `fetch` piped into a file of the data
 * directory, run in turns in the same page. Goals: the book download takes at most 1/0.85 of the
 * bare fetch's time, and no main-thread task runs over 50 ms meanwhile. A run in which the same
 * page, idle for as long, shows such tasks too (the machine's other work) is not judged, and
 * counts as missed; the bare fetches' own longest task is printed beside. Prints the
 * peak memory of both beside each other and the load average. Needs the test build
 * (`npm run build:test`); TORNELO_BENCH_THROTTLE sets another slow-down, to see what a busier
 * phone would meet.
 */

const MB = 1024 * 1024;
const GOAL = 0.85;
const LONG_TASK = 50;
const THROTTLE = Number(process.env.TORNELO_BENCH_THROTTLE ?? 4);
/**
 * With TORNELO_BENCH_TRACE=<path prefix>, one more book download per case is traced into
 * `<prefix>-<case>.json` and its CPU profile written beside it (`.cpuprofile`).
 */
const TRACE = process.env.TORNELO_BENCH_TRACE;

/** Packages like real books: many small compressed pages and scripts, and stored media files. */
const CASES = [
  { name: "64 MB", size: 64 * MB, pages: 300, media: 40, rounds: 5 },
  { name: "200 MB", size: 200 * MB, pages: 1_000, media: 100, rounds: 3 },
  { name: "1 GB", size: 1024 * MB, pages: 3_800, media: 200, rounds: 2 },
];

let server: Server;
let app: DevServer;
let origin: string;
let browser: BrowserContext;
let profile: string;
let page: Page;
let cdp: CDPSession;
const packages = new Map<string, string>();
/** The shelf's book whose downloads the bench runs: its tile shows the progress, its notice the title. */
let book: { id: string; version: string };

beforeAll(async () => {
  if (!existsSync(resolve(DIST, "sw.js"))) throw new Error("build the app first: npm run build:test");
  for (const { name, size, pages, media } of CASES) packages.set(slug(name), await bookPackage(size, pages, media));
  origin = await startServer();
  // A profile on disk: a private context would keep the origin-private file system in memory.
  profile = await mkdtemp(resolve(tmpdir(), "tornelo-bench-"));
  browser = await chromium.launchPersistentContext(profile, {
    ...CHROMIUM_LAUNCH,
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  page = browser.pages()[0] ?? (await browser.newPage());
  await signInToShelf();
  const shown = await page.evaluate(() => {
    const { books } = window.__TORNELO__!.store.getState().data;
    const first = books.find((entry) => entry.download);
    return first && { id: first.id, version: first.version };
  });
  if (!shown) throw new Error("the shelf shows no book with a package");
  book = shown;
  cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  // One download of each kind first, so the figures leave out what only the page's first download loads.
  await bookDownloadInPage(`/book-${slug(CASES[0].name)}.zip`);
  await bareFetchInPage(`/book-${slug(CASES[0].name)}.zip`);
  await page.evaluate(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { longTasks: typeof tasks }).longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: "longtask" });
  });
}, 300_000);

/** Signs in through the form, as a user does, and waits for the shelf. */
async function signInToShelf(): Promise<void> {
  await page.goto(origin);
  await page
    .waitForFunction(() => window.__TORNELO__ !== undefined, null, { timeout: 20_000 })
    .catch(() => {
      throw new Error("the built app has no test hooks: npm run build:test");
    });
  await page.getByPlaceholder("E-Mail").waitFor();
  // The session check of a visitor signs out; a sign-in before that ends would be undone.
  await page.waitForFunction(
    () => performance.getEntriesByType("resource").some((entry) => new URL(entry.name).pathname === "/logout"),
    null,
    { timeout: 20_000 },
  );
  await page.getByPlaceholder("E-Mail").fill(app.state.options.demoEmail);
  await page.getByPlaceholder("Passwort").fill(app.state.options.demoPassword);
  await page.getByRole("button", { name: "Anmelden" }).click();
  await shelfShown(page);
}

/** Every case prints its figures; the run fails at the end when any missed its goal. */
const failures: string[] = [];

afterAll(async () => {
  await browser?.close();
  await new Promise((done) => server?.close(done));
  await app?.close();
  if (profile) await rm(profile, { recursive: true, force: true });
  if (failures.length > 0) throw new Error(`FAIL: ${failures.join("; ")}`);
});

for (const { name, rounds } of CASES) {
  describe(`book download of ${name} into the data directory, CPU slowed ${THROTTLE}×`, () => {
    bench(
      "download manager with the package check against a bare fetch into the data directory",
      async () => {
        const path = `/book-${slug(name)}.zip`;
        const manager: Run[] = [];
        const bare: Run[] = [];
        const idle: Run[] = [];
        for (let round = 0; round < rounds; round += 1) {
          bare.push(await measure(() => bareFetchInPage(path)));
          manager.push(await measure(() => bookDownloadInPage(path)));
          // The same page doing nothing for as long: its tasks over the limit are the machine's other work.
          const ms = bare[bare.length - 1].ms;
          idle.push(await measure(() => page.evaluate((ms) => new Promise<void>((done) => setTimeout(done, ms)), ms)));
        }
        const ratio = median(bare.map((run) => run.ms)) / median(manager.map((run) => run.ms));
        const longest = Math.max(...manager.map((run) => run.longTask));
        const bareLongest = Math.max(...bare.map((run) => run.longTask));
        const idleLongest = Math.max(...idle.map((run) => run.longTask));
        const verdict =
          ratio < GOAL || (longest > LONG_TASK && idleLongest <= LONG_TASK)
            ? "FAIL"
            : longest > LONG_TASK
              ? "NOT JUDGED: the machine is too loaded (the idle page's own tasks run over the limit)"
              : "PASS";
        const peak = (runs: Run[]) =>
          `page heap +${mb(Math.max(...runs.map((run) => run.heap)))}, browser +${mb(Math.max(...runs.map((run) => run.rss)))} resident`;
        console.log(
          [
            `${name}: book download ${seconds(manager)} against bare fetch ${seconds(bare)} (medians; runs ${list(manager)} against ${list(bare)}): ${ratio.toFixed(2)}× the bare speed (goal ≥ ${GOAL}×)`,
            `  longest main-thread task during the book downloads: ${longest.toFixed(0)} ms; during the bare fetches on the same page ${bareLongest.toFixed(0)} ms (their stream runs on the main thread), while it is idle ${idleLongest.toFixed(0)} ms (goal: the book download's ≤ ${LONG_TASK} ms)`,
            `  peak memory: download manager ${peak(manager)}; bare fetch ${peak(bare)}`,
            `  load average ${loadavg()
              .map((load) => load.toFixed(1))
              .join(" ")} on ${availableParallelism()} processors`,
            `  ${verdict}`,
          ].join("\n"),
        );
        if (verdict !== "PASS")
          failures.push(
            `book download of ${name} at ${ratio.toFixed(2)}× the bare fetch, longest task ${longest.toFixed(0)} ms (bare ${bareLongest.toFixed(0)} ms, idle ${idleLongest.toFixed(0)} ms): ${verdict}`,
          );
        if (TRACE) await traceRound(`${TRACE}-${slug(name)}.json`, () => bookDownloadInPage(path));
      },
      { ...ONCE, time: 0 },
    );
  });
}

interface Run {
  ms: number;
  /** Peak growth of the page's heap and of the browser's resident memory, bytes. */
  heap: number;
  rss: number;
  /** The longest main-thread task over the limit, 0 when none. */
  longTask: number;
}

async function measure(run: () => Promise<void>): Promise<Run> {
  await cdp.send("HeapProfiler.collectGarbage");
  const from = await page.evaluate(() => performance.now());
  const base = { heap: await heap(), rss: await browserRss() };
  const peak = { ...base };
  let running = true;
  const sampling = (async () => {
    while (running) {
      peak.heap = Math.max(peak.heap, await heap());
      peak.rss = Math.max(peak.rss, await browserRss());
      await new Promise((done) => setTimeout(done, 100));
    }
  })();
  const started = performance.now();
  await run();
  const ms = performance.now() - started;
  const to = await page.evaluate(() => performance.now());
  running = false;
  await sampling;
  // A long task is reported once it has ended.
  await new Promise((done) => setTimeout(done, 200));
  const longTask = await page.evaluate(
    ({ from, to }) =>
      Math.max(
        0,
        ...(window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks
          .filter((task) => task.start >= from && task.start <= to)
          .map((task) => task.duration),
      ),
    { from, to },
  );
  return { ms, heap: peak.heap - base.heap, rss: peak.rss - base.rss, longTask };
}

/** Records a performance trace (as the browser's developer tools do) of one run into the file. */
async function traceRound(file: string, run: () => Promise<void>): Promise<void> {
  await cdp.send("Tracing.start", {
    transferMode: "ReturnAsStream",
    traceConfig: {
      includedCategories: [
        "devtools.timeline",
        "disabled-by-default-devtools.timeline",
        "disabled-by-default-devtools.timeline.stack",
        "v8.execute",
        "blink.user_timing",
        "toplevel",
      ],
    },
  });
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
  await cdp.send("Profiler.start");
  await run();
  const { profile } = await cdp.send("Profiler.stop");
  await writeFile(file.replace(/\.json$/, ".cpuprofile"), JSON.stringify(profile));
  const complete = new Promise<{ stream?: string }>((done) => cdp.once("Tracing.tracingComplete", done));
  await cdp.send("Tracing.end");
  const { stream } = await complete;
  if (!stream) return;
  const parts: string[] = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send("IO.read", { handle: stream });
    parts.push(base64Encoded ? Buffer.from(data, "base64").toString("utf8") : data);
    if (eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  await writeFile(file, parts.join(""));
  console.log(`  trace of one book download: ${file}`);
}

function bareFetchInPage(path: string): Promise<void> {
  return page.evaluate(async (path) => {
    const data = await (await navigator.storage.getDirectory()).getDirectoryHandle("data", { create: true });
    const writable = await (await data.getFileHandle("bare.bin", { create: true })).createWritable();
    const answer = await fetch(path, { cache: "no-store" });
    await answer.body!.pipeTo(writable);
  }, path);
}

let downloads = 0;

/**
 * The whole path of a book download from the shelf: the start the shelf's action dispatches, the
 * download manager, progress on the book's tile, package check, move, record, the notice.
 */
async function bookDownloadInPage(path: string): Promise<void> {
  downloads += 1;
  const guid = `00000000-0000-4000-8000-${String(downloads).padStart(12, "0")}`;
  await page.evaluate(
    ({ book, guid, path }) =>
      new Promise<void>((resolve, reject) => {
        const { store, downloads } = window.__TORNELO__!;
        const { id, version } = book;
        store.dispatch({
          type: "Shelf/Download_book",
          payload: { id, version, guid: null, state: "DOWNLOADING", progress: { read: 0, total: 1 } },
        });
        const unsubscribe = store.subscribe(() => {
          const entry = store.getState().data.downloads[id];
          if (entry?.state === "DOWNLOADED" && entry.guid === guid) {
            unsubscribe();
            resolve();
          } else if (entry?.state !== "DOWNLOADING") {
            unsubscribe();
            reject(new Error(`the book download failed: ${JSON.stringify(store.getState().ui.notifications)}`));
          }
        });
        downloads.start(`${location.origin}${path}#id=${id}&version=${version}&guid=${guid}`);
      }),
    { book, guid, path },
  );
  // Only one package at a time on the disk.
  await page.evaluate(async (guid) => {
    const data = await (await navigator.storage.getDirectory()).getDirectoryHandle("data");
    await data.removeEntry(guid);
  }, guid);
}

/** Serves the benchmark's packages with their lengths and hands everything else to the local server. */
async function startServer(): Promise<string> {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    const file = /^\/book-(.+)\.zip$/.exec(url.pathname)?.[1];
    const known = file === undefined ? undefined : packages.get(file);
    if (known) {
      void stat(known).then(({ size }) => {
        res.writeHead(200, {
          "Content-Type": "application/zip",
          "Content-Length": String(size),
          "Cache-Control": "no-store",
        });
        createReadStream(known, { highWaterMark: 1024 * 1024 }).pipe(res);
      });
      return;
    }
    const forwarded = request(
      { host: "127.0.0.1", port: app.port, path: req.url, method: req.method, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forwarded.on("error", () => res.writeHead(502).end());
    req.pipe(forwarded);
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", () => done()));
  const address = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  app = await startDevServer({ port: 0, distDir: DIST, catalogSize: 100, testControls: true, publicOrigin: address });
  return `${address}/`;
}

/**
 * Writes (once, kept in the temporary directory) a package of about `size` bytes: a start page,
 * `pages` compressed pages of 8 to 40 kB and `media` stored files of varied bytes filling the rest.
 */
async function bookPackage(size: number, pages: number, media: number): Promise<string> {
  const path = resolve(tmpdir(), `tornelo-bench-book-${size}-${pages}-${media}.zip`);
  if (existsSync(path)) return path;
  const partial = `${path}.part`;
  const out = createWriteStream(partial);
  const central: Buffer[] = [];
  let offset = 0;
  const write = (chunk: Buffer) => {
    offset += chunk.length;
    return out.write(chunk) ? Promise.resolve() : new Promise<void>((done) => out.once("drain", () => done()));
  };
  const add = async (name: string, data: Buffer, deflate: boolean) => {
    const stored = deflate ? deflateRawSync(data) : data;
    const nameBytes = Buffer.from(name);
    const crc = crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x800, 6);
    local.writeUInt16LE(deflate ? 8 : 0, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(stored.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const record = Buffer.alloc(46);
    record.writeUInt32LE(0x02014b50, 0);
    record.writeUInt16LE(20, 4);
    record.writeUInt16LE(20, 6);
    record.writeUInt16LE(0x800, 8);
    record.writeUInt16LE(deflate ? 8 : 0, 10);
    record.writeUInt32LE(crc, 16);
    record.writeUInt32LE(stored.length, 20);
    record.writeUInt32LE(data.length, 24);
    record.writeUInt16LE(nameBytes.length, 28);
    record.writeUInt32LE(offset, 42);
    central.push(record, nameBytes);
    await write(local);
    await write(nameBytes);
    await write(stored);
  };
  const words = [
    "Aufgabe",
    "Lösung",
    "Kapitel",
    "Übung",
    "der",
    "die",
    "das",
    "und",
    "Beispiel",
    "Seite",
    "Bild",
    "Text",
    "lernen",
    "Schule",
    "Frage",
  ];
  let seed = size;
  const next = () => (seed = (seed * 1103515245 + 12345) >>> 0);
  await add("index.html", Buffer.from("<!doctype html><title>Buch</title><p>Start</p>"), true);
  for (let index = 0; index < pages; index += 1) {
    const length = 8_000 + (next() % 32_000);
    let text = `<!doctype html><title>Seite ${index}</title><p>`;
    while (text.length < length) text += `${words[next() % words.length]}${next() % 7 === 0 ? ".</p>\n<p>" : " "}`;
    await add(`seiten/seite-${index}.html`, Buffer.from(text), true);
  }
  const mediaSize = Math.floor((size - offset) / media);
  for (let index = 0; index < media; index += 1) await add(`media/film-${index}.mp4`, randomBytes(mediaSize), false);
  const directory = Buffer.concat(central);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(central.length / 2, 8);
  end.writeUInt16LE(central.length / 2, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  await write(directory);
  await write(end);
  await new Promise<void>((done, fail) => out.end((error?: Error | null) => (error ? fail(error) : done())));
  await rename(partial, path);
  return path;
}

async function heap(): Promise<number> {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "JSHeapUsedSize")?.value ?? 0;
}

/** The resident memory of every process that this one started (the browser's), in bytes (Linux); 0 where it cannot be read. */
async function browserRss(): Promise<number> {
  if (process.platform !== "linux") return 0;
  const children = new Map<number, number[]>();
  const rss = new Map<number, number>();
  for (const name of await readdir("/proc").catch(() => [])) {
    if (!/^\d+$/.test(name)) continue;
    const status = await readFile(`/proc/${name}/status`, "utf8").catch(() => "");
    const parent = Number(/^PPid:\s+(\d+)/m.exec(status)?.[1]);
    const resident = Number(/^VmRSS:\s+(\d+) kB/m.exec(status)?.[1] ?? 0) * 1024;
    rss.set(Number(name), resident);
    children.set(parent, [...(children.get(parent) ?? []), Number(name)]);
  }
  let total = 0;
  const queue = [...(children.get(process.pid) ?? [])];
  while (queue.length > 0) {
    const pid = queue.pop() as number;
    total += rss.get(pid) ?? 0;
    queue.push(...(children.get(pid) ?? []));
  }
  return total;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const slug = (name: string) => name.replace(" ", "");
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;
const list = (runs: Run[]) => runs.map((run) => (run.ms / 1000).toFixed(2)).join(", ");
const seconds = (runs: Run[]) => `${(median(runs.map((run) => run.ms)) / 1000).toFixed(2)} s`;
