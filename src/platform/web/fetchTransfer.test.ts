/*
 * Runs FetchTransfer with a stubbed global fetch, an in-memory file system and a sink that
 * collects chunks, so each test decides what arrives, when it arrives and how it fails. The start
 * helper turns the transfer's callbacks into one promise of an outcome, which the tests compare
 * with the files left behind. Successes must leave exactly the target file, failures and aborts
 * nothing. The stall tests use real timers with short limits. The fetch stub has to be in place
 * before a download starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryFileSystem } from "../memory/memoryFiles";
import type { FileHandle } from "../files";
import type { TransferError, TransferProgressEvent } from "../transfer";
import { TransferErrorCode } from "../transfer";
import { FetchTransfer } from "./fetchTransfer";
import type { TransferSink } from "./fetchTransfer";

let files: MemoryFileSystem;
let target: string;

// A new file system for each test lets a snapshot be compared as a whole: it holds only what that
// test's transfer left.
beforeEach(() => {
  files = new MemoryFileSystem();
  target = `${files.dataDirectory}1000__1.0.dwnld`;
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** Keeps the chunks until `close`, as the browser's writable keeps them in a swap file. */
async function memorySink(file: FileHandle): Promise<TransferSink> {
  const chunks: Uint8Array[] = [];
  return {
    async write(chunk) {
      // The transfer passes a view into its large gathering buffer; the copy keeps just the bytes
      // of that view, independent of what later happens to the buffer.
      chunks.push(chunk.slice());
    },
    async close() {
      const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.byteLength, 0));
      // The running value is the write position: chunks of 3 and 2 bytes land at offsets 0 and 3,
      // and the final 5 is discarded.
      chunks.reduce((offset, chunk) => (bytes.set(chunk, offset), offset + chunk.byteLength), 0);
      await file.writeText(new TextDecoder().decode(bytes));
    },
    // Only the bytes are dropped here. Removing the file that was created for them is left to the
    // transfer, which the empty snapshots check.
    async abort() {
      chunks.length = 0;
    },
  };
}

/**
 * One part is delivered per pull, so each reaches the reader as its own chunk. failAfter is the
 * number of parts delivered before the stream errors: with 1, "abc" arrives and "def" never does.
 */
function body(parts: string[], failAfter?: number): ReadableStream<Uint8Array> {
  let index = 0;
  return new ReadableStream({
    pull(controller) {
      if (failAfter !== undefined && index === failAfter) {
        controller.error(new TypeError("network error"));
        return;
      }
      if (index === parts.length) controller.close();
      else controller.enqueue(new TextEncoder().encode(parts[index]));
      index += 1;
    },
  });
}

/**
 * Takes a function rather than a response because a response's body can be read only once, and so
 * that a case can also reject.
 */
function answer(response: () => Response | Promise<Response>): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (_url: URL, init: RequestInit) => {
      // The signal is looked at only when fetch is called. An abort during the body does not touch
      // this response, so the transfer has to notice it by itself.
      init.signal?.throwIfAborted();
      return response();
    }),
  );
}

/**
 * What one transfer came to: exactly one of file and error is set, and progress holds the events
 * in order.
 */
interface Outcome {
  file: FileHandle | null;
  error: TransferError | null;
  progress: TransferProgressEvent[];
}

function start(
  transfer: FetchTransfer,
  source = "/packages/1000.zip#id=1000&version=1.0&guid=g",
  path = target,
): Promise<Outcome> {
  const progress: TransferProgressEvent[] = [];
  // A handler set by the test beforehand is kept and called after the event is recorded.
  const previous = transfer.onprogress;
  transfer.onprogress = (event) => {
    progress.push(event);
    previous?.(event);
  };
  return new Promise((resolve) => {
    transfer.download(
      source,
      path,
      (file) => resolve({ file, error: null, progress }),
      (error) => resolve({ file: null, error, progress }),
    );
  });
}

