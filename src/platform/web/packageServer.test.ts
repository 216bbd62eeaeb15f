// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from "vitest";
import { strToU8, zipSync } from "fflate";
import { buildZip, flipByte } from "../../test/zipFixture";
import type { FixtureEntry } from "../../test/zipFixture";
import { createPackageServer } from "./packageServer";
import type { PackageServer, StoredPackage } from "./packageServer";

const GUID = "0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * No test puts this guid into `packages`, so it stands for a well-formed guid without a package.
 */
const OTHER = "7c9e6679-7425-40de-944b-e07fc1f90ae7";
const ORIGIN = "http://localhost:4173";

/**
 * Plain ASCII, so its string length is also its byte length, which the HEAD test compares with
 * Content-Length.
 */
const START = "<!doctype html><title>Start</title><script src='content.js'></script>";
/**
 * Each byte equals its own offset, so a wrongly placed range shows in its values: bytes 190-199
 * must read 190 to 199.
 */
const MEDIA = Uint8Array.from({ length: 200 }, (_, index) => index);
/**
 * Repetitive, so it compresses well, and ASCII, so characters and bytes count alike. Its length is
 * 10 × 7 + 90 × 8 + 300 × 9 = 3490.
 */
const LONG_TEXT = Array.from({ length: 400 }, (_, index) => `line ${index}\n`).join("");

/**
 * Entries at level 0 are stored, the others compressed, so both ways of reading are covered. The
 * "../" name and the folder entry are there to be refused.
 */
function archive(start = START): Uint8Array<ArrayBuffer> {
  return zipSync({
    "index.html": strToU8(start),
    "content.js": strToU8("window.loaded = true;"),
    "pages/page2.html": strToU8("<h1>Seite 2</h1>"),
    "pages/notes.txt": strToU8(LONG_TEXT),
    "media/clip.webm": [MEDIA, { level: 0 }],
    "media/empty.bin": [new Uint8Array(0), { level: 0 }],
    "../outside.txt": strToU8("must never be served"),
    "assets/": [new Uint8Array(0), {}],
  });
}

let packages: Map<string, StoredPackage>;
let server: PackageServer;

beforeEach(() => {
  packages = new Map([[GUID, { blob: new Blob([archive()]), stamp: "1" }]]);
  // The look-up reads `packages` at each call, so a test can swap or delete a package while the
  // server keeps running.
  server = createPackageServer({ open: async (guid) => packages.get(guid) ?? null }, `${ORIGIN}/`);
});

function request(path: string, init: RequestInit = {}): Request {
  return new Request(`${ORIGIN}${path}`, init);
}

/**
 * Reads the body as text; tests on binary content call the server directly, because decoding would
 * alter bytes that are not valid UTF-8.
 */
async function get(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; type: string | null; text: string; headers: Headers }> {
  const answer = await server.answer(request(path, init));
  return {
    status: answer.status,
    type: answer.headers.get("Content-Type"),
    text: await answer.text(),
    headers: answer.headers,
  };
}

describe("which requests the package server takes", () => {
  // The last column is whether the server claims the request. A bare guid counts too, since its
  // redirect has to come from this server.
  it.each([
    ["the app's own files", "/assets/main.js", "GET", false],
    ["the app's start page", "/index.html", "GET", false],
    ["a package download", "/packages/1000.zip", "GET", false],
    ["a path whose first segment is no guid", "/not-a-guid/index.html", "GET", false],
    ["a guid further down", `/books/${GUID}/index.html`, "GET", false],
    ["another method on a package path", `/${GUID}/index.html`, "POST", false],
    ["a package file", `/${GUID}/index.html`, "GET", true],
    ["a HEAD of a package file", `/${GUID}/media/clip.webm`, "HEAD", true],
    ["the bare guid", `/${GUID}`, "GET", true],
  ])("%s: %s", (_name, path, method, claimed) => {
    expect(server.claims(request(path, { method }))).toBe(claimed);
  });

  it("leaves requests to other origins alone", () => {
    // The path is one that would be claimed on the own origin, so only the host can make the
    // difference.
    expect(server.claims(new Request(`http://elsewhere.example/${GUID}/index.html`))).toBe(false);
  });

  it("takes package paths below its scope only", () => {
    const nested = createPackageServer({ open: async () => null }, `${ORIGIN}/app/`);
    expect(nested.claims(request(`/app/${GUID}/index.html`))).toBe(true);
    expect(nested.claims(request(`/${GUID}/index.html`))).toBe(false);
  });
});

