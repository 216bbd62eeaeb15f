/*
 * Exercises a JobQueue on its own, with a fetch stub for the network and an in-memory platform for
 * the device. `answers` picks the reply by path, `sent` records each request with the user signed
 * in at that moment, and `snapshot` shows what a page started now would find stored. Many tests
 * begin with an empty run that makes the queue take on the user, then add jobs, run again and
 * compare memory, device and requests. Further queues built on the same store play a reloaded page
 * or a second tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../platform/memory/memoryPlatform";
import { createStore } from "../../state/store";
import { coreLinkOf } from "../../state/coreLink";
import type { AppStore } from "../../state/store";
import { ConnectionError } from "../http/connectionError";
import { hashedStoreFactory } from "../store/hashedStoreFactory";
import { JobQueue } from "./jobQueue";
import { QueueLog } from "./queueLog";
import type { Job, NewJob } from "./jobs";
import { fetchFailure } from "../../test/fetchFailure";

/**
 * A promise lets a test hold an answer back. A function builds a new Response for each request,
 * which is needed when several are answered, as a body can be read just once.
 */
type Answer = "ok" | "offline" | "500" | Promise<Response> | (() => Response);

let memory: MemoryPlatform;
let store: AppStore;
let answers: Map<string, Answer>;
let sent: { input: string; init?: RequestInit; session: string | null }[];
let queue: JobQueue;

const fetchStub = vi.fn(async (address: string | URL, init?: RequestInit): Promise<Response> => {
  const input = String(address);
  // Recorded before the answer is awaited, so it is the session under which the request left, even
  // if the user changes meanwhile.
  sent.push({ input, init, session: store.getState().ui.auth.user?.username ?? null });
  // An exact path comes before "*", and without either the request succeeds. The query is not part
  // of the lookup, so `?id=1` and `?id=2` get the same answer.
  const answer = answers.get(new URL(input).pathname) ?? answers.get("*") ?? "ok";
  // A lost connection and an error status are thrown as different errors, because the queue
  // publishes the second and stays silent about the first.
  if (answer === "offline") throw new ConnectionError();
  if (answer === "500") throw fetchFailure(500);
  if (answer === "ok") return new Response("{}");
  return typeof answer === "function" ? answer() : answer;
});

