/*
 * Runs the annotation and book services with the shared queue against a fake server, to show which
 * write wins, whose it is and what happens when it cannot be delivered. Tests take the server
 * offline, hold an answer back or replace it, then drain the queue and compare the server, the
 * device copy and what the services read. The store and the queue are shared by the whole module,
 * so setup and teardown have to clear them around each test.
 */
import "../../state/sideEffects";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../platform/memory/memoryPlatform";
import { store } from "../../state/store";
import { FakeResourceServer } from "../../test/fakeResourceServer";
import { api } from "../api";
import { hashedStoreFactory } from "../store/hashedStoreFactory";
import { jobQueue } from "./jobQueue";

let memory: MemoryPlatform;
let server: FakeResourceServer;

/**
 * Handed to the server as a function, not a value, because tests change the signed-in user while
 * the server is in use.
 */
const session = () => store.getState().ui.auth.user?.username ?? null;
const signIn = (username: string) => store.dispatch({ type: "Shelf/Check", payload: { id: username, username } });
const signOut = () => store.dispatch({ type: "Shelf/Logout" });
const device = () => hashedStoreFactory.create();
const copy = (key: string, user = "anna", book = "b1") => device().getData({ user, book, key });
const storeValue = (data: string, key = "k", user = "anna", book = "b1") =>
  api.annotations.storeAnnotation({ user, book, key, data });
/** Runs the queue until nothing of the session user waits. */
async function drain(): Promise<void> {
  // waitFor repeats the callback until the expectation holds, so a run that leaves jobs behind is
  // followed by another. A queue that never empties fails the test when the wait times out.
  await vi.waitFor(async () => {
    await jobQueue.process();
    expect(jobQueue.jobs).toEqual([]);
  });
}

beforeEach(() => {
  memory = installMemoryPlatform();
  // The user and the jobs of the previous test would otherwise still be present in the shared
  // store and queue.
  signOut();
  jobQueue.reset();
  server = new FakeResourceServer(session).install();
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  // Silences the expected errors, and lets tests check which message was logged.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(async () => {
  // A run still under way would go on working with the shared queue during the next test, so it
  // has to end before the reset.
  await jobQueue.idle();
  jobQueue.reset();
  vi.restoreAllMocks();
});

describe("the newest write of a key wins across direct writes and the queue", () => {
  // Each entry gives the order in which the writes happen and the value that must remain for each
  // key. The queue is drained afterwards, so an older value still waiting would get its chance to
  // overwrite the newer one.
  it.each<[string, () => Promise<void>, Record<string, string>]>([
    [
      "a value queued offline, then a newer one stored online",
      async () => {
        server.online = false;
        await storeValue("v1");
        server.online = true;
        await storeValue("v2");
      },
      { k: "v2" },
    ],
    [
      "the older value on its way in a run while the newer one is stored",
      async () => {
        server.online = false;
        await storeValue("v1");
        server.online = true;
        // The request is parked at the server. Waiting for `arrived` makes sure that v1 is already
        // under way when v2 is written, so v2 can no longer simply replace it in the queue.
        const held = server.hold("/storeAll");
        const run = jobQueue.process();
        await held.arrived;
        await storeValue("v2");
        held.release();
        await run;
      },
      { k: "v2" },
    ],
    [
      "an older direct write that fails only after a newer one arrived",
      async () => {
        const held = server.hold("/store");
        const older = storeValue("v1");
        await held.arrived;
        await storeValue("v2");
        // The older write fails now, after the newer one has been made. If it were queued like any
        // other failed write, the drain would send v1 and overwrite v2.
        held.release("offline");
        await older;
      },
      { k: "v2" },
    ],
    [
      "two values of a batch, one of them queued before",
      async () => {
        server.online = false;
        // Key a has an older value waiting when the batch is stored and key b has none, so the
        // batch mixes both situations. The drain must not bring "old a" back.
        await storeValue("old a", "a");
        server.online = true;
        await api.annotations.storeAnnotations([
          { user: "anna", book: "b1", key: "a", data: "new a" },
          { user: "anna", book: "b1", key: "b", data: "new b" },
        ]);
      },
      { a: "new a", b: "new b" },
    ],
  ])("%s", async (_name, steps, expected) => {
    signIn("anna");
    await steps();
    await drain();
    // The three places are checked separately, because a newer value can win on the server while
    // the reading service or the device copy still holds the older one.
    for (const [key, value] of Object.entries(expected)) {
      expect(server.value("b1", key)).toBe(value);
      expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key })).toBe(value);
      expect(await copy(key)).toBe(value);
    }
    expect(jobQueue.jobs).toEqual([]);
  });

  it("sends a favourites list toggled online behind the one that waits, and the newest list wins", async () => {
    signIn("anna");
    server.online = false;
    // The first argument is the list before the toggle, so the two writes carry ["1"] and then
    // ["1", "2"]. Each one replaces the whole list on the server, which means the older list would
    // win if it arrived last.
    await api.books.markAsFavourite([], "1");
    server.online = true;
    await api.books.markAsFavourite(["1"], "2");
    await drain();
    expect(server.lists.get("favourites")).toEqual(["1", "2"]);
    // Both lists go out. Request jobs have no key under which a newer one could take the place of
    // an older one.
    expect(server.paths().filter((path) => path === "/api/store")).toHaveLength(2);
  });

  it("keeps the view history in the order the books were opened", async () => {
    signIn("anna");
    server.online = false;
    await api.books.markAsLastViewed("a");
    server.online = true;
    // Book a is still waiting when b is opened online. Sent directly, b would reach the server
    // first and the history would be reversed.
    await api.books.markAsLastViewed("b");
    await drain();
    expect(server.pushed).toEqual(["a", "b"]);
  });
});

