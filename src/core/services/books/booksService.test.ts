/*
 * Checks the book services against an in-memory platform, a scripted fetch and a device bridge
 * whose calls are only recorded. A request is logged in requests and answered from replies, and
 * the jobs of a failed write end up in queued. A test seeds device files and replies, calls the
 * api and then compares files, requests, queued jobs and store state. Some services leave work
 * running when they resolve, so settle comes before such results are checked. The store is shared
 * by all tests here, which is why each one starts signed in as demo and ends with a logout.
 */
import { api } from "../../api";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../../platform/memory/memoryPlatform";
import { store } from "../../../state/store";
import { deviceBridge } from "../../bridges/deviceBridge";
import { serverConfig } from "../../config";
import { ConnectionError } from "../../http/connectionError";
import { jobQueue } from "../../queue/jobQueue";
import { storeLink } from "../../storeLink";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";
import { CHANNEL_INDEX, DOWNLOADS, FAVOURITES, USERINFO, VIEW_HISTORY, userKey } from "../../store/storeKeys";
import { CHECK, LOGOUT } from "../../../state/session/actions";
import { dropMissingPackage, recordedGuids } from "./recordChecks";
import { makeBook } from "../../../test/books";

/**
 * A Response is served as a copy, "offline" makes fetch reject, and a function runs when the
 * request arrives, so a test can change the session while an answer is still on its way.
 */
type Reply = Response | "offline" | ((init?: RequestInit) => Response);

let memory: MemoryPlatform;
/**
 * Keys are either a path with its query, which answers just that request, or a path alone, which
 * answers it with any query.
 */
let replies: Map<string, Reply>;
/**
 * Requests in the order they were made, the path with its query still encoded; failed ones are
 * logged too.
 */
let requests: { path: string; init?: RequestInit }[];
/** The jobs that the services handed to the queue after a failed request. */
let queued: unknown[];

const device = () => hashedStoreFactory.create();
/** The signed-in user's own copy of a list. */
const mine = (key: string) => userKey(key, "demo");

/**
 * Dispatches the session action directly instead of calling a sign-in service, and uses the
 * username as the id as well. Calling it again switches the user without a logout in between.
 */
function signInAs(username: string): void {
  store.dispatch({ type: CHECK, payload: { id: username, username } });
}

beforeEach(() => {
  memory = installMemoryPlatform();
  replies = new Map();
  requests = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const path = url.pathname + url.search;
    requests.push({ path, init });
    // The exact path with query wins over the bare path. A path without a reply answers status 200
    // with the JSON value null, so a test needs to script only the requests whose answers matter
    // to it.
    const reply = replies.get(path) ?? replies.get(url.pathname) ?? new Response("null");
    // fetch rejects with a TypeError when the network fails, whereas a server error is a normal
    // Response with a status such as 500; the services treat the two cases differently.
    if (reply === "offline") throw new TypeError("Failed to fetch");
    // A body can be read only once, so the stored Response has to stay unread for a second request
    // to the same path. The result of a function is passed on as it is, so such a function must
    // supply a fresh Response itself.
    return typeof reply === "function" ? reply(init) : reply.clone();
  });
  queued = [];
  // Sends at once and, if that fails, keeps the jobs and resolves with undefined. A queued write
  // therefore looks successful to its caller, and nothing here sends it again.
  vi.spyOn(jobQueue, "write").mockImplementation(async (jobs, send) => {
    try {
      return await send();
    } catch {
      queued.push(...jobs);
      return undefined;
    }
  });
  // The bridge does nothing, so no download ever finishes by itself; tests report the end by
  // calling onDownloaded or dispatching the event.
  vi.spyOn(deviceBridge, "download").mockImplementation(() => undefined);
  vi.spyOn(deviceBridge, "remove").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  // Signing in comes after the mocks, so whatever it sets off meets them and not the real network
  // or queue.
  signInAs("demo");
});

