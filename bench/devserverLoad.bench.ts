// @vitest-environment node
import { spawn } from "node:child_process";
import type { ChildProcess } from "node:child_process";
import { request } from "node:http";
import { resolve } from "node:path";
import { Worker } from "node:worker_threads";
import { afterAll, beforeAll, bench, describe } from "vitest";
import { chromium } from "@playwright/test";
import { CHROMIUM_LAUNCH, requireBuild, ONCE } from "./chromium";

/**
 * The local server under load, in a process of its own as a real server would be: sign-ins of
 * 200 clients that each load the 5,000-book catalog at the same time, against one client signing
 * in alone over a new connection; beside it the floor of one event loop, the same 200 sign-ins
 * on a bare node:http server; and what a warm reload of the sign-in page transfers in Chromium.
 * Needs the build (`npm run build:test`).
 */

const CLIENTS = 200;
const WORKERS = 8;
const CATALOG_SIZE = 5000;
/** Load rounds measured after the warm-up round; the median is the figure. */
const ROUNDS = 3;
const ROOT = resolve(import.meta.dirname, "..");
const DEMO = { username: "demo@tornelo.test", password: "demo-passwort" };
const FORM = new URLSearchParams(DEMO).toString();

/** The least a server on one node:http event loop does for a sign-in: read the form, answer a cookie. */
const BARE_SERVER = `
const { createServer } = require("node:http");
const server = createServer((req, res) => {
  const chunks = [];
  req.on("data", (chunk) => chunks.push(chunk));
  req.on("end", () => {
    const form = new URLSearchParams(Buffer.concat(chunks).toString("utf8"));
    const ok = form.get("username") === ${JSON.stringify(DEMO.username)} && form.get("password") === ${JSON.stringify(DEMO.password)};
    res.writeHead(ok ? 200 : 401, { "Set-Cookie": "SESSION=" + require("node:crypto").randomBytes(24).toString("hex") + "; Path=/; HttpOnly", "Content-Length": "0" });
    res.end();
  });
});
server.listen(0, "127.0.0.1", () => console.log("running at http://127.0.0.1:" + server.address().port + "/"));
`;

let devserver: ChildProcess;
let bare: ChildProcess;
let origin: string;
let bareOrigin: string;
let workers: Worker[] = [];

/** Starts a server process and resolves with the address it prints. */
function serve(args: string[], env: Record<string, string> = {}): { child: ChildProcess; address: Promise<string> } {
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const address = new Promise<string>((done, fail) => {
    let seen = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      seen += chunk.toString("utf8");
      const found = /running at (http:\/\/\S+?)\/?\s/.exec(seen)?.[1];
      if (found) done(found);
    });
    child.once("exit", (code) => fail(new Error(`a server ended with ${code}`)));
  });
  return { child, address };
}

beforeAll(async () => {
  requireBuild();
  const local = serve(["--import", "tsx", "devserver/main.ts"], {
    PORT: "0",
    TORNELO_CATALOG_SIZE: String(CATALOG_SIZE),
    TORNELO_DEMO_EMAIL: DEMO.username,
    TORNELO_DEMO_PASSWORD: DEMO.password,
  });
  const plain = serve(["-e", BARE_SERVER]);
  devserver = local.child;
  bare = plain.child;
  [origin, bareOrigin] = await Promise.all([local.address, plain.address]);
  workers = Array.from({ length: WORKERS }, () => new Worker(CLIENT_SCRIPT, { eval: true }));
}, 30_000);

afterAll(async () => {
  await Promise.all(workers.map((worker) => worker.terminate()));
  devserver?.kill();
  bare?.kill();
});

/** One request over a connection of its own, as a new client makes it; the body is read, not decoded. */
function call(
  server: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number }> {
  return new Promise((done, fail) => {
    const outgoing = request(`${server}${path}`, { method, headers, agent: false }, (answer) => {
      answer.on("data", () => undefined);
      answer.on("end", () => done({ status: answer.statusCode ?? 0 }));
      answer.on("error", fail);
    });
    outgoing.on("error", fail);
    outgoing.end(body);
  });
}

/** One warm client signing in alone over a new connection: the median of 30. */
async function signInAlone(server: string): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < 30; i += 1) {
    const started = performance.now();
    const answer = await call(server, "POST", "/login", { "content-type": "application/x-www-form-urlencoded" }, FORM);
    if (answer.status !== 200) throw new Error(`sign-in answered ${answer.status}`);
    times.push(performance.now() - started);
  }
  return percentile(times, 0.5);
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

/**
 * The clients run in worker threads, as separate machines would, so the measure is the server's:
 * each worker opens its own connections and all start together. The workers stay for every round,
 * so from the second round on the clients' own code is warm.
 */
