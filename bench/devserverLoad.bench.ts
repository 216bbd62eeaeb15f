// @vitest-environment node
import { spawn } from "node:child_process";
import type { ChildProcess } from "node:child_process";
import { request } from "node:http";
import { resolve } from "node:path";
import { Worker } from "node:worker_threads";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { chromium } from "@playwright/test";
import { CHROMIUM_LAUNCH, requireBuild } from "./chromium";

/**
 * The local server under load, in a process of its own as a real server would be: sign-ins of
 * 200 clients that each load the 5,000-book catalog at the same time, against one client signing
 * in alone over a new connection; and what a warm reload of the sign-in page transfers in
 * Chromium. Needs the build (`npm run build:test`).
 */

const CLIENTS = 200;
const WORKERS = 8;
const CATALOG_SIZE = 5000;
const ROOT = resolve(import.meta.dirname, "..");
const DEMO = { username: "demo@tornelo.test", password: "demo-passwort" };

let child: ChildProcess;
let origin: string;

beforeAll(async () => {
  requireBuild();
  child = spawn(process.execPath, ["--import", "tsx", "devserver/main.ts"], {
    cwd: ROOT,
    env: { ...process.env, PORT: "0", TORNELO_CATALOG_SIZE: String(CATALOG_SIZE), TORNELO_DEMO_EMAIL: DEMO.username, TORNELO_DEMO_PASSWORD: DEMO.password },
    stdio: ["ignore", "pipe", "inherit"],
  });
  origin = await new Promise<string>((done, fail) => {
    let seen = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      seen += chunk.toString("utf8");
      const address = /running at (http:\/\/\S+?)\/?\s/.exec(seen)?.[1];
      if (address) done(address);
    });
    child.once("exit", (code) => fail(new Error(`the local server ended with ${code}`)));
  });
}, 30_000);

afterAll(() => {
  child?.kill();
});

/** One request over a connection of its own, as a new client makes it; the body is read, not decoded. */
function call(method: string, path: string, headers: Record<string, string>, body?: string): Promise<{ status: number; cookie: string; bytes: number }> {
  return new Promise((done, fail) => {
    const outgoing = request(`${origin}${path}`, { method, headers, agent: false }, (answer) => {
      let bytes = 0;
      answer.on("data", (chunk: Buffer) => (bytes += chunk.length));
      answer.on("end", () => done({ status: answer.statusCode ?? 0, cookie: String(answer.headers["set-cookie"]?.[0] ?? "").split(";")[0], bytes }));
      answer.on("error", fail);
    });
    outgoing.on("error", fail);
    outgoing.end(body);
  });
}

async function signIn(): Promise<{ cookie: string; ms: number }> {
  const started = performance.now();
  const answer = await call("POST", "/login", { "content-type": "application/x-www-form-urlencoded" }, new URLSearchParams(DEMO).toString());
  if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
  return { cookie: answer.cookie, ms: performance.now() - started };
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * The clients run in worker threads, as separate machines would, so the measure is the server's:
 * each worker opens its own connections and all start together.
 */
const CLIENT_SCRIPT = `
const { workerData, parentPort } = require("node:worker_threads");
const { request } = require("node:http");
const { origin, clients, form, start } = workerData;
function call(method, path, headers, body) {
  return new Promise((done, fail) => {
    const outgoing = request(origin + path, { method, headers, agent: false }, (answer) => {
      answer.on("data", () => undefined);
      answer.on("end", () => done({ status: answer.statusCode, cookie: String((answer.headers["set-cookie"] || [""])[0]).split(";")[0] }));
      answer.on("error", fail);
    });
    outgoing.on("error", fail);
    outgoing.end(body);
  });
}
async function client() {
  const started = performance.now();
  const answer = await call("POST", "/login", { "content-type": "application/x-www-form-urlencoded" }, form);
  const ms = performance.now() - started;
  if (answer.status !== 200) throw new Error("sign-in answered " + answer.status);
  const catalog = await call("GET", "/channel_index", { cookie: answer.cookie, "accept-encoding": "gzip, deflate, br" });
  if (catalog.status !== 200) throw new Error("the catalog answered " + catalog.status);
  return ms;
}
Atomics.wait(new Int32Array(start), 0, 0);
Promise.all(Array.from({ length: clients }, client)).then((times) => parentPort.postMessage(times), (error) => parentPort.postMessage(String(error)));
`;

async function signInsUnderLoad(): Promise<number[]> {
  const start = new SharedArrayBuffer(4);
  const form = new URLSearchParams(DEMO).toString();
  const perWorker = CLIENTS / WORKERS;
  const results = Array.from({ length: WORKERS }, () => {
    const worker = new Worker(CLIENT_SCRIPT, { eval: true, workerData: { origin, clients: perWorker, form, start } });
    return new Promise<number[]>((done, fail) => {
      worker.once("message", (message: number[] | string) => (typeof message === "string" ? fail(new Error(message)) : done(message)));
      worker.once("error", fail);
    }).finally(() => void worker.terminate());
  });
  await new Promise((done) => setTimeout(done, 300));
  Atomics.store(new Int32Array(start), 0, 1);
  Atomics.notify(new Int32Array(start), 0);
  return (await Promise.all(results)).flat();
}

describe(`${CLIENTS} clients signing in and loading the ${CATALOG_SIZE}-book catalog`, () => {
  bench(
    "sign-in p99 under load against one client's sign-in",
    async () => {
      const alone: number[] = [];
      for (let i = 0; i < 30; i += 1) alone.push((await signIn()).ms);
      const baseline = percentile(alone, 0.5);
      const loaded = await signInsUnderLoad();
      const p99 = percentile(loaded, 0.99);
      console.log(
        `sign-in alone (median) ${baseline.toFixed(1)} ms; under load p50 ${percentile(loaded, 0.5).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms: ${(p99 / baseline).toFixed(1)}× (goal ≤ 20×)`,
      );
    },
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});

describe("warm reload of the sign-in page in Chromium", () => {
  bench(
    "bytes transferred on a reload against the first load",
    async () => {
      const browser = await chromium.launch(CHROMIUM_LAUNCH);
      try {
        const page = await browser.newPage();
        const cdp = await page.context().newCDPSession(page);
        await cdp.send("Network.enable");
        let bytes = 0;
        cdp.on("Network.loadingFinished", (event) => {
          bytes += event.encodedDataLength;
        });
        await page.goto(`${origin}/`, { waitUntil: "networkidle" });
        const cold = bytes;
        bytes = 0;
        await page.reload({ waitUntil: "networkidle" });
        console.log(`first load ${(cold / 1024).toFixed(1)} kB, warm reload ${(bytes / 1024).toFixed(1)} kB (goal < 20 kB)`);
      } finally {
        await browser.close();
      }
    },
    { iterations: 1, warmupIterations: 0, time: 0 },
  );
});