afterEach(() => {
  // The logout runs while the mocks still stand; after the restore its effects could reach the
  // real fetch.
  store.dispatch({ type: LOGOUT });
  vi.restoreAllMocks();
});

function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), { status });
}

/**
 * Waits ten timer turns so that promise chains nobody awaits can finish, such as the device write
 * that markAsFavourite starts without waiting for it. It watches no condition: work that needs a
 * longer timer would not be covered.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 10; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Book 7 with a package on the resource server, in version 1.2. */
const SEVEN = makeBook("7", {
  version: "1.2",
  download: { file: `${serverConfig.RESOURCE}/packages/7.zip`, size: 10, online: null },
});

describe("download", () => {
  it("hands the package address with id, version and a new guid to the device and resolves at once", async () => {
    await api.books.download(SEVEN);
    const [url] = vi.mocked(deviceBridge.download).mock.calls[0];
    // For book 7 the address ends in packages/7.zip#id=7&version=1.2&guid= and 36 characters,
    // which are 32 hex digits and 4 hyphens. The details sit after the #, a part that is not sent
    // to a server in a request.
    expect(url).toMatch(
      new RegExp(`^${serverConfig.RESOURCE}/packages/7\\.zip#id=7&version=1\\.2&guid=[0-9a-f-]{36}$`),
    );
    await api.books.download(SEVEN);
    expect(vi.mocked(deviceBridge.download).mock.calls[1][0]).not.toBe(url);
  });

  it.each([
    ["no download", null],
    ["an empty package address", { file: "", size: 1, online: null }],
  ])("rolls a book with %s back with the failure notice and rejects", async (_name, download) => {
    // The entry starts as DOWNLOADING so that the later NOT_DOWNLOADED is a real change and not
    // just the state of a book nobody touched.
    store.dispatch({
      type: "Shelf/Download_book",
      payload: { id: "8", version: "1.2", guid: null, state: "DOWNLOADING", progress: { read: 0, total: 1 } },
    });
    // Counted beforehand because the store outlives a single test, so notices from earlier ones
    // may still be in it.
    const notices = store.getState().ui.notifications.length;
    await expect(api.books.download(makeBook("8", { version: "1.2", download }))).rejects.toThrow();
    expect(store.getState().data.downloads["8"].state).toBe("NOT_DOWNLOADED");
    expect(store.getState().ui.notifications).toHaveLength(notices + 1);
    expect(deviceBridge.download).not.toHaveBeenCalled();
  });
});

describe("a download that a user started who signed out since", () => {
  // The last column says whether the current user hears of the download. Signing out and in again
  // as demo still counts as the same user, so the name decides and not an unbroken session.
  it.each([
    ["the next user", "ben", false],
    ["nobody", null, false],
    ["the same user again", "demo", true],
  ])("is recorded on the device but tells %s nothing and marks nothing as viewed", async (_name, next, told) => {
    await api.books.download(SEVEN);
    const notices = store.getState().ui.notifications.length;
    store.dispatch({ type: LOGOUT });
    if (next !== null) signInAs(next);
    // The end is reported in three ways: the record for the device, the finished entry and a
    // failure. Together they show that no route leaks a notice to someone else.
    await api.books.onDownloaded({ id: "7", version: "1.2", guid: "g7" });
    storeLink().dispatch({ type: "download", payload: { id: "7", version: "1.2", guid: "g7", state: "DOWNLOADED" } });
    storeLink().dispatch({ type: "downloadFailed", id: "7", error: new Error("x") });
    await settle();
    // The record is expected in all three rows, since the package lies on the device whoever is
    // signed in; only the request, the notices and the history depend on the user.
    expect(await device().getObject(DOWNLOADS)).toEqual({ "7": { id: "7", version: "1.2", guid: "g7" } });
    expect(requests.map((request) => request.path)).toEqual(told ? ["/api/push_dlm?id=7"] : []);
    expect(store.getState().ui.notifications).toHaveLength(notices + (told ? 2 : 0));
    expect(store.getState().data.viewHistory).toEqual(told ? ["7"] : []);
  });
});