const CLIENT_SCRIPT = `
const { parentPort } = require("node:worker_threads");
const { request } = require("node:http");
function call(origin, method, path, headers, body) {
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
async function client({ origin, form, catalog }) {
  const started = performance.now();
  const answer = await call(origin, "POST", "/login", { "content-type": "application/x-www-form-urlencoded" }, form);
  const ms = performance.now() - started;
  if (answer.status !== 200) throw new Error("sign-in answered " + answer.status);
  if (catalog) {
    const books = await call(origin, "GET", "/channel_index", { cookie: answer.cookie, "accept-encoding": "gzip, deflate, br" });
    if (books.status !== 200) throw new Error("the catalog answered " + books.status);
  }
  return ms;
}
parentPort.on("message", (round) => {
  parentPort.postMessage("ready");
  Atomics.wait(new Int32Array(round.start), 0, 0);
  Promise.all(Array.from({ length: round.clients }, () => client(round))).then((times) => parentPort.postMessage(times), (error) => parentPort.postMessage(String(error)));
});
`;

/** The sign-in times of all clients, started at the same instant. */
async function signInsUnderLoad(server: string, catalog: boolean): Promise<number[]> {
  const start = new SharedArrayBuffer(4);
  const results = workers.map(
    (worker) =>
      new Promise<number[]>((done, fail) => {
        const onMessage = (message: number[] | string) => {
          if (message === "ready") return;
          stop();
          if (typeof message === "string") fail(new Error(message));
          else done(message);
        };
        const onError = (error: Error) => {
          stop();
          fail(error);
        };
        const stop = () => {
          worker.off("message", onMessage);
          worker.off("error", onError);
        };
        worker.on("message", onMessage);
        worker.on("error", onError);
      }),
  );
  const ready = workers.map((worker) => new Promise((done) => worker.once("message", done)));
  for (const worker of workers)
    worker.postMessage({ origin: server, clients: CLIENTS / WORKERS, form: FORM, catalog, start });
  await Promise.all(ready);
  await new Promise((done) => setTimeout(done, 50));
  Atomics.store(new Int32Array(start), 0, 1);
  Atomics.notify(new Int32Array(start), 0);
  return (await Promise.all(results)).flat();
}

interface Round {
  alone: number;
  p50: number;
  p99: number;
}

async function round(server: string, catalog: boolean): Promise<Round> {
  const alone = await signInAlone(server);
  const times = await signInsUnderLoad(server, catalog);
  return { alone, p50: percentile(times, 0.5), p99: percentile(times, 0.99) };
}

/** The round with the median ratio, and the spread of the ratios. */
function summary(rounds: Round[]): string {
  const ratios = rounds.map((entry) => entry.p99 / entry.alone);
  const middle = rounds[ratios.indexOf(percentile(ratios, 0.5))];
  const spread = `${Math.min(...ratios).toFixed(0)}–${Math.max(...ratios).toFixed(0)}×`;
  return `alone ${middle.alone.toFixed(2)} ms; under load p50 ${middle.p50.toFixed(1)} ms, p99 ${middle.p99.toFixed(1)} ms: ${(middle.p99 / middle.alone).toFixed(1)}× (${rounds.length} rounds: ${spread})`;
}

describe(`${CLIENTS} clients signing in and loading the ${CATALOG_SIZE}-book catalog`, () => {
  bench(
    "sign-in p99 under load against one client's sign-in",
    async () => {
      // A server that runs a while is warm: the first round in a fresh process is the warm-up.
      const cold = await round(origin, true);
      const rounds: Round[] = [];
      for (let i = 0; i < ROUNDS; i += 1) rounds.push(await round(origin, true));
      console.log(`sign-in ${summary(rounds)} (goal ≤ 20×); the cold first round: p99 ${cold.p99.toFixed(1)} ms`);
    },
    ONCE,
  );

  bench(
    "the floor of one event loop: the same sign-ins without the catalog, here and on a bare node:http server",
    async () => {
      // At least as warm as the local server, which served twice the connections in the rounds above.
      for (let i = 0; i < 2 * (ROUNDS + 1); i += 1) await round(bareOrigin, false);
      const here: Round[] = [];
      const floor: Round[] = [];
      for (let i = 0; i < ROUNDS; i += 1) {
        here.push(await round(origin, false));
        floor.push(await round(bareOrigin, false));
      }
      console.log(`${CLIENTS} sign-ins without the catalog, local server: ${summary(here)}`);
      console.log(`${CLIENTS} sign-ins on a bare node:http server: ${summary(floor)}`);
    },
    ONCE,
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
        console.log(
          `first load ${(cold / 1024).toFixed(1)} kB, warm reload ${(bytes / 1024).toFixed(1)} kB (goal < 20 kB)`,
        );
      } finally {
        await browser.close();
      }
    },
    ONCE,
  );
});
