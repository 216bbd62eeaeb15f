/*
 * Takes learning values through an outage with the services, the shared queue and a running server
 * working together. Faults set on the server first refuse the requests, then fail one batch with
 * status 500, and then let it pass. After each stage the waiting jobs, the count and error in the
 * app store and the values held by the server are compared.
 */
import { api } from "../api";
import { describe, expect, it, vi } from "vitest";
import { userData } from "../../../devserver/userData";
import { withQueueAtSignedInServer } from "../../test/queueServer";
import { store } from "../../state/store";
import { jobQueue } from "./jobQueue";

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import.
vi.mock("../config", async (importOriginal) =>
  (await import("../../test/serverTarget")).configAtTestServer(await importOriginal()),
);

const session = withQueueAtSignedInServer();

/**
 * Looks the book up anew at each call; a book without values gives an empty object.
 */
const serverValues = (book: string) =>
  Object.fromEntries(userData(session().server.state, session().server.state.demo).annotations.get(book) ?? []);

describe("learning values written offline", () => {
  it("reach the server through the queue once it answers again, only the newest value of a key", async () => {
    const user = session().username;
    session().server.faults.set([
      { mode: "refuse", path: "/store" },
      { mode: "refuse", path: "/load" },
    ]);
    await api.annotations.storeAnnotation({ user, book: "1000", key: "seite", data: "3" });
    await api.annotations.storeAnnotation({ user, book: "1000", key: "seite", data: "4" });
    await api.annotations.storeAnnotations([
      { user, book: "1000", key: "notiz", data: '{"text":"Hallo"}' },
      { user, book: "1001", key: "seite", data: "9" },
    ]);
    expect(await api.annotations.fetchAnnotation({ user, book: "1000", key: "seite" })).toBe("4");

    await vi.waitFor(async () => {
      await jobQueue.process();
      // Four values were written, but "4" replaced "3" under the same book and key, so three jobs
      // wait.
      expect(jobQueue.jobs).toHaveLength(3);
    });
    expect(serverValues("1000")).toEqual({});
    expect(store.getState().ui.queueJobsCount).toBe(3);
    // A refused connection is not published as an error, unlike the status 500 below.
    expect(store.getState().ui.queueError).toBeNull();

    // The fault serves one request, so the run after it gets through.
    session().server.faults.set([{ mode: "500", path: "/storeAll", times: 1 }]);
    await jobQueue.process();
    expect(store.getState().ui.queueError).toMatchObject({ status: 500 });
    // The failed batch removes nothing: all three values are still there for the next run.
    expect(jobQueue.jobs).toHaveLength(3);

    await jobQueue.process();
    expect(serverValues("1000")).toEqual({ seite: "4", notiz: '{"text":"Hallo"}' });
    expect(serverValues("1001")).toEqual({ seite: "9" });
    expect(jobQueue.jobs).toEqual([]);
    expect(store.getState().ui.queueJobsCount).toBe(0);
    expect(store.getState().ui.queueError).toBeNull();
    expect(await api.annotations.fetchAnnotations({ user, book: "1000", keys: ["seite", "notiz"] })).toEqual([
      4,
      { text: "Hallo" },
    ]);
  });
});