describe("answers for package paths", () => {
  // "%32" is an encoded "2". An encoded slash as in "..%2F" survives URL parsing and reaches the
  // server as part of a name, whereas the plain "/../" in the last row is already resolved when
  // the Request is built.
  it.each([
    ["the guid's folder gives the start page", `/${GUID}/`, 200, "text/html", START],
    ["index.html gives the start page", `/${GUID}/index.html`, 200, "text/html", START],
    ["a query is not part of the path", `/${GUID}/index.html?nvpage=12`, 200, "text/html", START],
    ["a script", `/${GUID}/content.js`, 200, "text/javascript", "window.loaded = true;"],
    ["a nested file", `/${GUID}/pages/page2.html`, 200, "text/html", "<h1>Seite 2</h1>"],
    ["a percent-encoded name", `/${GUID}/pages/page%32.html`, 200, "text/html", "<h1>Seite 2</h1>"],
    ["a missing entry", `/${GUID}/missing.html`, 404, "text/plain; charset=utf-8", "Not found"],
    ["a folder inside the package", `/${GUID}/pages/`, 404, "text/plain; charset=utf-8", "Not found"],
    ["a folder entry", `/${GUID}/assets`, 404, "text/plain; charset=utf-8", "Not found"],
    ["an unknown guid", `/${OTHER}/index.html`, 404, "text/plain; charset=utf-8", "Not found"],
    ["an entry whose name climbs out", `/${GUID}/..%2Foutside.txt`, 400, "text/plain; charset=utf-8", "Bad request"],
    [
      "an encoded climb into another package",
      `/${GUID}/..%2F${OTHER}%2Findex.html`,
      400,
      "text/plain; charset=utf-8",
      "Bad request",
    ],
    ["an encoded backslash", `/${GUID}/pages%5C..%5Cindex.html`, 400, "text/plain; charset=utf-8", "Bad request"],
    ["an encoded NUL", `/${GUID}/index.html%00.txt`, 400, "text/plain; charset=utf-8", "Bad request"],
    ["a broken escape", `/${GUID}/index%ZZ.html`, 400, "text/plain; charset=utf-8", "Bad request"],
    [
      "dot segments resolve before the server sees them",
      `/${GUID}/pages/../content.js`,
      200,
      "text/javascript",
      "window.loaded = true;",
    ],
  ])("%s", async (_name, path, status, type, text) => {
    const answer = await get(path);
    expect([answer.status, answer.type, answer.text]).toEqual([status, type, text]);
    // Checked for every row, so the 400 and 404 answers must carry the header as well.
    expect(answer.headers.get("X-Content-Type-Options")).toBe("nosniff");
  });

  it("sends each entry with its length and with ranges offered", async () => {
    const answer = await get(`/${GUID}/pages/notes.txt`);
    expect(answer.text).toBe(LONG_TEXT);
    expect(answer.type).toBe("text/plain");
    // The entry is compressed in the archive; the length announced is that of the unpacked text,
    // 3490.
    expect(answer.headers.get("Content-Length")).toBe(String(LONG_TEXT.length));
    expect(answer.headers.get("Accept-Ranges")).toBe("bytes");
  });

  it("sends a stored media file byte for byte", async () => {
    const answer = await server.answer(request(`/${GUID}/media/clip.webm`));
    expect(answer.headers.get("Content-Type")).toBe("video/webm");
    expect(new Uint8Array(await answer.arrayBuffer())).toEqual(MEDIA);
  });

  // Without the final slash the page's relative links would miss the package: "content.js" seen
  // from the bare guid resolves to the origin's root.
  it("redirects the bare guid to its folder, keeping the query", async () => {
    const answer = await server.answer(request(`/${GUID}?nvpage=3`));
    expect(answer.status).toBe(301);
    expect(answer.headers.get("Location")).toBe(`${ORIGIN}/${GUID}/?nvpage=3`);
  });

  it("answers HEAD with the headers of GET and no body", async () => {
    const answer = await get(`/${GUID}/index.html`, { method: "HEAD" });
    expect([answer.status, answer.type, answer.text]).toEqual([200, "text/html", ""]);
    // The length is that of the body a GET would bring, although none is sent here.
    expect(answer.headers.get("Content-Length")).toBe(String(START.length));
    expect((await get(`/${OTHER}/index.html`, { method: "HEAD" })).status).toBe(404);
  });

  // The guid is known and only its content is unreadable, hence 500 and not 404.
  it("answers 500 for a package that is no zip archive", async () => {
    packages.set(GUID, { blob: new Blob(["not a zip"]), stamp: "broken" });
    expect((await get(`/${GUID}/index.html`)).status).toBe(500);
  });
});

