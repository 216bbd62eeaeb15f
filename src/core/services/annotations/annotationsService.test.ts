/*
 * Runs `api.annotations` together with the device store and the job queue, on an in-memory
 * platform and a mocked `fetch`. A test puts answers into `replies` by path, calls the service,
 * then looks at the recorded `requests`, the device copy read by `copy`, or `jobQueue.jobs`. These
 * are shared by all tests, so `beforeEach` renews or resets them, and `afterEach` waits for the
 * queue before it takes the mocks away.
 */
import "../../../state/sideEffects";
import { api } from "../../api";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../../platform/memory/memoryPlatform";
import { jobQueue } from "../../queue/jobQueue";
import { store } from "../../../state/store";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";
import { StorageType } from "./annotationsService";

type Reply = Response | "offline";

/**
 * Kept so that a test can make the next file operation of a given name fail.
 */
let memory: MemoryPlatform;
let replies: Map<string, Reply>;
let requests: { path: string; body: string; type: string | null }[];

const device = () => hashedStoreFactory.create();
/**
 * Reads the device store directly, past the service, so it adds no request. A key without a copy
 * gives "".
 */
const copy = (key: string, user = "anna", book = "b1") => device().getData({ user, book, key });

beforeEach(() => {
  memory = installMemoryPlatform();
  replies = new Map();
  requests = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    // Only the pathname picks the reply. `URL` gets no base here, so a relative address would
    // throw.
    const path = new URL(input instanceof Request ? input.url : String(input)).pathname;
    // Recorded before the reply is chosen, so attempts made offline count as well.
    requests.push({
      path,
      body: typeof init?.body === "string" ? init.body : "",
      type: new Headers(init?.headers).get("content-type"),
    });
    // A path without an entry answers status 200 with an empty body.
    const reply = replies.get(path) ?? new Response("");
    // The real `fetch` rejects with a `TypeError` too when the network fails, while a status such
    // as 500 still resolves.
    if (reply === "offline") throw new TypeError("Failed to fetch");
    // A body can be read only once; the clone lets one entry serve several requests, as when a
    // test loads and then synchronises.
    return reply.clone();
  });
  jobQueue.reset();
  store.dispatch({ type: "Shelf/Check", payload: { id: "1", username: "anna" } });
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
});

afterEach(async () => {
  // Must come before the mocks are restored, or work still running in the queue could reach the
  // real `fetch`.
  await jobQueue.idle();
  jobQueue.reset();
  store.dispatch({ type: "Shelf/Logout" });
  vi.restoreAllMocks();
});

/**
 * Replaces replies set earlier for these four paths; other paths still answer.
 */
function offline(): void {
  for (const path of ["/load", "/loadAll", "/store", "/storeAll"]) replies.set(path, "offline");
}