describe("users and sessions", () => {
  it("keeps a write that fails after a switch of user for the user who made it, and sends it only under that user's session", async () => {
    signIn("anna");
    // The write leaves under the first user's session and fails once the second user is signed in.
    // Its job has to be filed under the user who made it, not under the one signed in at the time
    // of the failure.
    const held = server.hold("/store");
    const write = storeValue("anna's");
    await held.arrived;
    signOut();
    signIn("ben");
    held.release("offline");
    await write;
    await drain();
    // The held request is the one match. Draining under the second user must not add another.
    expect(server.seen.filter((request) => request.body.includes("anna"))).toEqual([
      { path: "/store", query: "", body: expect.any(String), session: "anna" },
    ]);
    // The value can be looked up by user name while somebody else is signed in.
    expect(await jobQueue.waitingValues("anna", "b1")).toEqual(new Map([["k", "anna's"]]));

    signOut();
    signIn("anna");
    await drain();
    // The value first went out as a single write, but from the queue it leaves in a batch.
    expect(server.seen.at(-1)).toMatchObject({ path: "/storeAll", session: "anna" });
    expect(server.value("b1", "k")).toBe("anna's");
  });

  it.each([
    ["online", true],
    ["offline", false],
  ])(
    "refuses a write made while nobody is signed in without sending it (%s), and the next user does not get it",
    async (_name, online) => {
      // The session cookie may be another page's user by now.
      server.online = online;
      // Without a user there is no queue to file the write under, so the caller has to learn of it
      // through the rejection, even while the server is reachable.
      await expect(storeValue("nobody's")).rejects.toThrow();
      expect(console.error).toHaveBeenCalledWith("A queued write has no user; it is dropped", expect.anything());
      signIn("anna");
      server.online = true;
      await drain();
      // An empty list covers both halves: the refused write was not sent at once, and the next
      // user's drain found nothing to send.
      expect(server.paths()).toEqual([]);
    },
  );

  it("starts a run when a returning user signs in", async () => {
    // The job is put on the device directly, so nothing in this test adds to the queue and the run
    // must come from the sign-in alone.
    await device().storeObject("request_queueanna", [
      { type: "REQUEST_JOB", input: "http://r.test/api/push_dlm?id=7", _id: "s1" },
    ]);
    vi.useFakeTimers();
    try {
      jobQueue.start();
      // Lets the first turn pass while nobody is signed in.
      await vi.advanceTimersByTimeAsync(0);
      signIn("anna");
      // 100 ms is far below the 10 s between two turns, so the job can leave in this time only if
      // the sign-in itself starts a run.
      await vi.advanceTimersByTimeAsync(100);
      expect(server.pushed).toEqual(["7"]);
    } finally {
      // Restored even when an expectation fails, since the teardown and the later tests count on
      // real timers.
      vi.useRealTimers();
    }
  });
});

