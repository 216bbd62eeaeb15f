import { afterEach, describe, expect, it, vi } from "vitest";
import { parseCatalogText } from "./catalogStream";

const TEXT = `<channel_index><catalog id="1" version="1"><title>Eins</title></catalog><catalog id="2" version="1"/></channel_index>`;
const DEFAULTS = { title: "-", cover: "c" };

/** A worker that runs the worker's parse in this thread, or one that never starts. */
function fakeWorker(mode: "works" | "fails") {
  return class {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    terminate = vi.fn();
    postMessage(data: { id: number; text: string; defaults: typeof DEFAULTS }) {
      setTimeout(() => {
        if (mode === "fails") {
          this.onerror?.(new Event("error"));
          return;
        }
        try {
          const books = parseCatalogText(data.text, data.defaults);
          for (const book of books) this.onmessage?.(new MessageEvent("message", { data: { id: data.id, part: [book] } }));
          this.onmessage?.(new MessageEvent("message", { data: { id: data.id, done: true, json: JSON.stringify(books) } }));
        } catch (error) {
          this.onmessage?.(new MessageEvent("message", { data: { id: data.id, error: String(error) } }));
        }
      }, 0);
    }
  };
}

async function freshModule() {
  vi.resetModules();
  return import("./parseOffThread");
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("parsing the catalog off the page's thread", () => {
  it("collects the parts in order and answers the device copy's text", async () => {
    vi.stubGlobal("Worker", fakeWorker("works"));
    const { parseOffThread } = await freshModule();
    const inThread = vi.fn();
    const parsed = await parseOffThread(TEXT, DEFAULTS, inThread);
    expect(parsed.books.map((book) => book.id)).toEqual(["1", "2"]);
    expect(JSON.parse(parsed.json ?? "null")).toEqual(JSON.parse(JSON.stringify(parsed.books)));
    expect(inThread).not.toHaveBeenCalled();
  });

  it("rejects a document the worker cannot read", async () => {
    vi.stubGlobal("Worker", fakeWorker("works"));
    const { parseOffThread } = await freshModule();
    await expect(parseOffThread("<html><body/></html>", DEFAULTS, vi.fn())).rejects.toThrow(/no catalog/);
  });

  it("parses in this thread when the worker cannot start, then and afterwards", async () => {
    vi.stubGlobal("Worker", fakeWorker("fails"));
    const { parseOffThread } = await freshModule();
    const inThread = vi.fn(() => []);
    await expect(parseOffThread(TEXT, DEFAULTS, inThread)).resolves.toEqual({ books: [], json: null });
    await parseOffThread(TEXT, DEFAULTS, inThread);
    expect(inThread).toHaveBeenCalledTimes(2);
  });
});
