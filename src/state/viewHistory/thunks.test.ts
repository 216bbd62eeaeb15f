/*
 * Runs the view history thunks against a recording store whose book service is mocked. The cases
 * cover what gets dispatched and when, what happens if the session changes while a request is
 * pending, and whether an unchanged reload keeps the array reference.
 */
import { describe, expect, it, vi } from "vitest";
import { recordEachTest, seen, store, runAcrossSessionChange } from "../../test/recordingStore";
import { LOAD_VIEW_HISTORY, MARK_AS_LAST_VIEWED } from "./actions";
import { loadViewHistory, markAsLastViewed } from "./thunks";
import type { AppStore } from "../store";
import { books } from "../../test/bookServices";

vi.mock("../../core/api", async () => (await import("../../test/bookServices")).bookServicesApi);

recordEachTest();

describe("loads that pass their service's answer on", () => {
  it.each([
    [
      "loadViewHistory",
      () => loadViewHistory(),
      () => books.fetchViewHistory.mockResolvedValue(["2", "1"]),
      [LOAD_VIEW_HISTORY],
      (tree: ReturnType<AppStore["getState"]>) => tree.data.viewHistory,
      ["2", "1"],
    ],
  ] as const)("%s", async (_name, creator, arrange, types, read, expected) => {
    arrange();
    await expect(store.dispatch(creator())).resolves.toBeUndefined();
    // Compares the whole recorded list, so an extra action fails the case as well as a missing
    // one.
    expect(seen.map((action) => action.type)).toEqual(types);
    expect(read(store.getState())).toEqual(expected);
  });

  it("marks a book as last viewed only once the service has settled", async () => {
    store.dispatch({ type: "Shelf/Load_view_history", payload: ["1", "2"] });
    let settle: () => void = () => undefined;
    // The promise executor runs at once, so settle already holds the real resolve before the thunk
    // is dispatched.
    books.markAsLastViewed.mockReturnValue(new Promise<void>((resolve) => (settle = resolve)));
    const done = store.dispatch(markAsLastViewed("2"));
    // Lets queued microtasks run while the request is still open, so a dispatch that didn't wait
    // for the service would show in the next check.
    await Promise.resolve();
    expect(store.getState().data.viewHistory).toEqual(["1", "2"]);
    settle();
    await done;
    expect(store.getState().data.viewHistory).toEqual(["2", "1"]);
    expect(seen.at(-1)).toEqual({ type: MARK_AS_LAST_VIEWED, payload: { id: "2" } });
  });
});

describe("an answer that arrives after the session changed", () => {
  it("is dropped for the view history, so the next user never sees the last one's", async () => {
    await runAcrossSessionChange(loadViewHistory(), books.fetchViewHistory, ["1003"]);
    expect(store.getState().data.viewHistory).toEqual([]);
  });

  it("puts no book of the last user into the next user's view history", async () => {
    // The thunk dispatches in a finally block, so its owner check alone keeps "1000" out of the
    // list.
    await runAcrossSessionChange(markAsLastViewed("1000"), books.markAsLastViewed, undefined);
    expect(store.getState().data.viewHistory).toEqual([]);
  });
});

describe("loading the view history again", () => {
  it("keeps the list held when the same entries come again, and takes a changed one", async () => {
    books.fetchViewHistory.mockResolvedValue(["2", "1"]);
    await store.dispatch(loadViewHistory());
    const held = store.getState().data.viewHistory;
    // A fresh array with equal entries, so the toBe check below can pass only if the held
    // reference was kept.
    books.fetchViewHistory.mockResolvedValue(["2", "1"]);
    await store.dispatch(loadViewHistory());
    expect(store.getState().data.viewHistory).toBe(held);
    // The same ids in another order count as a change, since order records which book was viewed
    // last.
    books.fetchViewHistory.mockResolvedValue(["1", "2"]);
    await store.dispatch(loadViewHistory());
    expect(store.getState().data.viewHistory).toEqual(["1", "2"]);
  });
});
