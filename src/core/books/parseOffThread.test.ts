/*
 * Checks `loadOffThread` against two kinds of fake `Worker`: one that produces its own answers,
 * and one that runs the real worker script in this thread with a stubbed `self` and `fetch`. Both
 * the page's module and the worker script keep state in module variables (the worker, the waiting
 * jobs, the last parse), so a test takes a fresh copy through `freshModule`. `Worker` has to be
 * stubbed before `loadOffThread` is called, because the first call constructs it and later calls
 * reuse it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseCatalogText } from "./catalogStream";

/**
 * The second catalog has neither title nor cover, so it shows which defaults a parse used.
 */
const TEXT = `<channel_index><catalog id="1" version="1"><title>Eins</title></catalog><catalog id="2" version="1"/></channel_index>`;
const DEFAULTS = { title: "-", cover: "c" };
const ADDRESS = "https://resource.test/channel_index?v=1";

/** A worker that runs the worker's parse of `TEXT` in this thread, or one that never starts. */
function fakeWorker(mode: "works" | "fails") {
  return class {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    terminate = vi.fn();
    postMessage(data: { id: number; address: string; defaults: typeof DEFAULTS }) {
      // Answers come in a later task, as a real worker's would, after `postMessage` has returned
      // to `loadOffThread`.
      setTimeout(() => {
        if (mode === "fails") {
          // Reaches the handler that turns waiting jobs over to their in-thread fallback; no
          // message is ever sent in this mode.
          this.onerror?.(new Event("error"));
          return;
        }
        const books = parseCatalogText(TEXT, data.defaults);
        // One message per record, so `TEXT` arrives as two parts and the order in which they are
        // joined matters.
        for (const book of books)
          this.onmessage?.(new MessageEvent("message", { data: { id: data.id, part: [book] } }));
        this.onmessage?.(
          new MessageEvent("message", { data: { id: data.id, done: true, json: JSON.stringify(books) } }),
        );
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
    /**
     * Runs while the worker is constructed. `self` must be the stub before the import, since the
     * script assigns `self.onmessage` as it loads; the arrow functions keep `this` on the fake
     * worker, so answers find the `onmessage` set on it later.
     */
    private readonly scope = (async () => {
      const scope: {
        onmessage: ((event: { data: unknown }) => Promise<void>) | null;
        postMessage: (data: Record<string, unknown>) => void;
      } = {
        onmessage: null,
        postMessage: (data) => {
          // Notes an answer by its first key besides `id`: `{ id, done, json }` counts as "done",
          // and a failure as "error".
          posted.push(Object.keys(data).find((key) => key !== "id")!);
          setTimeout(() => this.onmessage?.(new MessageEvent("message", { data })), 0);
        },
      };
      vi.stubGlobal("self", scope);
      await import("./catalogWorker");
      return scope;
    })();
    postMessage(data: unknown) {
      // The script may still be loading when the first request comes, so requests wait for the
      // scope; once it is there they are delivered in the order they were posted.
      void this.scope.then((scope) => scope.onmessage?.({ data }));
    }
  };
}

/** The server's answers, in turn; the last one stays. */
function answers(...bodies: (string | number | Error)[]) {
  // Bodies are used up until one is left. A string becomes a successful response, a number becomes
  // a response with that status, and an `Error` thrown here rejects the promise as a failed
  // request does.
  const fetch = vi.fn(async (_address: string, _init?: RequestInit) => {
    const body = bodies.length > 1 ? bodies.shift()! : bodies[0];
    if (body instanceof Error) throw body;
    return typeof body === "number" ? new Response("kaputt", { status: body }) : new Response(body);
  });
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

/**
 * Clearing the module registry also makes the worker script load anew when `scriptWorker` imports
 * it, so its remembered text does not carry over from the test before.
 */
async function freshModule() {
  vi.resetModules();
  return import("./parseOffThread");
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("loading the catalog off the page's thread", () => {
  it("collects the parts in order and answers the device copy's text", async () => {
    vi.stubGlobal("Worker", fakeWorker("works"));
    const { loadOffThread } = await freshModule();
    const inThread = vi.fn();
    const parsed = await loadOffThread(ADDRESS, DEFAULTS, inThread);
    expect(parsed.books.map((book) => book.id)).toEqual(["1", "2"]);
    // Both sides go through JSON, which drops fields that are undefined, so only what the device
    // copy can hold is compared.
    expect(JSON.parse(parsed.json ?? "null")).toEqual(JSON.parse(JSON.stringify(parsed.books)));
    expect(inThread).not.toHaveBeenCalled();
  });

  it("asks the server itself, with the servers' cookies", async () => {
    const fetch = answers(TEXT);
    vi.stubGlobal("Worker", scriptWorker([]));
    const { loadOffThread } = await freshModule();
    await loadOffThread("https://resource.test/channel_index?q=ä b", DEFAULTS, vi.fn());
    // The address is encoded before it is posted: "ä" becomes %C3%A4 and the space %20, while "?"
    // and "=" stay as they are.
    expect(fetch).toHaveBeenCalledWith("https://resource.test/channel_index?q=%C3%A4%20b", { credentials: "include" });
  });

  it("answers the very same records for the same text and defaults, parsed once, and parses any other", async () => {
    const posted: string[] = [];
    const other = TEXT.replace("Eins", "Zwei");
    // One answer for each of the five loads below: a first parse, the same text again, a new text,
    // that text under other defaults, then the first text once more.
    answers(TEXT, TEXT, other, other, TEXT);
    vi.stubGlobal("Worker", scriptWorker(posted));
    const { loadOffThread } = await freshModule();
    const inThread = vi.fn();
    const [first, again] = await Promise.all([
      loadOffThread(ADDRESS, DEFAULTS, inThread),
      loadOffThread(ADDRESS, DEFAULTS, inThread),
    ]);
    expect(again.books).toBe(first.books);
    // Two parses would give "part", "done" twice; "same" shows that the second request found the
    // text and defaults of the first.
    expect(posted).toEqual(["part", "done", "same"]);
    const changed = await loadOffThread(ADDRESS, DEFAULTS, inThread);
    expect(changed.books[0].title).toBe("Zwei");
    const otherDefaults = await loadOffThread(ADDRESS, { ...DEFAULTS, cover: "d" }, inThread);
    expect(otherDefaults.books).not.toBe(changed.books);
    expect(otherDefaults.books[1].cover).toBe("d");
    const back = await loadOffThread(ADDRESS, DEFAULTS, inThread);
    // Only the latest parse is remembered, so returning to the first text parses it again: a new
    // list with equal contents.
    expect(back.books).not.toBe(first.books);
    expect(back).toEqual(first);
    expect(inThread).not.toHaveBeenCalled();
  });

  // The three failures arise at different steps: in the parse, in the status check and in the
  // request itself. Each must come back as an "error" answer that rejects just its own job and
  // leaves the worker usable for the next load.
  it.each([
    ["a document that is no catalog", "<html><body/></html>", /no catalog/],
    ["a status of 300 or more", 503, /status 503/],
    ["no answer", new TypeError("Failed to fetch"), /Failed to fetch/],
  ])("rejects %s, and loads the next answer afresh", async (_name, answer, message) => {
    answers(answer, TEXT);
    vi.stubGlobal("Worker", scriptWorker([]));
    const { loadOffThread } = await freshModule();
    await expect(loadOffThread(ADDRESS, DEFAULTS, vi.fn())).rejects.toThrow(message);
    expect((await loadOffThread(ADDRESS, DEFAULTS, vi.fn())).books).toHaveLength(2);
  });

  // The first load reaches `inThread` through `onerror`, the second directly, because the worker
  // is by then marked unavailable. `json` is null both times, as only the worker makes that text.
  it("loads in this thread when the worker cannot start, then and afterwards", async () => {
    vi.stubGlobal("Worker", fakeWorker("fails"));
    const { loadOffThread } = await freshModule();
    const inThread = vi.fn(async () => []);
    await expect(loadOffThread(ADDRESS, DEFAULTS, inThread)).resolves.toEqual({ books: [], json: null });
    await loadOffThread(ADDRESS, DEFAULTS, inThread);
    expect(inThread).toHaveBeenCalledTimes(2);
  });
});
