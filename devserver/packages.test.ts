// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { strFromU8, unzipSync } from "fflate";
import { demoCatalog } from "./catalog";
import { startDevServer } from "./server";
import type { DevServer } from "./server";

let server: DevServer;
let cookie: string;

// Port 0 lets the system pick a free port, so the tests build their addresses from server.url.
beforeAll(async () => {
  server = await startDevServer({ port: 0, testControls: true, distDir: null });
  const { demoEmail, demoPassword } = server.state.options;
  const answer = await fetch(`${server.url}/login`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({ username: demoEmail, password: demoPassword, "remember-me": "0" }).toString(),
  });
  // Keeps only the name=value pair before the first semicolon, since attributes such as Path have
  // no place in a Cookie header. Without a Set-Cookie header this is an empty string, and the
  // requests that need a session fail.
  cookie = (answer.headers.get("set-cookie") ?? "").split(";")[0];
});

afterAll(async () => {
  await server.close();
});

describe("demo packages", () => {
  it("a catalog book's package is a zip archive with its start page at the root, sent with its length", async () => {
    const answer = await fetch(`${server.url}/packages/1000.zip`, { headers: { cookie } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("application/zip");
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // fetch undoes any content coding before it hands over the bytes, so the match with the sent
    // length also shows that the archive travels uncoded.
    expect(answer.headers.get("content-length")).toBe(String(bytes.length));
    const files = unzipSync(bytes);
    // Book 1000 takes the ordinary branch of demoPackage; the id in SCORM_COURSE_ID would bring
    // the course files instead. Sorting frees the check from the order inside the archive.
    expect(Object.keys(files).sort()).toEqual(["content.js", "index.html", "media/tone.wav", "pages/page2.html"]);
    expect(strFromU8(files["index.html"])).toContain('<script src="content.js"></script>');
    const script = strFromU8(files["content.js"]);
    // Checks the script's source text only; nothing runs it here, so writing a call in another
    // form breaks the test.
    for (const call of [
      'LMSGetValue("cmi.core.student_name")',
      "LMSSetValue(",
      "api.ASYNC.LMSSetValue(",
      "api.ASYNC.LMSGetValue(",
    ]) {
      expect(script).toContain(call);
    }
    expect(strFromU8(files["media/tone.wav"].subarray(0, 4))).toBe("RIFF");
  });

  it("shows a title with markup as text", async () => {
    const book = demoCatalog(server.state.options.catalogSize).find((entry) => entry.file && entry.title.includes("<"));
    if (!book) throw new Error("the demo catalog has no title with markup");
    const files = unzipSync(
      new Uint8Array(
        await (await fetch(`${server.url}/packages/${book.id}.zip`, { headers: { cookie } })).arrayBuffer(),
      ),
    );
    // Strips tags with the same pattern as plainTitle. The page also escapes the result, so this
    // holds only while the remaining text has no character that escapeXml changes.
    expect(strFromU8(files["index.html"])).toContain(`<title>${book.title.replace(/<[^>]*>/g, "")}</title>`);
  });

  it.each([
    ["a book the catalog lacks", "/packages/999999.zip", 404],
    ["a name that is no archive", "/packages/1000.tar", 404],
  ])("answers 404 for %s", async (_name, path, status) => {
    expect((await fetch(`${server.url}${path}`, { headers: { cookie } })).status).toBe(status);
  });

  it("answers 404 for a catalog book without a download", async () => {
    const book = demoCatalog(server.state.options.catalogSize).find((entry) => !entry.file);
    if (!book) throw new Error("the demo catalog has no book without a download");
    expect((await fetch(`${server.url}/packages/${book.id}.zip`, { headers: { cookie } })).status).toBe(404);
  });

  it("needs a session", async () => {
    expect((await fetch(`${server.url}/packages/1000.zip`)).status).toBe(401);
  });
});

describe("a raised catalog version", () => {
  const setVersion = (id: string, version: unknown) =>
    fetch(`${server.url}/__devserver/catalog/version`, { method: "PUT", body: JSON.stringify({ id, version }) });

  // Book 1001 starts at 1.0 and stays at 1.1 for the later tests, because they share the server.
  // Reading the package before and after the change shows that the second archive is not a copy
  // kept from the first download.
  it("shows in the catalog and in the package from then on", async () => {
    const before = strFromU8(
      unzipSync(
        new Uint8Array(await (await fetch(`${server.url}/packages/1001.zip`, { headers: { cookie } })).arrayBuffer()),
      )["index.html"],
    );
    expect(before).toContain("Version 1.0");
    expect((await setVersion("1001", "1.1")).status).toBe(200);
    const catalog = await (await fetch(`${server.url}/channel_index`, { headers: { cookie } })).text();
    expect(catalog).toContain('<catalog id="1001" version="1.1">');
    const after = strFromU8(
      unzipSync(
        new Uint8Array(await (await fetch(`${server.url}/packages/1001.zip`, { headers: { cookie } })).arrayBuffer()),
      )["index.html"],
    );
    expect(after).toContain("Version 1.1");
  });

  // Each row breaks one thing: 999999 comes with a usable version, and 1001 is a known book, so
  // the status points to the bad part.
  it.each([
    ["a book the catalog lacks", "999999", "2.0", 404],
    ["an empty version", "1001", "", 400],
    ["a version that is no text", "1001", 2, 400],
  ])("refuses %s", async (_name, id, version, status) => {
    expect((await setVersion(id, version)).status).toBe(status);
  });
});
