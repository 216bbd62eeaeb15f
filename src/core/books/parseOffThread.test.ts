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
          for (const book of books)
            this.onmessage?.(new MessageEvent("message", { data: { id: data.id, part: [book] } }));
          this.onmessage?.(
            new MessageEvent("message", { data: { id: data.id, done: true, json: JSON.stringify(books) } }),
          );
        } catch (error) {
          this.onmessage?.(new MessageEvent("message", { data: { id: data.id, error: String(error) } }));
        }
      }, 0);
    }
  };
}

/** A worker that runs the worker's own script in this thread, counting the answers it posts. */
function scriptWorker(posted: string[]) {
  return class {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    terminate = vi.fn();
    private readonly scope = (async () => {
      const scope: {
        onmessage: ((event: { data: unknown }) => void) | null;
        postMessage: (data: Record<string, unknown>) => void;
      } = {
        onmessage: null,
        postMessage: (data) => {
          posted.push(Object.keys(data).find((key) => key !== "id")!);
          setTimeout(() => this.onmessage?.(new MessageEvent("message", { data })), 0);
        },
      };
      vi.stubGlobal("self", scope);
      await import("./catalogWorker");
      return scope;
    })();
    postMessage(data: unknown) {
      void this.scope.then((scope) => scope.onmessage?.({ data }));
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

  it("answers the very same records for the same text and defaults, parsed once, and parses any other", async () => {
    const posted: string[] = [];
    vi.stubGlobal("Worker", scriptWorker(posted));
    const { parseOffThread } = await freshModule();
    const inThread = vi.fn();
    const other = TEXT.replace("Eins", "Zwei");
    const [first, again] = await Promise.all([
      parseOffThread(TEXT, DEFAULTS, inThread),
      parseOffThread(TEXT, DEFAULTS, inThread),
    ]);
    expect(again.books).toBe(first.books);
    expect(posted).toEqual(["part", "done", "same"]);
    const changed = await parseOffThread(other, DEFAULTS, inThread);
    expect(changed.books[0].title).toBe("Zwei");
    const otherDefaults = await parseOffThread(other, { ...DEFAULTS, cover: "d" }, inThread);
    expect(otherDefaults.books).not.toBe(changed.books);
    expect(otherDefaults.books[1].cover).toBe("d");
    const back = await parseOffThread(TEXT, DEFAULTS, inThread);
    expect(back.books).not.toBe(first.books);
    expect(back).toEqual(first);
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