describe("storing", () => {
  it("sends one value as a form and keeps the device copy", async () => {
    // The space, "&" and "=" test the escaping: a bare "&" in `seite&1` would end the key at
    // "seite" and begin another field. The device copy is found under the unescaped names.
    await api.annotations.storeAnnotation({ user: "anna", book: "b 1", key: "seite&1", data: "a=b c" });
    expect(requests).toEqual([
      {
        path: "/store",
        body: "catalogId=b%201&key=seite%261&payload=a%3Db%20c",
        type: "application/x-www-form-urlencoded",
      },
    ]);
    expect(await copy("seite&1", "anna", "b 1")).toBe("a=b c");
  });

  // The last two columns are the paths requested and the copy left on the device, where "" means
  // none was written.
  it.each([
    ["offline only writes the copy and sends nothing", StorageType.offline, [], "v"],
    ["online only sends and writes no copy", StorageType.online, ["/store"], ""],
  ])("%s", async (_name, storageType, paths, stored) => {
    await api.annotations.storeAnnotation({ user: "anna", book: "b1", key: "k", data: "v" }, storageType);
    expect(requests.map((request) => request.path)).toEqual(paths);
    expect(await copy("k")).toBe(stored);
  });

  it("without a connection keeps the copy, resolves and queues only the newest value of a key", async () => {
    offline();
    await api.annotations.storeAnnotation({ user: "anna", book: "b1", key: "k", data: "1" });
    await api.annotations.storeAnnotation({ user: "anna", book: "b1", key: "k", data: "2" });
    // Polls because the job need not be in the queue yet when the store call resolves.
    await vi.waitFor(() => expect(jobQueue.jobs).toHaveLength(1));
    expect(jobQueue.jobs[0]).toMatchObject({ type: "ANNOTATION_JOB", catalogId: "b1", key: "k", payload: "2" });
    expect(await copy("k")).toBe("2");
  });

  // The device write comes first, so its failure ends the call before any request is made.
  it("rejects a failed device write without asking the server", async () => {
    memory.files.failNext("writeText");
    await expect(api.annotations.storeAnnotation({ user: "anna", book: "b1", key: "k", data: "v" })).rejects.toThrow();
    expect(requests).toEqual([]);
  });

  it("sends several values in one JSON batch and queues each when it fails", async () => {
    // Both values have the key "a" and differ only in the book, so neither copies nor jobs may be
    // matched by key alone.
    const values = [
      { user: "anna", book: "b1", key: "a", data: "1" },
      { user: "anna", book: "b2", key: "a", data: "2" },
    ];
    await api.annotations.storeAnnotations(values);
    expect(requests).toEqual([
      {
        path: "/storeAll",
        body: JSON.stringify([
          { catalogId: "b1", key: "a", payload: "1" },
          { catalogId: "b2", key: "a", payload: "2" },
        ]),
        type: "application/json",
      },
    ]);
    expect([await copy("a"), await copy("a", "anna", "b2")]).toEqual(["1", "2"]);

    replies.set("/storeAll", new Response("", { status: 500 }));
    await api.annotations.storeAnnotations(values, StorageType.online);
    // The type check narrows the job so that `catalogId` can be read; a job of another type would
    // yield false and fail the comparison.
    await vi.waitFor(() =>
      expect(jobQueue.jobs.map((job) => job.type === "ANNOTATION_JOB" && job.catalogId)).toEqual(["b1", "b2"]),
    );
  });
});

describe("reading one value", () => {
  it("answers the server's text and keeps it as the device copy", async () => {
    replies.set("/load", new Response("42"));
    expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "k" })).toBe("42");
    expect(requests[0]).toMatchObject({ path: "/load", body: "catalogId=b1&key=k" });
    expect(await copy("k")).toBe("42");
  });

  // `$ALL` is no stored key: it switches the request to "/loadAll", and the answer is the raw JSON
  // text, not parsed.
  it("asks for all values of the book for $ALL", async () => {
    replies.set("/loadAll", new Response('{"a":"1"}'));
    expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "$ALL" })).toBe('{"a":"1"}');
    expect(requests[0]).toMatchObject({ path: "/loadAll", body: "catalogId=b1" });
  });

  it.each([
    ["without a connection", "offline" as const],
    ["after a server error", new Response("", { status: 500 })],
  ])("answers the device copy %s", async (_name, reply) => {
    // Written past the service, so nothing is queued and the expected answer can only come from
    // the device copy.
    await device().storeData({ user: "anna", book: "b1", key: "k" }, "offline value");
    replies.set("/load", reply);
    expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "k" })).toBe("offline value");
    expect(console.error).toHaveBeenCalledWith("Could not load (annotation) data from server", expect.anything());
  });

  it("answers the empty text for a key never stored, offline", async () => {
    offline();
    expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "never" })).toBe("");
  });

  it("rejects only when the device copy cannot be read either", async () => {
    offline();
    // Both sources have to fail: the server through `offline`, the device through this directory
    // error.
    memory.files.failNext("getDirectory");
    await expect(api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "k" })).rejects.toThrow(
      "Could not load annotation data",
    );
  });

  it("keeps the users' copies apart", async () => {
    await device().storeData({ user: "ben", book: "b1", key: "k" }, "ben's");
    offline();
    expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "k" })).toBe("");
  });
});