describe("byte ranges", () => {
  // `end` is inclusive as in a Range header, while `slice` stops before its end, hence the + 1:
  // media(0, 9) gives ten bytes.
  const media = (start: number, end: number) => Array.from(MEDIA.slice(start, end + 1));
  const text = (start: number, end: number) => Array.from(strToU8(LONG_TEXT.slice(start, end + 1)));
  const size = LONG_TEXT.length;

  // With 200 bytes, "-5" means 195-199, and 150-5000 is cut to 150-199. The last three rows ask
  // for ranges that are not honoured: they get status 200, the whole file and no Content-Range.
  it.each([
    ["the first bytes of a stored file", "media/clip.webm", "bytes=0-9", 206, "bytes 0-9/200", media(0, 9)],
    ["an open range of a stored file", "media/clip.webm", "bytes=190-", 206, "bytes 190-199/200", media(190, 199)],
    ["the last bytes of a stored file", "media/clip.webm", "bytes=-5", 206, "bytes 195-199/200", media(195, 199)],
    [
      "a range past the end, cut to the end",
      "media/clip.webm",
      "bytes=150-5000",
      206,
      "bytes 150-199/200",
      media(150, 199),
    ],
    ["a single byte", "media/clip.webm", "bytes=42-42", 206, "bytes 42-42/200", media(42, 42)],
    [
      "a middle part of a compressed file",
      "pages/notes.txt",
      "bytes=1000-1099",
      206,
      `bytes 1000-1099/${size}`,
      text(1000, 1099),
    ],
    [
      "the end of a compressed file",
      "pages/notes.txt",
      "bytes=-20",
      206,
      `bytes ${size - 20}-${size - 1}/${size}`,
      text(size - 20, size - 1),
    ],
    ["several ranges, sent whole", "media/clip.webm", "bytes=0-1,5-6", 200, null, media(0, 199)],
    ["a reversed range, ignored", "media/clip.webm", "bytes=9-3", 200, null, media(0, 199)],
    ["another unit, ignored", "media/clip.webm", "items=0-3", 200, null, media(0, 199)],
  ])("%s", async (_name, entry, range, status, contentRange, bytes) => {
    const answer = await server.answer(request(`/${GUID}/${entry}`, { headers: { Range: range } }));
    expect(answer.status).toBe(status);
    expect(answer.headers.get("Content-Range")).toBe(contentRange);
    // A partial answer announces the length of its part, such as 50 for bytes 150-199 of 200.
    expect(answer.headers.get("Content-Length")).toBe(String(bytes.length));
    expect(Array.from(new Uint8Array(await answer.arrayBuffer()))).toEqual(bytes);
  });

  it.each([
    ["a start past the end", "media/clip.webm", "bytes=200-", "bytes */200"],
    ["an empty suffix", "media/clip.webm", "bytes=-0", "bytes */200"],
    ["any range of an empty file", "media/empty.bin", "bytes=0-0", "bytes */0"],
  ])("%s cannot be satisfied", async (_name, entry, range, contentRange) => {
    const answer = await server.answer(request(`/${GUID}/${entry}`, { headers: { Range: range } }));
    expect(answer.status).toBe(416);
    expect(answer.headers.get("Content-Range")).toBe(contentRange);
  });
});

describe("a package that changes", () => {
  it("is read anew when its stored file differs, and answers 404 once it is gone", async () => {
    // This first read comes before the swap, so anything the server kept from the old archive
    // would show in the next answer.
    expect((await get(`/${GUID}/index.html`)).text).toBe(START);
    packages.set(GUID, { blob: new Blob([archive("<p>new</p>")]), stamp: "2" });
    expect((await get(`/${GUID}/index.html`)).text).toBe("<p>new</p>");
    packages.delete(GUID);
    expect((await get(`/${GUID}/index.html`)).status).toBe(404);
  });
});