describe("the stored queue", () => {
  const stored = [{ type: "REQUEST_JOB", input: "http://r.test/api/push_dlm?id=old", _id: "s1" }];

  it("sends stored jobs before newer ones after a failed read of the snapshot", async () => {
    await device().storeObject("request_queueanna", stored);
    signIn("anna");
    // One read fails, so the first run cannot know of the stored job. "new" is then added, and the
    // order at the end shows that the read was tried again and the stored job was put in front.
    memory.files.failNext("readText");
    server.online = false;
    await jobQueue.process();
    await api.books.markAsLastViewed("new");
    server.online = true;
    await drain();
    expect(server.pushed).toEqual(["old", "new"]);
  });

  it.each([
    ["text that is no JSON", '[{"type":"REQUEST_JOB"'],
    ["JSON that is no list", '{"jobs":[]}'],
    ["a list with an entry that is no job", JSON.stringify([...stored, { type: "ANNOTATION_JOB" }])],
  ])(
    "leaves a snapshot holding %s where it is, never writes over it, and sends what it can read",
    async (_name, text) => {
      await device().storeData("request_queueanna", text);
      signIn("anna");
      server.online = false;
      await api.books.markAsLastViewed("new");
      expect(console.error).toHaveBeenCalledWith("Unreadable queue records left in place", expect.anything());
      server.online = true;
      await drain();
      // The third text is the one that contains "old". Its second entry lacks the fields of a job
      // and is passed over, without giving up the readable job beside it.
      expect(server.pushed).toEqual(text.includes("old") ? ["old", "new"] : ["new"]);
      // The text stays the same to the character, even when a job read from it has been sent.
      expect(await device().getData("request_queueanna")).toBe(text);
    },
  );

  it.each<[string, () => Promise<unknown>]>([
    ["a learning value", () => storeValue("lost")],
    [
      "several learning values",
      () => api.annotations.storeAnnotations([{ user: "anna", book: "b1", key: "k", data: "lost" }]),
    ],
    ["the favourites", () => api.books.markAsFavourite([], "1")],
    ["a view", () => api.books.markAsLastViewed("1")],
  ])(
    "fails the write of %s to its caller when neither the server nor the stored queue takes it",
    async (_name, write) => {
      signIn("anna");
      server.online = false;
      const logFile = device().createKey({ queueLog: "anna", v: 2, gen: 0, segment: 0 });
      // The failure is aimed at the first file of this user's queue log by its path. Without the
      // filter, another write to the device could use it up and the log would be stored after all.
      memory.files.failNext("writeText", undefined, (path) => path.includes(logFile));
      // With the server and the log both failing, nothing is left that would deliver the write
      // after a reload, so success must not be reported.
      await expect(write()).rejects.toBeDefined();
    },
  );

  it("queues a failed batch of values with one write of the device store", async () => {
    signIn("anna");
    await jobQueue.load("anna");
    server.online = false;
    const values = Array.from({ length: 1000 }, (_, index) => ({
      user: "anna",
      book: "b1",
      key: `k${index}`,
      data: String(index),
    }));
    // Fills the queue with 1000 values. The spy is set afterwards, so it counts just the second
    // batch, in which every value replaces one that waits.
    await api.annotations.storeAnnotations(values, 1);
    const writes = vi.spyOn(jobQueue.fs, "storeData");
    await api.annotations.storeAnnotations(
      values.map((value) => ({ ...value, data: `${value.data}!` })),
      1,
    );
    expect(writes).toHaveBeenCalledTimes(1);
    // Still 1000 and not 2000, because each new value took the place of the waiting one with the
    // same key.
    expect(jobQueue.jobs).toHaveLength(1000);
    // Each value has an id of its own: a random UUID of version 4.
    const ids = jobQueue.jobs.map((job) => job._id);
    expect(new Set(ids).size).toBe(1000);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe("a direct write the server refuses for good", () => {
  it.each<[string, string, () => Promise<unknown>]>([
    ["one value", "/store", () => storeValue("too big")],
    [
      "a batch",
      "/storeAll",
      () => api.annotations.storeAnnotations([{ user: "anna", book: "b1", key: "k", data: "too big" }]),
    ],
  ])(
    "rejects %s to its caller at once, queues nothing, and reads keep the device copy until a write is taken",
    async (_name, path, write) => {
      signIn("anna");
      // The server's value differs from the one written, so a later read shows which side
      // answered.
      server.values.set("b1/k", "server's");
      // Status 413 means that the content is too large. Sending it again would end the same way,
      // so the write is not queued. The reply serves one request, and the reads below get normal
      // answers.
      server.reply(path, () => new Response("", { status: 413 }), 1);
      await expect(write()).rejects.toMatchObject({ status: 413 });
      expect(jobQueue.jobs).toEqual([]);
      // The server could answer with its older value here. The refused text still has to win,
      // because it is the newest thing the user wrote, and the sync below must not replace it
      // either.
      expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "k" })).toBe("too big");
      expect(await api.annotations.fetchAnnotations({ user: "anna", book: "b1", keys: ["k"] })).toEqual(["too big"]);
      await api.annotations.syncAnnotations({ user: "anna", book: "b1" });
      expect(await copy("k")).toBe("too big");

      // A write the server takes ends the preference for the device copy: from then on a change
      // made on the server is read again.
      await storeValue("fits");
      server.values.set("b1/k", "changed elsewhere");
      expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "k" })).toBe("changed elsewhere");
    },
  );
});