describe("a newer value waiting in the queue", () => {
  // Leaves "newer" both in the device copy and in a waiting job, then clears the replies so that
  // the server answers again while the job still waits.
  async function queueNewer(): Promise<void> {
    offline();
    await api.annotations.storeAnnotation({ user: "anna", book: "b1", key: "k", data: "newer" });
    await vi.waitFor(() => expect(jobQueue.jobs).toHaveLength(1));
    replies.clear();
  }

  it("wins over the server's older value when reading one key", async () => {
    await queueNewer();
    replies.set("/load", new Response("older"));
    expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "k" })).toBe("newer");
    expect(await copy("k")).toBe("newer");
  });

  it("wins when reading several keys and is not overwritten by a synchronisation", async () => {
    await queueNewer();
    // "newer" and "x" are not valid JSON, so they come back as plain texts. The same reply serves
    // the synchronisation below, which must leave `k` alone.
    replies.set("/loadAll", new Response(JSON.stringify({ k: "older", other: "x" })));
    expect(await api.annotations.fetchAnnotations({ user: "anna", book: "b1", keys: ["k", "other"] })).toEqual([
      "newer",
      "x",
    ]);
    await api.annotations.syncAnnotations({ user: "anna", book: "b1" });
    expect(await copy("k")).toBe("newer");
    expect(await copy("other")).toBe("x");
  });

  // Anna's waiting job has the same book and key as Ben's request, so only the user tells them
  // apart.
  it("does not leak into another user's reading", async () => {
    await queueNewer();
    replies.set("/load", new Response("theirs"));
    jobQueue.user = { id: "1", username: "anna" };
    expect(await api.annotations.fetchAnnotation({ user: "ben", book: "b1", key: "k" })).toBe("theirs");
    jobQueue.user = null;
  });
});

describe("reading several values", () => {
  it("answers the keys in order, parsed online and as stored texts offline", async () => {
    // Online, "5" becomes the number 5 and the missing `a` becomes "". The copies keep the
    // server's texts, so the same call offline gives the string "5".
    replies.set("/loadAll", new Response(JSON.stringify({ b: "5", c: '{"x":1}' })));
    expect(await api.annotations.fetchAnnotations({ user: "anna", book: "b1", keys: ["a", "b", "c"] })).toEqual([
      "",
      5,
      { x: 1 },
    ]);
    expect(requests[0].body).toBe("catalogId=b1&keys=a&keys=b&keys=c");
    expect([await copy("a"), await copy("b"), await copy("c")]).toEqual(["", "5", '{"x":1}']);

    offline();
    expect(await api.annotations.fetchAnnotations({ user: "anna", book: "b1", keys: ["a", "b", "c"] })).toEqual([
      "",
      "5",
      '{"x":1}',
    ]);
  });

  it("stops writing copies at the first failed write and still answers", async () => {
    replies.set("/loadAll", new Response(JSON.stringify({ a: "1", b: "2" })));
    // The write for `a` fails, so `b` is not written either, yet both values are answered from the
    // server's reply.
    memory.files.failNext("writeText");
    expect(await api.annotations.fetchAnnotations({ user: "anna", book: "b1", keys: ["a", "b"] })).toEqual([1, 2]);
    expect(await copy("b")).toBe("");
    expect(console.error).toHaveBeenCalledWith("Could not store server side annotation data to fs", expect.anything());
  });

  it.each([
    ["no JSON object", new Response("[1]")],
    ["no connection", "offline" as const],
  ])("falls back to the copies after %s, and rejects when they fail too", async (_name, reply) => {
    replies.set("/loadAll", reply);
    expect(await api.annotations.fetchAnnotations({ user: "anna", book: "b1", keys: ["a"] })).toEqual([""]);
    // The server reply stays as it was, so with the copy unreadable too, no source is left.
    memory.files.failNext("getFile");
    await expect(api.annotations.fetchAnnotations({ user: "anna", book: "b1", keys: ["a"] })).rejects.toThrow(
      "Could not load annotations data",
    );
  });
});

describe("synchronising", () => {
  it("copies every value of the book to the device", async () => {
    replies.set("/loadAll", new Response(JSON.stringify({ a: "1", b: "zwei" })));
    await api.annotations.syncAnnotations({ user: "anna", book: "b1" });
    // Cuts the server off, so the read below has to come from the copy that the synchronisation
    // wrote.
    offline();
    expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "b" })).toBe("zwei");
  });

  // Unlike the reading calls, a synchronisation does not fall back to the copies; the caller gets
  // the error, whose kind is left open here.
  it.each([
    ["a failed request", "offline" as const],
    ["an answer that is no JSON", new Response("<html>")],
  ])("rejects %s", async (_name, reply) => {
    replies.set("/loadAll", reply);
    await expect(api.annotations.syncAnnotations({ user: "anna", book: "b1" })).rejects.toBeDefined();
  });

  // `fetchAnnotations` logs such a write error and still answers; here the copies are the whole
  // result, so the error reaches the caller.
  it("rejects a failed write", async () => {
    replies.set("/loadAll", new Response(JSON.stringify({ a: "1" })));
    memory.files.failNext("writeText");
    await expect(api.annotations.syncAnnotations({ user: "anna", book: "b1" })).rejects.toThrow();
  });
});
