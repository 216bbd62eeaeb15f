// @vitest-environment node
import { mkdtemp, rm, writeFile, mkdir } from "node:fs/promises";
import { request } from "node:http";
import type { IncomingHttpHeaders } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { negotiateCoding } from "./compression";
import { startDevServer } from "./server";
import type { DevServer } from "./server";
import * as catalog from "./catalog";

const builds = vi.hoisted(() => ({ count: 0 }));

vi.mock("./catalog", async (original) => {
  const real = await original<typeof import("./catalog")>();
  return {
    ...real,
    catalogXml: (...args: Parameters<typeof real.catalogXml>) => {
      builds.count += 1;
      return real.catalogXml(...args);
    },
  };
});

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request without the client's own decoding, so the coded bytes can be checked. */
function raw(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((done, fail) => {
    request(url, { headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on("data", (chunk: Buffer) => chunks.push(chunk));
      answer.on("end", () =>
        done({ status: answer.statusCode ?? 0, headers: answer.headers, body: Buffer.concat(chunks) }),
      );
      answer.on("error", fail);
    })
      .on("error", fail)
      .end();
  });
}

function decode(answer: Raw): string {
  const coding = answer.headers["content-encoding"];
  if (coding === "br") return brotliDecompressSync(answer.body).toString("utf8");
  if (coding === "gzip") return gunzipSync(answer.body).toString("utf8");
  return answer.body.toString("utf8");
}

describe("content coding", () => {
  it.each([
    ["nothing", undefined, null],
    ["gzip only", "gzip", "gzip"],
    ["a browser's list", "gzip, deflate, br, zstd", "br"],
    ["brotli refused", "br;q=0, gzip;q=0.8", "gzip"],
    ["everything refused", "br;q=0, gzip;q=0", null],
    ["any coding", "*", "br"],
    ["identity only", "identity", null],
  ])("%s", (_name, header, coding) => {
    expect(negotiateCoding({ headers: header === undefined ? {} : { "accept-encoding": header } } as never)).toBe(
      coding,
    );
  });
});

describe("the local server's answers", () => {
  let server: DevServer;
  let root: string;
  let cookie: string;
  const script = `console.log(${JSON.stringify("x".repeat(20_000))});`;

  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), "tornelo-coding-"));
    await mkdir(join(root, "assets"));
    await writeFile(join(root, "index.html"), `<!doctype html><title>app</title>${"<p>text</p>".repeat(300)}`);
    await writeFile(join(root, "assets", "index-B2x9aQ1c.js"), script);
    await writeFile(join(root, "sw.js"), script);
    server = await startDevServer({ port: 0, testControls: true, distDir: root, catalogSize: 500 });
    const login = await fetch(`${server.url}/login`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({
        username: server.state.options.demoEmail,
        password: server.state.options.demoPassword,
      }).toString(),
    });
    cookie = (login.headers.get("set-cookie") ?? "").split(";")[0];
  });

  afterAll(async () => {
    await server.close();
    await rm(root, { recursive: true });
  });

  it.each([
    ["br", "gzip, deflate, br"],
    ["gzip", "gzip"],
  ])("text files go out coded with %s, and decode to the file", async (coding, accept) => {
    const answer = await raw(`${server.url}/assets/index-B2x9aQ1c.js`, { "accept-encoding": accept });
    expect(answer.headers["content-encoding"]).toBe(coding);
    expect(answer.headers.vary).toBe("Accept-Encoding");
    expect(Number(answer.headers["content-length"])).toBe(answer.body.length);
    expect(answer.body.length).toBeLessThan(script.length / 10);
    expect(decode(answer)).toBe(script);
  });

  it("a client that asks for no coding gets the file as it is", async () => {
    const answer = await raw(`${server.url}/assets/index-B2x9aQ1c.js`);
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body.toString("utf8")).toBe(script);
  });

  it.each([
    ["a hashed build asset is immutable", "/assets/index-B2x9aQ1c.js", "public, max-age=31536000, immutable"],
    ["the start page is revalidated", "/", "no-cache"],
    ["the package worker is revalidated", "/sw.js", "no-cache"],
  ])("%s", async (_name, path, cacheControl) => {
    const answer = await raw(`${server.url}${path}`);
    expect(answer.headers["cache-control"]).toBe(cacheControl);
    expect(answer.headers.etag).toBeTruthy();
  });

  it("a revalidation with the file's tag or date answers 304 without a body; a changed file answers 200", async () => {
    const first = await raw(`${server.url}/sw.js`);
    const byTag = await raw(`${server.url}/sw.js`, { "if-none-match": String(first.headers.etag) });
    expect([byTag.status, byTag.body.length]).toEqual([304, 0]);
    const byDate = await raw(`${server.url}/sw.js`, { "if-modified-since": String(first.headers["last-modified"]) });
    expect(byDate.status).toBe(304);
    await new Promise((done) => setTimeout(done, 20));
    await writeFile(join(root, "sw.js"), `${script}//changed`);
    const changed = await raw(`${server.url}/sw.js`, { "if-none-match": String(first.headers.etag) });
    expect(changed.status).toBe(200);
    expect(decode(changed)).toContain("//changed");
  });

  it("the catalog document is built at start and once per change of the catalog, and goes out coded", async () => {
    builds.count = 0;
    const fresh = await startDevServer({ port: 0, distDir: null, catalogSize: 50 });
    expect(builds.count).toBe(1);
    const session = fresh.state.openSession(fresh.state.demo);
    const first = await raw(`${fresh.url}/channel_index`, { cookie: `SESSION=${session}`, "accept-encoding": "br" });
    await fresh.close();
    expect([first.status, first.headers["content-encoding"], builds.count]).toEqual([200, "br", 1]);
    builds.count = 0;
    server.state.catalogRevision += 1;
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => raw(`${server.url}/channel_index`, { cookie, "accept-encoding": "gzip" })),
    );
    expect(builds.count).toBe(1);
    expect(answers.every((answer) => answer.headers["content-encoding"] === "gzip")).toBe(true);
    const text = decode(answers[0]);
    expect(text).toBe(catalog.catalogXml(catalog.demoCatalog(500), server.url));
    server.state.catalogRevision += 1;
    await raw(`${server.url}/channel_index`, { cookie });
    expect(builds.count).toBe(3);
  });

  it("a fault that rewrites the body still works on the text", async () => {
    server.faults.set([{ mode: "malformed", path: "/channel_index", times: 1 }]);
    const answer = await raw(`${server.url}/channel_index`, { cookie, "accept-encoding": "gzip" });
    expect(answer.headers["content-encoding"]).toBeUndefined();
    expect(answer.body.toString("utf8").endsWith("<<")).toBe(true);
  });
});