beforeEach(() => {
  memory = installMemoryPlatform();
  store = createStore();
  answers = new Map();
  sent = [];
  // The stub is shared by all tests here, so calls recorded earlier have to go.
  fetchStub.mockClear();
  queue = new JobQueue({ link: coreLinkOf(store), fetch: fetchStub });
  vi.spyOn(console, "debug").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  // The timer is cleared while the test's own timers are still installed, since the real
  // clearTimeout could not cancel a fake one.
  queue.clearQueueTimeOut();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function signIn(username: string): void {
  store.dispatch({ type: "Shelf/Check", payload: { id: username, username } });
}

function signOut(): void {
  store.dispatch({ type: "Shelf/Logout" });
}

const request = (path: string): NewJob => ({ type: "REQUEST_JOB", input: `http://r.test${path}` });
const annotation = (key: string, payload: string, catalogId = "b1"): NewJob => ({
  type: "ANNOTATION_JOB",
  catalogId,
  key,
  payload,
});

/** The jobs stored for the user, as a page that starts now reads them. */
function snapshot(username: string): Promise<Job[]> {
  // Reads through a QueueLog of its own, so a job that the queue under test holds in memory alone
  // does not show up.
  return new QueueLog(hashedStoreFactory.create(), username).peek();
}

/**
 * Leaves out the random `_id` and the query, so lists of jobs can be compared by content and
 * order.
 */
const describeJobs = (jobs: readonly Job[] | undefined) =>
  (jobs ?? []).map((job) => (job.type === "REQUEST_JOB" ? new URL(job.input).pathname : `${job.key}=${job.payload}`));

const sentPaths = () => sent.map((entry) => new URL(entry.input).pathname);

describe("adding jobs", () => {
  it("gives every job a new _id, last, and stores it for the signed-in user", async () => {
    signIn("anna");
    await queue.process();
    await queue.addJob({ ...annotation("k", "1"), _id: "old" });
    const [job] = queue.jobs;
    // Object.keys follows the order of insertion, which pins `_id` to the last place.
    expect(Object.keys(job)).toEqual(["type", "catalogId", "key", "payload", "_id"]);
    expect(job._id).not.toBe("old");
    expect(await snapshot("anna")).toEqual(queue.jobs);
  });

  it("keeps only the newest value of a book and key", async () => {
    signIn("anna");
    await queue.process();
    await queue.addJob(annotation("k", "1"));
    // Kept to show that a newer value is a new job with its own id, not the old job with another
    // payload. That lets a value under way be told apart from its successor.
    const first = queue.jobs[0]._id;
    await queue.addJob(annotation("k", "2"));
    await queue.addJob(annotation("k", "3", "b2"));
    // The same key in another book is a different value, so b2 keeps its job beside the one of b1.
    expect(describeJobs(queue.jobs)).toEqual(["k=2", "k=3"]);
    expect(queue.jobs[0]._id).not.toBe(first);
  });

  it("stores jobs added before the first run for the user signed in then", async () => {
    signIn("anna");
    // No run has taken on the user yet, so adding the job must itself find out whose it is.
    await queue.addJob(request("/api/push_dlm"));
    expect(describeJobs(await snapshot("anna"))).toEqual(["/api/push_dlm"]);
    // The second queue has none of the first one's memory, so the job it sends can only come from
    // the device.
    const reloaded = new JobQueue({ link: coreLinkOf(store), fetch: fetchStub });
    await reloaded.process();
    expect(sentPaths()).toEqual(["/api/push_dlm"]);
    reloaded.clearQueueTimeOut();
  });

  it("rejects a job whose snapshot write fails, keeps it in memory and stores it at the next run", async () => {
    signIn("anna");
    await queue.process();
    answers.set("*", "offline");
    // One write fails: the one made while adding. Being offline keeps the job from leaving in the
    // next run, so it is still there to be stored.
    memory.files.failNext("writeText");
    await expect(queue.addJob(request("/api/store"))).rejects.toThrow("writeText failed");
    // Despite the rejection the job stays in the queue. The caller learns that it is not stored,
    // not that it is gone.
    expect(describeJobs(queue.jobs)).toEqual(["/api/store"]);
    await queue.process();
    expect(describeJobs(await snapshot("anna"))).toEqual(["/api/store"]);
  });
});

describe("a run", () => {
  it("sends request jobs, then the values in one batch, publishes 0 and stops the loop", async () => {
    vi.useFakeTimers();
    signIn("anna");
    await queue.process();
    await queue.addJob(request("/api/push_dlm?id=1"));
    await queue.addJob(annotation("k", "v"));
    await queue.process();
    expect(sentPaths()).toEqual(["/api/push_dlm", "/storeAll"]);
    const batch = sent[1];
    expect(batch.init).toMatchObject({ method: "POST", headers: { "content-type": "application/json" } });
    const body = batch.init?.body;
    // The batch entries carry the job's fields without `type`; toEqual would fail on an extra one.
    expect(JSON.parse(typeof body === "string" ? body : "")).toEqual([
      { catalogId: "b1", key: "k", payload: "v", _id: expect.any(String) },
    ]);
    expect(queue.jobs).toEqual([]);
    expect(store.getState().ui.queueJobsCount).toBe(0);
    expect(queue.timer).toBeNull();
    // Counting the timers also finds one that `queue.timer` no longer points to.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reads every answer to its end, so that a long drain leaves no answer open", async () => {
    const answered: Response[] = [];
    // Every request gets its own Response, which is kept so that its body can be examined after
    // the run.
    answers.set("*", () => {
      const response = new Response(JSON.stringify({ history: ["a", "b"] }));
      answered.push(response);
      return response;
    });
    signIn("anna");
    await queue.process();
    for (const id of ["1", "2", "3"]) await queue.addJob(request(`/api/push_dlm?id=${id}`));
    await queue.addJob(annotation("k", "v"));
    await queue.process();
    expect(sentPaths()).toEqual(["/api/push_dlm", "/api/push_dlm", "/api/push_dlm", "/storeAll"]);
    // An answer whose body is left unread can keep its connection occupied, so even content the
    // queue has no use for must be consumed.
    expect(answered.map((response) => response.bodyUsed)).toEqual([true, true, true, true]);
  });

  it("A sent, B waiting, C failing behind B: the batch waits and the next run follows in 10 s", async () => {
    vi.useFakeTimers();
    signIn("anna");
    await queue.process();
    await queue.addJob(request("/a"));
    await queue.addJob(annotation("b", "B"));
    await queue.addJob(request("/c"));
    // /a goes through and /c fails behind it. Values leave after the requests, so b is not sent in
    // this run although it stands before /c.
    answers.set("/c", "500");
    await queue.process();
    expect(sentPaths()).toEqual(["/a", "/c"]);
    expect(describeJobs(queue.jobs)).toEqual(["b=B", "/c"]);
    // The device agrees with memory: /a is struck off and the two others keep their order.
    expect(describeJobs(await snapshot("anna"))).toEqual(["b=B", "/c"]);
    expect(store.getState().ui.queueError).toEqual({ status: 500, text: "" });

    answers.delete("/c");
    // One millisecond before the delay ends nothing may leave; the next one fires the timer.
    await vi.advanceTimersByTimeAsync(JobQueue.DELAY - 1);
    expect(sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    // The timer starts a run that the test holds no promise for, so its end has to be polled.
    await vi.waitFor(() => expect(queue.jobs).toEqual([]));
    expect(sentPaths()).toEqual(["/a", "/c", "/c", "/storeAll"]);
    expect(store.getState().ui.queueError).toBeNull();
  });

  it("keeps a failing request in its place, so writes reach the server in their order", async () => {
    signIn("anna");
    await queue.process();
    answers.set("*", "offline");
    // Both requests share a path and differ in their id. If a failed request went to the back of
    // the queue, the second run could send 2 before 1.
    await queue.addJob(request("/api/push_dlm?id=1"));
    await queue.addJob(request("/api/push_dlm?id=2"));
    await queue.process();
    answers.set("*", "ok");
    // Forgets the failed attempt, so that only the order of the second run is compared.
    sent = [];
    await queue.process();
    expect(sent.map((entry) => new URL(entry.input).search)).toEqual(["?id=1", "?id=2"]);
  });

  it("stays silent about a connection failure", async () => {
    signIn("anna");
    await queue.process();
    answers.set("*", "offline");
    await queue.addJob(request("/a"));
    await queue.process();
    expect(store.getState().ui.queueError).toBeNull();
    // The waiting job is still counted, so the user can see that something has not left yet.
    expect(store.getState().ui.queueJobsCount).toBe(1);
  });

  it("keeps a newer value queued while its older one is being sent", async () => {
    signIn("anna");
    await queue.process();
    await queue.addJob(annotation("k", "old"));
    // The resolver is taken out of the promise, so the test decides when the server answers.
    let answer: (response: Response) => void = () => undefined;
    answers.set("/storeAll", new Promise<Response>((resolve) => (answer = resolve)));
    const run = queue.process();
    // Without this wait the new value could replace the old one before anything was sent, and the
    // overlap would not happen.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The batch under way carries "old". Its success may remove just the job that was sent;
    // removing by book and key would throw away "new" before it ever left.
    await queue.addJob(annotation("k", "new"));
    answer(new Response("{}"));
    await run;
    expect(describeJobs(queue.jobs)).toEqual(["k=new"]);
    expect(describeJobs(await snapshot("anna"))).toEqual(["k=new"]);
  });

  it("without a user holds nothing back and turns every 10 s", async () => {
    vi.useFakeTimers();
    await queue.process();
    expect(queue.maybeUser).toBeNull();
    // Even with no user the next turn is set, as somebody may sign in before it.
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(JobQueue.DELAY);
    expect(console.debug).toHaveBeenCalledWith("queue user is null");
    // Still one timer after another turn: a turn replaces the timer and does not add to it.
    expect(vi.getTimerCount()).toBe(1);
  });

  it("keeps one loop when a job arrives before the start", async () => {
    vi.useFakeTimers();
    signIn("anna");
    await queue.addJob(request("/a"));
    queue.start();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // With the job gone the loop has stopped. A second loop started beside the first would show up
    // as a timer left over.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("surviving a reload", () => {
  it("keeps a job in the snapshot while it is being sent", async () => {
    signIn("anna");
    await queue.process();
    answers.set("*", "offline");
    await queue.addJob(request("/api/push_dlm?id=7"));
    // A promise that never settles leaves the run in the middle of sending, like a page closed at
    // that moment.
    answers.set("*", new Promise<Response>(() => undefined));
    void queue.process();
    await vi.waitFor(() => expect(sent).toHaveLength(1));

    memory.reload();
    answers.set("*", "ok");
    const afterReload = new JobQueue({ link: coreLinkOf(store), fetch: fetchStub });
    await afterReload.process();
    // The job goes out twice because it is struck off only after an answer. A reload in between
    // repeats a write and does not lose it.
    expect(sentPaths()).toEqual(["/api/push_dlm", "/api/push_dlm"]);
    expect(await snapshot("anna")).toEqual([]);
    afterReload.clearQueueTimeOut();
  });

  // The flags choose whether storing the run's end fails, whether a second queue loaded the jobs
  // before the run, and whether the page reloads. The last column lists the paths that the second
  // queue sends again.
  it.each<[string, { crash: boolean; openBefore: boolean; reload: boolean }, string[]]>([
    ["after a reload", { crash: false, openBefore: false, reload: true }, []],
    ["in a tab open since before the run", { crash: false, openBefore: true, reload: false }, []],
    [
      "after a crash before the run stored what left, which goes out once more",
      { crash: true, openBefore: false, reload: true },
      ["/a", "/storeAll"],
    ],
  ])("reads a run's end back the same %s", async (_name, { crash, openBefore, reload }, again) => {
    vi.useFakeTimers();
    const open = () => new JobQueue({ link: coreLinkOf(store), fetch: fetchStub });
    signIn("anna");
    await queue.process();
    answers.set("*", "offline");
    await queue.addJob(request("/a"));
    await queue.addJob(annotation("k", "v"));
    let tab = openBefore ? open() : null;
    // This tab now holds both jobs in its own memory. It has to learn from the device that the
    // other queue sent them, or they would leave twice.
    await tab?.load("anna");
    answers.set("*", "ok");
    sent = [];
    if (crash) {
      // The write of what left fails, and so does its retry at the run's end; the page goes before the next.
      memory.files.failNext("writeText");
      memory.files.failNext("writeText");
    }
    await queue.process();
    expect(sentPaths()).toEqual(["/a", "/storeAll"]);
    sent = [];
    if (reload) memory.reload();
    // Unless the tab was already open, the second queue is created only now and knows nothing but
    // what was stored.
    tab ??= open();
    await tab.process();
    expect(sentPaths()).toEqual(again);
    expect(tab.jobs).toEqual([]);
    expect(await snapshot("anna")).toEqual([]);
    tab.clearQueueTimeOut();
  });

  it("does not store over a snapshot it could not read, and sends its older jobs first once it can", async () => {
    await hashedStoreFactory
      .create()
      .storeObject("request_queueanna", [{ type: "REQUEST_JOB", input: "http://r.test/stored", _id: "s1" }]);
    signIn("anna");
    // Two reads are made to fail: one for the run, and one for the attempt to add a job, which has
    // to read the snapshot as well.
    memory.files.failNext("readText");
    memory.files.failNext("readText");
    answers.set("*", "offline");
    await queue.process();
    // The job cannot be stored while the older ones are unread, because writing then could lose
    // them. The caller gets the rejection, yet the job stays in memory and leaves later, behind
    // "/stored".
    await expect(queue.addJob(request("/new"))).rejects.toThrow();
    expect(describeJobs(await snapshot("anna"))).toEqual(["/stored"]);
    expect(console.error).toHaveBeenCalledWith("Error while loading queue snapshot", expect.anything());

    answers.set("*", "ok");
    await queue.process();
    expect(sentPaths()).toEqual(["/stored", "/new"]);
    expect(queue.jobs).toEqual([]);
    expect(await snapshot("anna")).toEqual([]);
  });
});

describe("users in turn", () => {
  it("never sends one user's jobs under another's session and keeps them for their user", async () => {
    signIn("anna");
    await queue.process();
    answers.set("*", "offline");
    await queue.addJob(request("/anna"));
    signOut();
    signIn("ben");
    answers.set("*", "ok");
    // Added after the switch and before a run has seen the new user. It has to be filed under the
    // session's user, not under the one the queue last worked for.
    await queue.addJob(request("/ben"));
    await queue.process();
    expect(sent.filter((entry) => entry.input.endsWith("/anna"))).toEqual([]);
    // The check by session complements the one above: nothing but the second user's own job left
    // while that user was signed in.
    expect(sent.filter((entry) => entry.session === "ben").map((entry) => new URL(entry.input).pathname)).toEqual([
      "/ben",
    ]);
    expect(describeJobs(await snapshot("anna"))).toEqual(["/anna"]);
    expect(await snapshot("ben")).toEqual([]);

    signOut();
    // A run in the gap between two users must not lose the stored job.
    await queue.process();
    signIn("anna");
    await queue.process();
    expect(sent.at(-1)).toMatchObject({ input: "http://r.test/anna", session: "anna" });
    expect(await snapshot("anna")).toEqual([]);
  });

  it("drops a job added while nobody is signed in, with a console error, and gives it to nobody", async () => {
    signIn("anna");
    await queue.process();
    signOut();
    answers.set("*", "offline");
    // The queue last worked for the first user, so the job could be filed there by mistake. The
    // expectations below check both users.
    await expect(queue.addJob(request("/late"))).rejects.toThrow();
    expect(console.error).toHaveBeenCalledWith("A queued write has no user; it is dropped", expect.anything());
    signIn("ben");
    await queue.process();
    expect(describeJobs(await snapshot("anna"))).toEqual([]);
    expect(sent).toEqual([]);
  });

  it("stops a run whose session changes while it sends", async () => {
    signIn("anna");
    await queue.process();
    answers.set("*", "offline");
    await queue.addJob(request("/one"));
    await queue.addJob(request("/two"));
    let answer: (response: Response) => void = () => undefined;
    answers.set("*", new Promise<Response>((resolve) => (answer = resolve)));
    const run = queue.process();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // The first request is still unanswered when the session changes, so the run has to compare
    // users again before it sends the next one.
    signOut();
    signIn("ben");
    answer(new Response("{}"));
    await run;
    expect(sentPaths()).toEqual(["/one"]);
    // "/one" was answered and is struck from the first user's list, although somebody else is
    // signed in by then. "/two" remains there for that user's return.
    expect(describeJobs(await snapshot("anna"))).toEqual(["/two"]);
  });

  // Each entry prepares a situation and names the user asked about, who need not be the one signed
  // in. The last column holds the values that must be found for book b1.
  it.each<[string, () => Promise<void>, string, Record<string, string>]>([
    [
      "the remembered user's newest value of each key of the book",
      async () => {
        signIn("anna");
        await queue.process();
        await queue.addJob(annotation("k", "1"));
        await queue.addJob(annotation("k", "2"));
        await queue.addJob(annotation("k", "other book", "b2"));
      },
      "anna",
      { k: "2" },
    ],
    [
      "a value queued right after a sign-in that no run has seen yet",
      async () => {
        // This run sees no user, so the value added after the sign-in comes before the queue has
        // taken on that user in a run.
        await queue.process();
        signIn("anna");
        await queue.addJob(annotation("k", "new"));
      },
      "anna",
      { k: "new" },
    ],
    [
      "a value of the user signed in after another one",
      async () => {
        signIn("anna");
        await queue.process();
        signOut();
        signIn("ben");
        await queue.addJob(annotation("k", "ben's"));
      },
      "ben",
      { k: "ben's" },
    ],
    [
      "nothing of the user signed in after oneself",
      async () => {
        signIn("anna");
        await queue.process();
        signOut();
        signIn("ben");
        await queue.addJob(annotation("k", "ben's"));
      },
      "anna",
      {},
    ],
    [
      "a value kept in the snapshot of an earlier start",
      async () => {
        await hashedStoreFactory
          .create()
          .storeObject("request_queueanna", [
            { type: "ANNOTATION_JOB", catalogId: "b1", key: "k", payload: "earlier", _id: "s1" },
          ]);
        signIn("anna");
      },
      "anna",
      { k: "earlier" },
    ],
    [
      "nothing queued while nobody was signed in",
      async () => {
        await queue.process();
        // The rejection is expected and swallowed here. What counts is that the sign-in after it
        // does not adopt the value.
        await queue.addJob(annotation("k", "before")).catch(() => undefined);
        signIn("anna");
      },
      "anna",
      {},
    ],
  ])("waiting values: %s", async (_name, setup, username, expected) => {
    // A value that was sent would no longer wait, so the server stays unreachable during the
    // setup.
    answers.set("*", "offline");
    await setup();
    expect(Object.fromEntries(await queue.waitingValues(username, "b1"))).toEqual(expected);
  });

  it("sends the jobs an earlier version stored under request_queue and the user name, and leaves that text as it was", async () => {
    // The second entry has a type this queue does not know. It must not keep the first from being
    // sent, and it has to survive in the stored text.
    const legacy = JSON.stringify([
      { type: "REQUEST_JOB", input: "http://r.test/earlier", _id: "e1" },
      { type: "NEWER_JOB", what: "a kind of a newer version", _id: "e2" },
    ]);
    const device = hashedStoreFactory.create();
    await device.storeData("request_queueanna", legacy);
    // This key is the beginning of the signed-in user's key but belongs to another user, so its
    // job must not be sent here.
    await device.storeData(
      "request_queuean",
      JSON.stringify([{ type: "REQUEST_JOB", input: "http://r.test/an", _id: "o1" }]),
    );
    signIn("anna");
    await queue.process();
    await queue.addJob(request("/a"));
    await queue.process();
    // "/earlier" leaves once over two runs although its text is unchanged, so the queue must keep
    // track of it somewhere other than in that text.
    expect(sentPaths()).toEqual(["/earlier", "/a"]);
    expect(await device.getData("request_queueanna")).toBe(legacy);
    expect(await snapshot("anna")).toEqual([]);
  });
});

describe("addresses", () => {
  it("sends a stored address as it was encoded, not encoded again", async () => {
    signIn("anna");
    // %26 is an ampersand inside the id. Encoding it again would give %2526, and sending it
    // decoded would split the query into two parameters.
    await queue.addJob(request("/api/push_dlm?id=a%20b%26c"));
    await queue.process();
    expect(sent.map((entry) => entry.input)).toContainEqual(expect.stringMatching(/\/api\/push_dlm\?id=a%20b%26c$/));
    expect(fetchStub.mock.calls.at(-1)?.[0]).toBeInstanceOf(URL);
  });
});
