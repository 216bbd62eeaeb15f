/*
 * Follows the favourites between device and local server: two toggles and a reload online, then a
 * toggle while the server refuses requests. The checks read the server's own list, so they show
 * what really arrived. Once the fault is cleared, processing the queue brings both sides together.
 */
import { api } from "../../api";
import { describe, expect, it, vi } from "vitest";
import { userData } from "../../../../devserver/userData";
import { withQueueAtSignedInServer } from "../../../test/queueServer";
import { store } from "../../../state/store";
import { loadFavourites } from "../../../state/favourites/thunks";
import { jobQueue } from "../../queue/jobQueue";

vi.mock("../../config", async (importOriginal) =>
  (await import("../../../test/serverTarget")).configAtTestServer(await importOriginal()),
);

const session = withQueueAtSignedInServer();

/**
 * A function, because the list must be looked up afresh after each step; it holds JSON text.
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
    await api.books.markAsFavourite(["1000", "1003"], "1000");
    // This load is refused too, so 1003 alone comes from the device copy while the server still
    // lists both.
    expect(await api.books.fetchFavourites()).toEqual(["1003"]);
    expect(JSON.parse(serverList("favourites") ?? "null")).toEqual(["1000", "1003"]);

    session().server.faults.clear();
    await jobQueue.process();
    expect(JSON.parse(serverList("favourites") ?? "null")).toEqual(["1003"]);
    expect(store.getState().ui.queueJobsCount).toBe(0);
  });
});