describe("reading while values wait", () => {
  it("answers a waiting value in the $ALL answer in place of the server's older one", async () => {
    signIn("anna");
    server.values.set("b1/k", "server's");
    server.values.set("b1/other", "x");
    // One reply fails, so the write has to wait while the read after it reaches the server.
    server.reply("/store", () => "offline", 1);
    await storeValue("waiting");
    const all = JSON.parse(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "$ALL" })) as unknown;
    // The two sources are merged key by key: k comes from the queue and `other` from the server.
    expect(all).toEqual({ k: "waiting", other: "x" });
  });

  // The first page can be told by its content type. The second is a Response made from a string,
  // which is labelled as plain text, so just its content gives it away.
  it.each<[string, () => Response]>([
    [
      "a hotspot's login page",
      () =>
        new Response("<!DOCTYPE html><html><body>Anmelden</body></html>", { headers: { "content-type": "text/html" } }),
    ],
    ["a page sent as plain text", () => new Response("<html><body>Anmelden</body></html>")],
  ])("keeps the device copy when a single read answers %s", async (_name, reply) => {
    signIn("anna");
    await device().storeData({ user: "anna", book: "b1", key: "k" }, "mine");
    server.reply("/load", reply);
    expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "k" })).toBe("mine");
    // The stored copy is checked as well as the answer, since a page written over it would lose
    // the user's value for later reads.
    expect(await copy("k")).toBe("mine");
  });

  // A $ALL answer has to be a JSON object. The list and null parse without an error, so a
  // successful parse alone is not enough to accept an answer.
  it.each<[string, () => Response]>([
    [
      "a web page",
      () => new Response("<html><body>Anmelden</body></html>", { headers: { "content-type": "text/html" } }),
    ],
    ["plain text", () => new Response("Bitte anmelden")],
    ["a JSON list", () => new Response("[1,2]")],
    ["null", () => new Response("null")],
  ])("keeps the device copy when the $ALL read answers %s", async (_name, reply) => {
    signIn("anna");
    await device().storeData({ user: "anna", book: "b1", key: "$ALL" }, '{"k":"mine"}');
    server.reply("/loadAll", reply);
    expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: "$ALL" })).toBe('{"k":"mine"}');
    expect(await copy("$ALL")).toBe('{"k":"mine"}');
  });
});

describe("values the server refuses for good", () => {
  // The last column tells whether the value is dropped. 400, 413 and 404 would come again however
  // often it is sent. 401, 408 and 429 are client errors too, but can pass after a new sign-in or
  // a pause, and 500 lies with the server, so these keep their jobs.
  it.each([
    [400, "", true],
    [413, "big", true],
    [404, "gone", true],
    [500, "k", false],
    [401, "k", false],
    [408, "k", false],
    [429, "k", false],
  ])(
    "status %i: the other values arrive; a value refused for good is dropped naming its book and key",
    async (status, badKey, dropped) => {
      signIn("anna");
      server.values.set(`b1/${badKey}`, "server's");
      server.online = false;
      await api.annotations.storeAnnotations([
        { user: "anna", book: "b1", key: "a", data: "1" },
        { user: "anna", book: "b1", key: badKey, data: "bad" },
        { user: "anna", book: "b1", key: "b", data: "2" },
        { user: "anna", book: "b1", key: "c", data: "3" },
      ]);
      server.online = true;
      // Any batch holding the bad value is refused as a whole, so the other three can arrive only
      // in a request without it.
      server.reply("/storeAll", (request) =>
        request.body.includes('"payload":"bad"') ? new Response("refused", { status }) : null,
      );
      await jobQueue.process();
      if (dropped) {
        expect(store.getState().ui.queueError).toBeNull();
        expect(jobQueue.jobs).toEqual([]);
        expect(["a", "b", "c"].map((key) => server.value("b1", key))).toEqual(["1", "2", "3"]);
        // The message has to name the key in quotes and the book, in either order.
        expect(console.error).toHaveBeenCalledWith(
          expect.stringMatching(new RegExp(`"${badKey}".*b1|b1.*"${badKey}"`)),
          expect.anything(),
        );
        // The content's own value stays what it reads, not the server's older one.
        await vi.waitFor(async () =>
          expect(await api.annotations.fetchAnnotation({ user: "anna", book: "b1", key: badKey })).toBe("bad"),
        );
        expect(await copy(badKey)).toBe("bad");
      } else {
        // All four jobs stay, the three good ones included, because the refused batch delivered
        // nothing.
        expect(jobQueue.jobs).toHaveLength(4);
      }
    },
  );
});
