/*
 * Runs the favourites and view-history calls against a local test server and compares what the
 * server holds, what the api answers and what the redux store shows. The first two cases change a
 * list online, make the server refuse requests, change the list again, and then clear the faults
 * and process the queue so the waiting change arrives. That order matters, since a queued job can
 * only be delivered once the fault is gone. The last case watches the raw fetch calls instead of
 * the lists.
 */
import { api } from "../../api";
import { describe, expect, it, vi } from "vitest";
import { userData } from "../../../../devserver/userData";
import { withQueueAtSignedInServer } from "../../../test/queueServer";
import { store } from "../../../state/store";
import { loadFavourites } from "../../../state/favourites/thunks";
import { loadViewHistory, markAsLastViewed } from "../../../state/viewHistory/thunks";
import { jobQueue } from "../../queue/jobQueue";

// Vitest hoists this call above the imports, so the factory imports its helper itself instead of
// using a top-level import.
vi.mock("../../config", async (importOriginal) =>
  (await import("../../../test/serverTarget")).configAtTestServer(await importOriginal()),
);

const session = withQueueAtSignedInServer();

/**
 * Gives the raw text the server keeps for the demo user, undefined when nothing is stored. Callers
 * fall back to "null", so a missing list fails the comparison instead of breaking JSON.parse.
 */
const serverList = (key: string) => userData(session().server.state, session().server.state.demo).lists.get(key);

describe("favourites and view history against the local server", () => {
  it("round-trips the favourites, and a toggle made offline reaches the server through the queue", async () => {
    await api.books.markAsFavourite([], "1000");
    await api.books.markAsFavourite(["1000"], "1003");
    expect(JSON.parse(serverList("favourites") ?? "null")).toEqual(["1000", "1003"]);
    await store.dispatch(loadFavourites());
    expect(store.getState().data.favourites).toEqual(["1000", "1003"]);

    session().server.faults.set([{ mode: "refuse", path: "/api/" }]);
    // The caller passes the current list, and an id already in it is taken out: ["1000", "1003"]
    // with "1000" becomes ["1003"]. The device answers that at once, while the server still holds
    // both.
    await api.books.markAsFavourite(["1000", "1003"], "1000");
    expect(await api.books.fetchFavourites()).toEqual(["1003"]);
    expect(JSON.parse(serverList("favourites") ?? "null")).toEqual(["1000", "1003"]);

    session().server.faults.clear();
    await jobQueue.process();
    expect(JSON.parse(serverList("favourites") ?? "null")).toEqual(["1003"]);
    expect(store.getState().ui.queueJobsCount).toBe(0);
  });

  it("round-trips the view history and answers the device copy offline", async () => {
    await store.dispatch(markAsLastViewed("1002"));
    await store.dispatch(markAsLastViewed("1005"));
    await store.dispatch(markAsLastViewed("1002"));
    await store.dispatch(loadViewHistory());
    expect(store.getState().data.viewHistory).toEqual(["1002", "1005"]);

    session().server.faults.set([{ mode: "refuse", path: "/api/" }]);
    await store.dispatch(markAsLastViewed("1007"));
    expect(store.getState().data.viewHistory).toEqual(["1007", "1002", "1005"]);
    // The device copy is written without markAsLastViewed waiting for it, so an immediate read
    // could still find the list without "1007".
    await vi.waitFor(async () => expect(await api.books.fetchViewHistory()).toEqual(["1007", "1002", "1005"]));

    // A 500 is an answer, not a lost connection, so the device copy is not used and the result is
    // empty.
    session().server.faults.set([{ mode: "500", path: "/api/dlm_history" }]);
    expect(await api.books.fetchViewHistory()).toEqual([]);

    session().server.faults.clear();
    await jobQueue.process();
    expect(await api.books.fetchViewHistory()).toEqual(["1007", "1002", "1005"]);
  });

  it("reads the answer of every write, so that a long session leaves no answer open", async () => {
    // The spy has no replacement, so requests still reach the server while their promises are
    // recorded.
    const sent = vi.spyOn(globalThis, "fetch");
    await api.books.markAsFavourite([], "1000");
    await store.dispatch(markAsLastViewed("1002"));
    await api.books.markAsUnremoved(null, "1000");
    const answers = await Promise.all(sent.mock.results.map((result) => result.value as Promise<Response>));
    // Shows that both kinds of write were recorded; without it the next check would also pass on
    // an empty recording.
    expect(answers.map((answer) => new URL(answer.url).pathname)).toEqual(
      expect.arrayContaining(["/api/store", "/api/push_dlm"]),
    );
    expect(answers.filter((answer) => !answer.bodyUsed).map((answer) => answer.url)).toEqual([]);
  });
});
