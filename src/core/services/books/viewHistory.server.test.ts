/*
 * Follows the view history from online views through a refused connection and a server error back
 * to a working server. The order of the steps carries the case: the view made while requests are
 * refused is the one that the queue must deliver after the faults are cleared.
 */
import { api } from "../../api";
import { describe, expect, it, vi } from "vitest";
import { withQueueAtSignedInServer } from "../../../test/queueServer";
import { store } from "../../../state/store";
import { loadViewHistory, markAsLastViewed } from "../../../state/viewHistory/thunks";
import { jobQueue } from "../../queue/jobQueue";

vi.mock("../../config", async (importOriginal) =>
  (await import("../../../test/serverTarget")).configAtTestServer(await importOriginal()),
);

const session = withQueueAtSignedInServer();

describe("favourites and view history against the local server", () => {
  it("round-trips the view history and answers the device copy offline", async () => {
    // The repeated view moves its book to the front instead of adding a second entry: 1002, then
    // 1005 1002, then 1002 1005.
    await store.dispatch(markAsLastViewed("1002"));
    await store.dispatch(markAsLastViewed("1005"));
    await store.dispatch(markAsLastViewed("1002"));
    await store.dispatch(loadViewHistory());
    expect(store.getState().data.viewHistory).toEqual(["1002", "1005"]);

    session().server.faults.set([{ mode: "refuse", path: "/api/" }]);
    await store.dispatch(markAsLastViewed("1007"));
    expect(store.getState().data.viewHistory).toEqual(["1007", "1002", "1005"]);
    await vi.waitFor(async () => expect(await api.books.fetchViewHistory()).toEqual(["1007", "1002", "1005"]));

    session().server.faults.set([{ mode: "500", path: "/api/dlm_history" }]);
    // Only a connection error falls back to the device copy; a 500 gives an empty list although
    // the copy holds three ids.
    expect(await api.books.fetchViewHistory()).toEqual([]);

    session().server.faults.clear();
    await jobQueue.process();
    expect(await api.books.fetchViewHistory()).toEqual(["1007", "1002", "1005"]);
  });
});