describe("download records", () => {
  it("records a newer package, deletes the one it replaces and marks the book as last viewed", async () => {
    // Book 2 is seeded as a neighbour: the whole map is written back, so a careless update of book
    // 1 could lose it.
    await device().storeObject(DOWNLOADS, {
      "1": { id: "1", version: "1.0", guid: "old" },
      "2": { id: "2", version: "1", guid: "g2" },
    });
    await api.books.onDownloaded({ id: "1", version: "1.1", guid: "new" });
    await settle();
    expect(deviceBridge.remove).toHaveBeenCalledWith("old");
    expect(await device().getObject(DOWNLOADS)).toEqual({
      "1": { id: "1", version: "1.1", guid: "new" },
      "2": { id: "2", version: "1", guid: "g2" },
    });
    expect(requests.map((request) => request.path)).toEqual(["/api/push_dlm?id=1"]);
    expect(store.getState().data.viewHistory[0]).toBe("1");
  });

  // Such a report still counts as a view, so the request to the server goes out although map and
  // package stay untouched.
  it("changes no record and no file for a record without guid", async () => {
    await device().storeObject(DOWNLOADS, { "1": { id: "1", version: "1.0", guid: "kept" } });
    await api.books.onDownloaded({ id: "1", version: "1.0" });
    await settle();
    expect(deviceBridge.remove).not.toHaveBeenCalled();
    expect(await device().getObject(DOWNLOADS)).toEqual({ "1": { id: "1", version: "1.0", guid: "kept" } });
    expect(requests.map((request) => request.path)).toEqual(["/api/push_dlm?id=1"]);
  });

  // Both calls read the shared map, add one entry and write it back. If they overlapped, each
  // would start from the empty map and the later write would erase the other's record, so they
  // have to run one after the other.
  it("keeps both records of two downloads that finish together", async () => {
    await Promise.all([
      api.books.onDownloaded({ id: "1", version: "1", guid: "a" }),
      api.books.onDownloaded({ id: "2", version: "1", guid: "b" }),
    ]);
    await settle();
    expect(Object.keys((await device().getObject(DOWNLOADS)) as object)).toEqual(["1", "2"]);
  });

  it("keeps the old record and package when the new record cannot be written", async () => {
    const before = { "1": { id: "1", version: "1.0", guid: "old" } };
    await device().storeObject(DOWNLOADS, before);
    // Armed only after the seed is written, so the failure hits the service's own write. The old
    // record then still names the package "old", which must therefore stay.
    memory.files.failNext("writeText", new Error("QuotaExceededError"));
    await expect(api.books.onDownloaded({ id: "1", version: "1.1", guid: "new" })).rejects.toThrow();
    await settle();
    expect(deviceBridge.remove).not.toHaveBeenCalled();
    expect(await device().getObject(DOWNLOADS)).toEqual(before);
  });

  it("deletes the replaced package only once the new record is on disk", async () => {
    await device().storeObject(DOWNLOADS, { "1": { id: "1", version: "1.0", guid: "old" } });
    // If the package were never removed, this text would remain and the check below would fail, as
    // its single characters do not contain the expected JSON.
    let recordAtRemoval: unknown = "not removed";
    // Takes a copy of the files at the moment of removal. Looking at them after the call would
    // show the same end state for either order of the two steps.
    vi.mocked(deviceBridge.remove).mockImplementation(() => {
      recordAtRemoval = memory.files.snapshot();
    });
    await api.books.onDownloaded({ id: "1", version: "1.1", guid: "new" });
    expect(Object.values(recordAtRemoval as Record<string, string>)).toContain(
      JSON.stringify({ "1": { id: "1", version: "1.1", guid: "new" } }),
    );
  });

  // Both rows must count as unreadable: the first does not parse, while the second parses but is
  // an array, which has no place for records by id.
  it.each([
    ["a text that is no JSON", '{"1":{"id":"1","vers'],
    ["JSON that is no map", '["1"]'],
  ])("sets a stored map that is %s aside before recording over it", async (_name, text) => {
    await device().storeData(DOWNLOADS, text);
    await api.books.onDownloaded({ id: "2", version: "1", guid: "g2" });
    expect(await device().getObject(DOWNLOADS)).toEqual({ "2": { id: "2", version: "1", guid: "g2" } });
    // The search covers the contents of all files, so it holds wherever the old text was moved to;
    // nothing of it may be lost.
    expect(Object.values(memory.files.snapshot())).toContain(text);
    expect(console.error).toHaveBeenCalledWith("Unreadable downloads map set aside", expect.anything());
  });

  it("records nothing over an unreadable map that cannot be set aside", async () => {
    await device().storeData(DOWNLOADS, "{broken");
    // The first write after the seed is the one that sets the old text aside. When that fails the
    // call must stop, because recording on would destroy the only copy of the map.
    memory.files.failNext("writeText", new Error("QuotaExceededError"));
    await expect(api.books.onDownloaded({ id: "2", version: "1", guid: "g2" })).rejects.toThrow();
    expect(await device().getData(DOWNLOADS)).toBe("{broken");
  });

  it("rejects when the map cannot be read", async () => {
    // A stored map is needed so that there is something to read. A failed read must not pass for
    // an empty map, or the next write would drop every record.
    await device().storeObject(DOWNLOADS, {});
    memory.files.failNext("readText");
    await expect(api.books.onDownloaded({ id: "1", version: "1", guid: "a" })).rejects.toThrow();
  });

  it("removes a book's package and record", async () => {
    await device().storeObject(DOWNLOADS, {
      "1": { id: "1", version: "1", guid: "g1" },
      "2": { id: "2", version: "1", guid: "g2" },
    });
    await api.books.remove(makeBook("1"));
    await settle();
    expect(deviceBridge.remove).toHaveBeenCalledWith("g1");
    expect(await device().getObject(DOWNLOADS)).toEqual({ "2": { id: "2", version: "1", guid: "g2" } });
  });

  // The record has to go before the package. In the other order a failed write would leave a
  // record that points to a deleted file.
  it("keeps the package when its record cannot be written away", async () => {
    const before = { "1": { id: "1", version: "1", guid: "g1" } };
    await device().storeObject(DOWNLOADS, before);
    memory.files.failNext("writeText", new Error("QuotaExceededError"));
    await expect(api.books.remove(makeBook("1"))).rejects.toThrow();
    expect(deviceBridge.remove).not.toHaveBeenCalled();
    expect(await device().getObject(DOWNLOADS)).toEqual(before);
  });

  it("rejects the removal of a book without record and leaves the map", async () => {
    await device().storeObject(DOWNLOADS, { "2": { id: "2", version: "1", guid: "g2" } });
    await expect(api.books.remove(makeBook("1"))).rejects.toThrow();
    expect(deviceBridge.remove).not.toHaveBeenCalled();
    expect(await device().getObject(DOWNLOADS)).toEqual({ "2": { id: "2", version: "1", guid: "g2" } });
  });

  it.each<[string, boolean, boolean]>([
    ["drops the record of a book whose package is gone", false, true],
    ["keeps the record of a book whose package is there", true, false],
  ])("%s", async (_name, present, dropped) => {
    const records = { "1": { id: "1", version: "1", guid: "g1" }, "2": { id: "2", version: "1", guid: "g2" } };
    await device().storeObject(DOWNLOADS, records);
    // A package counts as present when the data directory holds a file named after the guid, here
    // g1. Its content plays no part, as the three letters written here are enough.
    if (present)
      await (
        await (await memory.files.resolveDirectory(memory.files.dataDirectory)).getFile("g1", { create: true })
      ).writeText("zip");
    expect(await dropMissingPackage(makeBook("1"))).toBe(dropped);
    expect(await device().getObject(DOWNLOADS)).toEqual(dropped ? { "2": records["2"] } : records);
  });

  // An empty result means that no package is recorded, null that the records are unknown. The
  // clean-up needs the difference, as it could otherwise take recorded packages for leftovers. In
  // the first row the empty guid of 3 and the null entry 4 are skipped, leaving g1 and g2.
  it.each<[string, string | null, string[] | null]>([
    [
      "the guids of the records",
      JSON.stringify({ "1": { guid: "g1" }, "2": { guid: "g2" }, "3": { guid: "" }, "4": null }),
      ["g1", "g2"],
    ],
    ["none without a map", null, []],
    ["no answer for a map that cannot be read", "{not json", null],
    ["no answer for a stored list", "[1]", null],
  ])("tells the clean-up %s", async (_name, stored, expected) => {
    if (stored !== null) await device().storeData(DOWNLOADS, stored);
    const guids = await recordedGuids();
    // Null passes through unchanged, while an empty collection is truthy and spreads to [], so the
    // comparison keeps the two apart.
    expect(guids && [...guids]).toEqual(expected);
  });

  it("answers the stored records as downloaded entries", async () => {
    await device().storeObject(DOWNLOADS, { "1": { id: "1", version: "1", guid: "g1" } });
    expect(await api.downloads.fetchAll()).toEqual({ "1": { id: "1", version: "1", guid: "g1", state: "DOWNLOADED" } });
  });

  // Listing the downloads answers {} even when the store fails, unlike onDownloaded, which rejects
  // because it would write over what it could not read.
  it.each([
    ["nothing stored", () => undefined, {}],
    ["an unreadable store", () => memory.files.failNext("getDirectory"), {}],
  ])("answers an empty map with %s", async (_name, arrange, expected) => {
    arrange();
    expect(await api.downloads.fetchAll()).toEqual(expected);
  });
});