describe("a transfer that succeeds", () => {
  // With a content encoding, the length counts encoded bytes and must be ignored. Otherwise the 9
  // bytes read against a declared 5 would be taken for a broken body.
  it.each([
    ["with Content-Length", { "Content-Length": "9" }, true, 9],
    ["without Content-Length", {}, false, 0],
    ["with a content encoding", { "Content-Length": "5", "Content-Encoding": "gzip" }, false, 0],
  ])("writes the body as it arrives and reports progress %s", async (_name, headers, lengthComputable, total) => {
    answer(() => new Response(body(["abc", "def", "ghi"]), { headers }));
    const outcome = await start(new FetchTransfer(files, memorySink));
    expect(outcome.error).toBeNull();
    expect(outcome.file?.path).toBe(target);
    expect(files.snapshot()).toEqual({ [target]: "abcdefghi" });
    // Progress counts bytes received, not written: the three parts give 3, 6 and 9, although
    // together they fill a single write made after the body has ended.
    expect(outcome.progress).toEqual([3, 6, 9].map((loaded) => ({ lengthComputable, loaded, total })));
  });

  it("fetches the address with the session cookies, past the HTTP cache", async () => {
    answer(() => new Response("x"));
    await start(new FetchTransfer(files, memorySink), "http://localhost:3000/packages/a b.zip#id=1");
    const [url, init] = vi.mocked(fetch).mock.calls[0] as [URL, RequestInit];
    expect(url.href).toBe("http://localhost:3000/packages/a%20b.zip#id=1");
    expect(init).toMatchObject({ credentials: "include", cache: "no-store" });
  });
});

describe("a transfer that fails leaves no file", () => {
  // The last column is the status expected in the error. It stays 200 when the headers were fine
  // and the body failed, and is undefined when no answer came. The 304 response has a null body
  // because the Response constructor refuses any other for that status.
  it.each([
    ["a failed status", () => new Response("oops", { status: 500 }), TransferErrorCode.CONNECTION, 500],
    ["a missing package", () => new Response("none", { status: 404 }), TransferErrorCode.FILE_NOT_FOUND, 404],
    ["an unchanged package", () => new Response(null, { status: 304 }), TransferErrorCode.NOT_MODIFIED, 304],
    [
      "a refused connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      TransferErrorCode.CONNECTION,
      undefined,
    ],
    ["a body that breaks off", () => new Response(body(["abc", "def"], 1)), TransferErrorCode.CONNECTION, 200],
    [
      "a body shorter than its length",
      () => new Response(body(["abc"]), { headers: { "Content-Length": "10" } }),
      TransferErrorCode.CONNECTION,
      200,
    ],
  ])("%s", async (_name, response, code, httpStatus) => {
    answer(response);
    const outcome = await start(new FetchTransfer(files, memorySink));
    expect(outcome.file).toBeNull();
    expect(outcome.error).toMatchObject({ code, source: "/packages/1000.zip#id=1000&version=1.0&guid=g", target });
    expect(outcome.error?.httpStatus).toBe(httpStatus);
    expect(files.snapshot()).toEqual({});
  });

  // The first address parses and is turned down for its protocol; the second lacks its closing
  // bracket, so the URL constructor throws. Both end before fetch is reached.
  it.each([
    ["another scheme", "ftp://localhost/a.zip"],
    ["a malformed address", "http://[::1"],
  ])("an address of %s is an invalid address", async (_name, source) => {
    answer(() => new Response("x"));
    const outcome = await start(new FetchTransfer(files, memorySink), source);
    expect(outcome.error?.code).toBe(TransferErrorCode.INVALID_URL);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("a target in a missing directory is reported as a file error before anything is fetched", async () => {
    answer(() => new Response("x"));
    const outcome = await start(
      new FetchTransfer(files, memorySink),
      "/a.zip",
      `${files.dataDirectory}missing/a.dwnld`,
    );
    expect(outcome.error?.code).toBe(TransferErrorCode.FILE_NOT_FOUND);
    expect(fetch).not.toHaveBeenCalled();
  });

  it("a write that fails is a file error and removes the file", async () => {
    answer(() => new Response(body(["abc"])));
    // Only write fails, so the error cannot come from closing. Three bytes do not fill the
    // gathering buffer, so the write starts after the body has ended and its failure surfaces in
    // the final wait.
    const failing = async (): Promise<TransferSink> => ({
      write: () => Promise.reject(new DOMException("full", "QuotaExceededError")),
      close: async () => undefined,
      abort: async () => undefined,
    });
    const outcome = await start(new FetchTransfer(files, failing));
    expect(outcome.error?.code).toBe(TransferErrorCode.FILE_NOT_FOUND);
    expect(files.snapshot()).toEqual({});
  });
});

describe("a transfer that stalls", () => {
  const STALL = 40;

  // Without a response, the promise settles only through an abort. With one it resolves at once
  // and the later reject has no effect, so a stall in the body must be ended by the transfer's own
  // watchdog.
  function hangingFetch(response?: () => Response): void {
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: URL, init: RequestInit) =>
          new Promise((resolve, reject) => {
            init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
            if (response) resolve(response());
          }),
      ),
    );
  }

  /** A body that sends its parts and then neither sends more nor ends. */
  function stallingBody(parts: string[]): ReadableStream<Uint8Array> {
    let index = 0;
    return new ReadableStream({
      pull(controller) {
        // While the promise returned by pull is pending, the stream does not pull again, so the
        // reader waits without a chunk, an end or an error.
        if (index >= parts.length) return new Promise<void>(() => undefined);
        controller.enqueue(new TextEncoder().encode(parts[index]));
        index += 1;
      },
    });
  }

  it.each([
    ["before the headers", () => hangingFetch()],
    ["before the first byte", () => hangingFetch(() => new Response(stallingBody([])))],
    [
      "in the middle of the body",
      () => hangingFetch(() => new Response(stallingBody(["abc", "def"]), { headers: { "Content-Length": "9" } })),
    ],
  ])("%s fails as a connection failure and leaves no file", async (_name, serve) => {
    // The stub is installed inside the test because the cleanup after each test removes it again.
    serve();
    const outcome = await start(new FetchTransfer(files, memorySink, STALL));
    expect(outcome.error).toMatchObject({ code: TransferErrorCode.CONNECTION });
    // This text comes from the reason the watchdog gave to the abort signal, which tells a stall
    // apart from a caller's abort and from other connection failures.
    expect(outcome.error?.message).toMatch(/nothing received/);
    expect(files.snapshot()).toEqual({});
  });

  it("keeps going while bytes keep coming, however long it takes in all", async () => {
    // Each gap a quarter of the stall limit, all of them together longer: a wide margin on a busy machine.
    const limit = 200;
    // Six gaps of 50 ms add up to about 300 ms, past the limit of 200, so this passes only if
    // every chunk restarts the watchdog.
    hangingFetch(() => new Response(body(["a", "b", "c", "d", "e", "f"]).pipeThrough(slowly(limit / 4))));
    const outcome = await start(new FetchTransfer(files, memorySink, limit));
    expect(outcome.error).toBeNull();
    expect(files.snapshot()).toEqual({ [target]: "abcdef" });
  });

  function slowly(ms: number): TransformStream<Uint8Array, Uint8Array> {
    return new TransformStream({
      async transform(chunk, controller) {
        // The next chunk is not transformed until this wait is over, so the delays follow one
        // another instead of overlapping.
        await new Promise((resolve) => setTimeout(resolve, ms));
        controller.enqueue(chunk);
      },
    });
  }
});

