/*
 * Covers the DOM parse of the catalog and what `fetchall` answers when the request or the parse
 * goes wrong. The global `fetch` is replaced per test, and a memory platform stands in for the
 * device's files, where single operations can be made to fail. A good answer must replace the
 * stored copy, even when it lists no books; a bad one must leave the copy alone and answer with
 * it.
 */
import "../../state/sideEffects";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../platform/memory/memoryPlatform";
import { hashedStoreFactory } from "../store/hashedStoreFactory";
import { CHANNEL_INDEX, userKey } from "../store/storeKeys";
import { fetchall, parseCatalog } from "./catalogLoader";

/**
 * Three of these entries make records: 1, 2 nested inside 1, and 3 inside a group. The others lack
 * an id, have an empty one, or are spelled `Catalog`, which the case-sensitive name comparison
 * passes over.
 */
const CATALOG = `<?xml version="1.0"?>
<channel_index>
  <catalog id="1" version="1.0"><title>Eins</title>
    <catalog id="2" version="2.0"><title>Zwei, im ersten</title></catalog>
  </catalog>
  <group><catalog id="3" version="1"/></group>
  <catalog version="1"><title>ohne id</title></catalog>
  <catalog id="" version="1"/>
  <Catalog id="9" version="1"/>
</channel_index>`;

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
});

// Puts back the real `fetch` and `console.error`, so that no test inherits another's answer.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The same response object is handed out for each request, and a response body can be read just
 * once, so call this again before a further load.
 */
function answer(body: string, status = 200, type = "text/xml"): void {
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(body, { status, headers: { "content-type": type } }));
}

async function stored(): Promise<unknown> {
  return hashedStoreFactory.create().getObject(userKey(CHANNEL_INDEX, "demo"));
}

/**
 * Gives the copy's write, which `fetchall` does not await, a timer turn to finish.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe("parseCatalog", () => {
  it("makes a record of every catalog element at any depth, in document order", () => {
    // Entry 2 comes before 3 because the walk goes down into an element before moving on to its
    // next sibling.
    expect(parseCatalog(CATALOG, { title: "-", cover: "c" }).map((book) => book.id)).toEqual(["1", "2", "3"]);
  });

  // Several of these are well-formed and even hold a usable `catalog` entry; they are refused for
  // their root element alone. Without that check an error document would pass as an empty catalog
  // and overwrite the stored copy.
  it.each([
    ["malformed XML", "<channel_index><catalog id='1' version='1'>"],
    ["an XHTML page", `<html xmlns="http://www.w3.org/1999/xhtml"><body><catalog id="1" version="1"/></body></html>`],
    [
      "an HTML page",
      "<!DOCTYPE html><html><head><meta charset=utf-8><title>Wartung</title></head><body>Wartung</body></html>",
    ],
    ["an empty body", ""],
    ["an error document", "<error><code>401</code><message>Sitzung abgelaufen</message></error>"],
    [
      "an RSS feed",
      `<?xml version="1.0"?><rss version="2.0"><channel><title>Neu</title><item><catalog id="1" version="1"/></item></channel></rss>`,
    ],
    ["an Atom feed", `<feed xmlns="http://www.w3.org/2005/Atom"><entry><title>x</title></entry></feed>`],
    [
      "a root named like the catalog's in other letter case",
      `<Channel_Index><catalog id="1" version="1"/></Channel_Index>`,
    ],
    ["a single entry as the root", `<catalog id="1" version="1"/>`],
  ])("refuses %s", (_name, text) => {
    expect(() => parseCatalog(text, {})).toThrow();
  });
});

describe("fetchall", () => {
  it("asks for the catalog of this version and platform and keeps a copy", async () => {
    answer(CATALOG);
    const books = await fetchall("demo");
    expect(books.map((book) => book.id)).toEqual(["1", "2", "3"]);
    expect(vi.mocked(globalThis.fetch).mock.calls[0][0]).toMatch(/\/channel_index\?v=2\.1\.52&p=mobile$/);
    await settle();
    // Compared after a JSON round trip, since that is the form in which the copy is stored.
    expect(await stored()).toEqual(JSON.parse(JSON.stringify(books)));
  });

  it("keeps an empty but well-formed catalog as the new copy", async () => {
    // An older copy is put in place first, so that the empty list at the end proves a write and
    // not merely a missing copy.
    await hashedStoreFactory.create().storeObject(userKey(CHANNEL_INDEX, "demo"), [{ id: "old" }]);
    answer("<channel_index/>");
    expect(await fetchall("demo")).toEqual([]);
    await settle();
    expect(await stored()).toEqual([]);
  });

  // Each case carries a function instead of a ready answer: the spy has to be set inside the test,
  // as the cleanup after the previous test removes it.
  describe.each([
    ["no connection", () => vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"))],
    ["a server error", () => answer("kaputt", 500, "text/plain")],
    ["malformed XML", () => answer("<channel_index><catalog id='1'")],
    [
      "an HTML page with status 200",
      () => answer("<!DOCTYPE html><html><body><p>Anmeldung<br></body></html>", 200, "text/html"),
    ],
    ["a well-formed error document with status 200", () => answer("<error><message>Wartung</message></error>")],
    [
      "an RSS feed with status 200",
      () => answer(`<rss version="2.0"><channel><item><title>Neu</title></item></channel></rss>`),
    ],
  ])("after %s", (_name, arrange) => {
    it("answers the stored copy, with dates as texts, and leaves it in place", async () => {
      const copy = [{ id: "5", version: "1", modifyDate: "2024-01-01T00:00:00.000Z" }];
      await hashedStoreFactory.create().storeObject(userKey(CHANNEL_INDEX, "demo"), copy);
      arrange();
      expect(await fetchall("demo")).toEqual(copy);
      // Waits before looking at the store, so that a mistaken late write of the copy would show up
      // here.
      await settle();
      expect(await stored()).toEqual(copy);
    });

    it("answers an empty list without a stored copy", async () => {
      arrange();
      expect(await fetchall("demo")).toEqual([]);
    });
  });

  it("answers an empty list and logs when the stored copy cannot be read", async () => {
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("Failed to fetch"));
    // The request fails and then reading the copy fails as well; the second error is logged and
    // not thrown, which leaves the empty list.
    memory.files.failNext("getDirectory");
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(await fetchall("demo")).toEqual([]);
    expect(error).toHaveBeenCalledWith("Could not load channel_index from fs", expect.anything());
  });

  it("does not report a failed write of the copy", async () => {
    answer(CATALOG);
    memory.files.failNext("writeText");
    expect(await fetchall("demo")).toHaveLength(3);
    // Leaves time for a rejection nobody handles to surface, which Vitest would report as an error
    // of the run.
    await settle();
  });
});