describe("view history", () => {
  it("moves an id to the front on the device and tells the server", async () => {
    // Viewing 5 turns 3, 5, 7 into 5, 3, 7, and viewing 9 then puts it in front: 9, 5, 3, 7. An id
    // already listed moves and is not repeated.
    await device().storeObject(mine(VIEW_HISTORY), ["3", "5", "7"]);
    await api.books.markAsLastViewed("5");
    await api.books.markAsLastViewed("9");
    await settle();
    expect(await device().getObject(mine(VIEW_HISTORY))).toEqual(["9", "5", "3", "7"]);
    expect(requests.map((request) => request.path)).toEqual(["/api/push_dlm?id=5", "/api/push_dlm?id=9"]);
    expect(queued).toEqual([]);
  });

  it("encodes the id once, directly and in the queued request", async () => {
    await api.books.markAsLastViewed("a b&c=d");
    // The bare path is enough here, because the lookup falls back to it whatever id the query
    // carries.
    replies.set("/api/push_dlm", "offline");
    await api.books.markAsLastViewed("x%y");
    expect(requests.map((request) => request.path)).toEqual([
      "/api/push_dlm?id=a%20b%26c%3Dd",
      "/api/push_dlm?id=x%25y",
    ]);
    // The percent sign of x%y becomes %25 once. Encoding the queued address again would turn it
    // into x%2525y, and the server would record a different id.
    expect(queued).toEqual([{ type: "REQUEST_JOB", input: `${serverConfig.RESOURCE}/api/push_dlm?id=x%25y` }]);
    // Nothing is checked afterwards; the pause lets the device write finish before the next test
    // installs a new platform.
    await settle();
  });

  it.each([["offline"], ["a server error"]])("queues the request after %s and answers nothing", async (failure) => {
    replies.set("/api/push_dlm", failure === "offline" ? "offline" : json({}, 503));
    await expect(api.books.markAsLastViewed("5")).resolves.toBeUndefined();
    expect(queued).toEqual([{ type: "REQUEST_JOB", input: `${serverConfig.RESOURCE}/api/push_dlm?id=5` }]);
    await settle();
    // The device copy is updated although the request failed, so the history is right locally
    // while the job waits.
    expect(await device().getObject(mine(VIEW_HISTORY))).toEqual(["5"]);
  });

  it("answers and keeps the server's history without repeats", async () => {
    replies.set("/api/dlm_history", json(["2", "1", "2"]));
    expect(await api.books.fetchViewHistory()).toEqual(["2", "1"]);
    expect(await device().getObject(mine(VIEW_HISTORY))).toEqual(["2", "1"]);
  });

  // Only a lost connection falls back to the device copy. The copy holds 4 in all three rows, so
  // the empty lists show that it is ignored after a server error or an unusable body; favourites
  // behave differently here.
  it.each([
    ["without a connection the device copy", "offline" as const, ["4"]],
    ["after a server error an empty list", json({}, 500), []],
    ["for a body that is no list an empty list", json({ ids: [] }), []],
  ])("answers %s", async (_name, reply, expected) => {
    await device().storeObject(mine(VIEW_HISTORY), ["4"]);
    replies.set("/api/dlm_history", reply);
    expect(await api.books.fetchViewHistory()).toEqual(expected);
  });
});

