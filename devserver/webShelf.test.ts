// @vitest-environment node
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startDevServer } from "./server";
import type { DevServer } from "./server";

let root: string;
let server: DevServer;

beforeAll(async () => {
  // A fresh folder per run stands in for the built app, so the expected bodies are known exactly.
  root = await mkdtemp(join(tmpdir(), "tornelo-web-shelf-"));
  await writeFile(join(root, "index.html"), "<!doctype html><title>app</title>");
  await mkdir(join(root, "assets"));
  // The name fits the pattern in isHashedAsset: an "assets" folder, then "-" and the eight
  // characters B2x9aQ1c before ".js".
  await writeFile(join(root, "assets", "index-B2x9aQ1c.js"), "export {};");
  await mkdir(join(root, "dist", "docs"), { recursive: true });
  await writeFile(join(root, "dist", "docs", "Einwilligungserklärung.pdf"), "%PDF-1.4 form");
  // Port 0 lets the system pick a free port, so requests must build on server.url.
  server = await startDevServer({ port: 0, distDir: root });
});

afterAll(async () => {
  // The server closes first, so no request can still be reading the folder while it is removed.
  await server.close();
  await rm(root, { recursive: true });
});

describe("the edition's web site on the local server", () => {
  // No package.json is written to the folder, so the version row's 200 must come from elsewhere.
  // In the climbing path, %2F keeps URL parsing from resolving the ".." steps before the request
  // is sent.
  it.each([
    ["the web shelf's start page", "/de/", 200, "<title>app</title>"],
    ["the start page by name", "/de/index.html", 200, "<title>app</title>"],
    ["the app's code below it", "/de/assets/index-B2x9aQ1c.js", 200, "export {};"],
    [
      "the consent form the app links to",
      `/de/dist/docs/${encodeURIComponent("Einwilligungserklärung.pdf")}`,
      200,
      "%PDF-1.4 form",
    ],
    ["the shelf's version file, still the resource server's", "/de/package.json", 200, '"version"'],
    ["a file that is not there", "/de/missing.js", 404, ""],
    ["a path that climbs out of the shelf", "/de/..%2F..%2Fetc%2Fpasswd", 404, ""],
  ])("%s", async (_name, path, status, body) => {
    const answer = await fetch(`${server.url}${path}`);
    expect(answer.status).toBe(status);
    expect(await answer.text()).toContain(body);
  });

  it("sends the bare shelf address on to its folder, with its query, so shared links keep their route", async () => {
    // By default fetch would follow the redirect and report the target's status instead of the
    // 302.
    const answer = await fetch(`${server.url}/de?from=share`, { redirect: "manual" });
    expect(answer.status).toBe(302);
    expect(answer.headers.get("location")).toBe("/de/?from=share");
  });
});