describe("packages as real tools write them", () => {
  const PAGE = "<p>Übung</p>";
  // The second name holds a U followed by a combining diaeresis, while the request uses the single
  // letter Ü. "kapitel/neu.html" appears twice on purpose, and the entries with method 12 and flag
  // 1 are the ones that must fail.
  const entries: FixtureEntry[] = [
    { name: "./index.html", data: START, method: 8 },
    { name: "./kapitel/U\u0308bung.html", data: PAGE, method: 8 },
    { name: "media/clip.webm", data: MEDIA },
    { name: "kapitel/neu.html", data: "<p>alt</p>" },
    { name: "kapitel/neu.html", data: "<p>neu</p>", method: 8 },
    { name: "kapitel/text.txt", data: LONG_TEXT, method: 8 },
    { name: "alt.bin", data: LONG_TEXT, method: 12 },
    { name: "geheim.txt", data: LONG_TEXT, flags: 1 },
  ];
  const { bytes, spans } = buildZip(entries);
  // An offset halfway through the entry's span in the archive, where a flipped byte damages that
  // entry. The name must exist among the entries, or the access to `part` throws.
  const middle = (name: string) => {
    const part = spans.find((entry) => entry.name === name)!;
    return Math.floor((part.start + part.end) / 2);
  };
  // A random stamp makes each archive look like a new file to the server, and without `checked` it
  // counts as not yet verified.
  const serve = (archive: Uint8Array<ArrayBuffer>) =>
    packages.set(GUID, { blob: new Blob([archive]), stamp: String(Math.random()) });

  it.each([
    ["the start page written as ./index.html", `/${GUID}/`, 200, START],
    ["a decomposed name asked for as every link writes it", `/${GUID}/kapitel/%C3%9Cbung.html`, 200, PAGE],
    ["a name written twice: the later entry", `/${GUID}/kapitel/neu.html`, 200, "<p>neu</p>"],
  ])("serves %s", async (_name, path, status, text) => {
    serve(bytes);
    const answer = await get(path);
    expect([answer.status, answer.text]).toEqual([status, text]);
  });

  it.each([
    ["a method the reader lacks", "alt.bin"],
    ["an encrypted entry", "geheim.txt"],
  ])("answers an entry in %s with an error status at once", async (_name, entry) => {
    serve(bytes);
    // The status is tested before the body is read: the failure has to be known when the answer is
    // made, not midway through its body.
    const answer = await server.answer(request(`/${GUID}/${entry}`));
    expect(answer.status).toBe(500);
    expect(await answer.text()).toBe("The package cannot be read");
  });

  it.each([
    ["a stored entry", "media/clip.webm", undefined],
    ["a byte range of a stored entry", "media/clip.webm", "bytes=0-9"],
    ["a compressed entry", "kapitel/text.txt", undefined],
    ["a byte range of a compressed entry", "kapitel/text.txt", "bytes=0-9"],
  ])("answers %s that is damaged with an error status, never a 200", async (_name, entry, range) => {
    // The damage sits in the middle of the entry, well past bytes 0-9, so the range rows show that
    // a range is refused even when the damaged byte lies outside it.
    serve(flipByte(bytes, middle(entry)));
    const answer = await server.answer(request(`/${GUID}/${entry}`, range ? { headers: { Range: range } } : {}));
    expect(answer.status).toBe(500);
    // The rest of the package still serves.
    expect((await get(`/${GUID}/index.html`)).status).toBe(200);
  });

  it("trusts a package that passed the download check and slices ranges of its stored entries alone", async () => {
    // Values repeat every 251 bytes, which is no power of two, so a read displaced by a round
    // block size gives other values. Byte 1,000,000 holds 16, because 251 × 3984 = 999,984.
    const big = Uint8Array.from({ length: 3_000_000 }, (_, index) => index % 251);
    const archive = buildZip([
      { name: "index.html", data: START },
      { name: "film.webm", data: big },
    ]).bytes;
    packages.set(GUID, { blob: new Blob([archive]), stamp: "checked", checked: true });
    const read: number[] = [];
    // Kept before the spy takes its place; calling `Blob.prototype.slice` inside the mock would
    // call the mock again.
    const slice = Blob.prototype.slice;
    // A plain function, since the blob being sliced arrives as `this`.
    const spy = vi.spyOn(Blob.prototype, "slice").mockImplementation(function (this: Blob, ...args) {
      const part = slice.apply(this, args);
      read.push(part.size);
      return part;
    });
    const answer = await server.answer(request(`/${GUID}/film.webm`, { headers: { Range: "bytes=1000000-1000009" } }));
    expect(answer.status).toBe(206);
    expect(Array.from(new Uint8Array(await answer.arrayBuffer()))).toEqual(Array.from(big.slice(1_000_000, 1_000_010)));
    // Restored only after the body has been read, so slices made while reading it are recorded
    // too.
    spy.mockRestore();
    // The largest slice must stay below 300,000 bytes, a tenth of the film, which rules out one
    // slice over the whole entry for a range of ten bytes.
    expect(Math.max(...read)).toBeLessThan(big.length / 10);
  });
});