describe("removed entries", () => {
  // Entries come back with their own types, so the number 2 stays a number; markAsUnremoved has to
  // allow for that when it compares ids.
  it.each([
    ["a list", json(["1", 2]), ["1", 2]],
    ["null", json(null), []],
    ["no JSON", new Response("<html>"), []],
  ])("answers %s from the server", async (_name, reply, expected) => {
    replies.set("/api/load?key=removed_books", reply);
    expect(await api.books.getRemoved("demo")).toEqual(expected);
    expect(api.books.LoadRemovedBookIDs).toBe(api.books.getRemoved);
  });

  // There is no device copy to fall back on, so the caller has to handle the failure.
  it("rejects without a connection", async () => {
    replies.set("/api/load", "offline");
    await expect(api.books.getRemoved("demo")).rejects.toBeInstanceOf(ConnectionError);
  });

  // Ids are compared as text: "5" removes the number 5 from "1", 5, "7" and leaves "1", "7". The
  // list is written back even if nothing changed, and a null list counts as empty.
  it.each([
    ["drops a number entry for an id given as text", ["1", 5, "7"], "5", ["1", "7"]],
    ["writes an unchanged list back for an id it lacks", ["1"], "9", ["1"]],
    ["writes an empty list back for null", null, "9", []],
  ])("%s", async (_name, list, id, expected) => {
    replies.set("/api/load?key=removed_books", json(list));
    await api.books.markAsUnremoved("demo", id);
    const post = requests.find((request) => request.path === "/api/store");
    expect(post?.init).toMatchObject({
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded" },
    });
    // The list travels as JSON inside a form field, so it must be encoded; an empty list is sent
    // as %5B%5D.
    expect(post?.init?.body).toBe(`key=removed_books&payload=${encodeURIComponent(JSON.stringify(expected))}`);
  });

  // Unlike a favourite toggle, this write does not go through the queue: the error reaches the
  // caller with its status, and the change is lost unless the caller tries again.
  it("rejects a failed write and queues nothing", async () => {
    replies.set("/api/load?key=removed_books", json(["5"]));
    replies.set("/api/store", json({}, 500));
    await expect(api.books.markAsUnremoved("demo", "5")).rejects.toMatchObject({ status: 500 });
    expect(queued).toEqual([]);
  });
});