describe("abort", () => {
  it("while the answer is awaited reports ABORT and creates no file", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: URL, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
          }),
      ),
    );
    const transfer = new FetchTransfer(files, memorySink);
    const outcome = start(transfer);
    // The target directory is resolved asynchronously before fetch is called; waiting for the call
    // makes the abort fall while the answer is pending.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalled());
    transfer.abort();
    expect((await outcome).error?.code).toBe(TransferErrorCode.ABORT);
    expect(files.snapshot()).toEqual({});
  });

  it("while the body arrives reports ABORT once, stops the progress and removes the written file", async () => {
    answer(() => new Response(body(["abc", "def", "ghi"]), { headers: { "Content-Length": "9" } }));
    const transfer = new FetchTransfer(files, memorySink);
    let reports = 0;
    transfer.onprogress = () => {
      reports += 1;
      // Aborting from within the first progress event makes the next read reject at once, so the
      // remaining parts are never reported.
      transfer.abort();
    };
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await new Promise<void>((resolve) => {
      // Only an error ends the wait; a transfer that wrongly succeeded would let the test time
      // out.
      onError.mockImplementation(() => resolve());
      transfer.download("/a.zip", target, onSuccess, onError);
    });
    // The promise settles on the first error, so this pause gives a second callback or a late
    // progress event time to show up.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0][0]).toMatchObject({ code: TransferErrorCode.ABORT });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(reports).toBe(1);
    expect(files.snapshot()).toEqual({});
  });

  it("after the transfer has ended changes nothing", async () => {
    answer(() => new Response("done"));
    const transfer = new FetchTransfer(files, memorySink);
    const outcome = await start(transfer);
    // The controller is still held after the end, so this does abort its signal, but the outcome
    // is already settled and the file must stay.
    transfer.abort();
    expect(outcome.error).toBeNull();
    expect(files.snapshot()).toEqual({ [target]: "done" });
  });
});
