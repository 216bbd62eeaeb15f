// @vitest-environment node
import { mkdtemp, rm, utimes, writeFile } from "node:fs/promises";
import { createServer } from "node:http";
import type { Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Readable } from "node:stream";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { serveStatic } from "./static";

const unreadable = vi.hoisted(() => ({ name: "" }));

vi.mock("node:fs", async (original) => {
  const fs = await original<typeof import("node:fs")>();
  return {
    ...fs,
    createReadStream: (path: string) =>
      path.endsWith(unreadable.name)
        ? new Readable({
            read() {
              this.destroy(Object.assign(new Error("EIO: i/o error, read"), { code: "EIO" }));
            },
          })
        : fs.createReadStream(path),
  };
});

let root: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), "tornelo-static-"));
  await writeFile(join(root, "index.html"), "<!doctype html><title>app</title>");
  await writeFile(join(root, "broken.js"), "never read");
  unreadable.name = "broken.js";
  server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://localhost").pathname;
    void serveStatic(req, res, root, path).then((served) => {
      if (!served) res.writeHead(404).end();
    });
  });
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
  await rm(root, { recursive: true });
});

describe("the built app's files", () => {
  it.each([
    ["the start page at /", "/", 200],
    ["a file by name", "/index.html", 200],
    ["a missing file", "/missing.js", 404],
    ["a path that climbs out", "/..%2F..%2Fetc%2Fpasswd", 404],
    ["a broken escape", "/%E0", 404],
  ])("%s", async (_name, path, status) => {
    expect((await fetch(`${origin}${path}`)).status).toBe(status);
  });

  it("a file that cannot be read is not served, and the server goes on", async () => {
    expect((await fetch(`${origin}/broken.js`)).status).toBe(404);
    expect(await (await fetch(`${origin}/index.html`)).text()).toContain("<title>app</title>");
  });
});

describe("the validator of a file", () => {
  const tagOf = async (path: string, headers: Record<string, string> = {}) => {
    const answer = await fetch(`${origin}${path}`, { headers });
    return { status: answer.status, tag: answer.headers.get("etag") };
  };

  it("comes from the content: a new file of the same size and time answers 200 with a new tag", async () => {
    const file = join(root, "same.html");
    const time = new Date("2024-01-01T00:00:00Z");
    await writeFile(file, "<p>build one</p>");
    await utimes(file, time, time);
    const first = await tagOf("/same.html");
    expect(first.status).toBe(200);
    expect(await tagOf("/same.html", { "If-None-Match": first.tag! })).toEqual({ status: 304, tag: first.tag });

    await writeFile(file, "<p>build two</p>");
    await utimes(file, time, time);
    const second = await tagOf("/same.html", { "If-None-Match": first.tag! });
    expect(second.status).toBe(200);
    expect(second.tag).not.toBe(first.tag);
  });

  it("is the same for the same content under another name", async () => {
    await writeFile(join(root, "copy.html"), "<!doctype html><title>app</title>");
    expect((await tagOf("/copy.html")).tag).toBe((await tagOf("/index.html")).tag);
  });
});