describe("favourites", () => {
  it.each([
    ["a list", json(["3", "5"]), ["3", "5"]],
    ["null as an empty list", new Response("null"), []],
  ])("answers and keeps %s", async (_name, reply, expected) => {
    replies.set("/api/load?key=favourites", reply);
    expect(await api.books.fetchFavourites()).toEqual(expected);
    expect(await device().getObject(mine(FAVOURITES))).toEqual(expected);
  });

  // Whatever is neither a list nor null leaves the device copy in charge. The last column is false
  // only for a lost connection, which is an expected state and not logged as an error.
  it.each([
    ["without a connection", "offline" as const, false],
    ["after a server error", json({}, 500), true],
    ["after a body that is no JSON", new Response("<html>"), true],
    ["after an object", json({ favourites: ["4"] }), true],
    ["after a number", json(4), true],
    ["after a text", json("4"), true],
    ["after true", json(true), true],
  ])("answers the device copy %s", async (_name, reply, logged) => {
    await device().storeObject(mine(FAVOURITES), ["3"]);
    replies.set("/api/load?key=favourites", reply);
    expect(await api.books.fetchFavourites()).toEqual(["3"]);
    // The copy must survive a bad answer. If it were replaced by an empty list, the next toggle
    // would send a list without favourite 3.
    expect(await device().getObject(mine(FAVOURITES))).toEqual(["3"]);
    // The message is compared word for word, so a change to the text in the service has to be made
    // here too.
    expect(
      vi.mocked(console.error).mock.calls.some(([message]) => message === "Uknown error while fetching favourites:"),
    ).toBe(logged);
  });

  it("answers the server's list when only the device copy cannot be written", async () => {
    replies.set("/api/load?key=favourites", json(["8"]));
    memory.files.failNext("writeText");
    expect(await api.books.fetchFavourites()).toEqual(["8"]);
  });

  // A listed id is taken out and an unlisted one is added at the end. Repeats are merged first, so
  // toggling 3 in 3, 3, 5 leaves just 5 and not another 3.
  it.each([
    [["3", "5"], "5", ["3"]],
    [["3", "5"], "7", ["3", "5", "7"]],
    [["3", "3", "5"], "3", ["5"]],
  ])("toggles %j with %s into %j, on the device and on the server", async (ids, id, expected) => {
    await api.books.markAsFavourite(ids, id);
    // markAsFavourite resolves without waiting for its device write, so reading the copy straight
    // away could be too early.
    await settle();
    expect(await device().getObject(mine(FAVOURITES))).toEqual(expected);
    const post = requests.find((request) => request.path === "/api/store");
    expect(post?.init?.body).toBe(`key=favourites&payload=${encodeURIComponent(JSON.stringify(expected))}`);
  });

  it("queues the request when the server does not take it", async () => {
    replies.set("/api/store", "offline");
    await api.books.markAsFavourite(["3"], "4");
    // The job carries the full address, the headers and the complete list, so it can be sent later
    // without the state it was made from.
    expect(queued).toEqual([
      {
        type: "REQUEST_JOB",
        input: `${serverConfig.RESOURCE}/api/store`,
        init: {
          method: "POST",
          headers: { "content-type": "application/x-www-form-urlencoded" },
          body: `key=favourites&payload=${encodeURIComponent('["3","4"]')}`,
        },
      },
    ]);
  });
});

describe("the rest of the group", () => {
  it("clears only the stored sign-in", async () => {
    await device().storeObject(USERINFO, { id: 1 });
    await device().storeObject(DOWNLOADS, { "1": { id: "1", version: "1", guid: "g" } });
    await api.books.clearLocalIndex();
    expect(await device().getData(USERINFO)).toBe("");
    expect(await device().getObject(DOWNLOADS)).not.toBeUndefined();
  });

  it("cancels through the device and releases nothing", async () => {
    const cancel = vi.spyOn(deviceBridge, "cancelDownload").mockImplementation(() => undefined);
    await expect(api.books.cancelDownload(makeBook("3"))).resolves.toBeUndefined();
    // The device gets only the id, not the whole book.
    expect(cancel).toHaveBeenCalledWith("3");
    await expect(api.books.releaseZip()).resolves.toBeUndefined();
  });
});

describe("device copies per user", () => {
  const CATALOG = `<channel_index><catalog id="1" version="1"><title>Eins</title></catalog></channel_index>`;
  // A row holds the name, the store key, the request path, the server's answer, the loader and a
  // function that reduces the result to ids. The catalog needs that last one because its entries
  // are objects, while the other two lists hold plain ids.
  const lists: [string, string, string, Response, () => Promise<unknown[]>, (value: unknown) => unknown][] = [
    [
      "the catalog",
      CHANNEL_INDEX,
      "/channel_index",
      new Response(CATALOG),
      () => api.books.fetchall(),
      (value) => (value as { id: string }[]).map((entry) => entry.id),
    ],
    ["the favourites", FAVOURITES, "/api/load", json(["1"]), () => api.books.fetchFavourites(), (value) => value],
    [
      "the view history",
      VIEW_HISTORY,
      "/api/dlm_history",
      json(["1"]),
      () => api.books.fetchViewHistory(),
      (value) => value,
    ],
  ];

  describe.each(lists)("%s", (_name, key, path, answer, load, ids) => {
    // The device copy holds 7 and the server's answers hold 1, so the id alone tells where a
    // result came from.
    const copy = key === CHANNEL_INDEX ? [{ id: "7", version: "1" }] : ["7"];

    it("is read only by its owner: neither the next user nor nobody reads another's or an ownerless copy", async () => {
      await device().storeObject(userKey(key, "anna"), copy);
      // The same list is also stored under the bare key, without a user name. Nobody may read it,
      // not even when no one is signed in.
      await device().storeObject(key, copy);
      replies.set(path, "offline");
      signInAs("ben");
      expect(await load()).toEqual([]);
      store.dispatch({ type: LOGOUT });
      expect(await load()).toEqual([]);
      // Anna still gets her 7, which proves that the copy was readable throughout and that the
      // empty lists before came from the ownership rule.
      signInAs("anna");
      expect(ids(await load())).toEqual(["7"]);
    });

    it("keeps an answer as the user's own copy, and one that arrives after the session changed for nobody", async () => {
      replies.set(path, answer);
      signInAs("anna");
      await load();
      await settle();
      expect(ids(await device().getObject(userKey(key, "anna")))).toEqual(["1"]);
      // The first load stored this copy. It has to go, or the last checks could not tell whether
      // the second answer was kept.
      await device().removeData(userKey(key, "anna"));
      // Ben signs in while Anna's request is under way, so the user at the start and at the
      // arrival differ. The answer must then be stored under neither name nor the bare key. The
      // clone keeps the shared Response unread.
      replies.set(path, () => {
        signInAs("ben");
        return answer.clone();
      });
      signInAs("anna");
      await load();
      await settle();
      expect(await device().getData(userKey(key, "anna"))).toBe("");
      expect(await device().getData(userKey(key, "ben"))).toBe("");
      expect(await device().getData(key)).toBe("");
    });
  });

  it("writes a toggle and a viewed book into the signed-in user's copies only", async () => {
    // Anna's history is seeded so that a write to the wrong user's copy would show up as a change
    // from 3.
    await device().storeObject(userKey(VIEW_HISTORY, "anna"), ["3"]);
    signInAs("ben");
    await api.books.markAsFavourite([], "5");
    await api.books.markAsLastViewed("5");
    await settle();
    expect(await device().getObject(userKey(FAVOURITES, "ben"))).toEqual(["5"]);
    expect(await device().getObject(userKey(VIEW_HISTORY, "ben"))).toEqual(["5"]);
    expect(await device().getObject(userKey(VIEW_HISTORY, "anna"))).toEqual(["3"]);
    expect(await device().getData(FAVOURITES)).toBe("");
  });
});
