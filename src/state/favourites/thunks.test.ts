/*
 * Drives the favourites thunks through a real store while the book services are mocked, so both
 * the list sent to the service and the list left in the state can be checked. The cases cover
 * plain loading, toggling, the queue that runs toggles one at a time, and answers that arrive
 * after the user has changed.
 */
import { describe, expect, it, vi } from "vitest";
import { given, recordEachTest, seen, store, runAcrossSessionChange } from "../../test/recordingStore";
import { LOAD_FAVOURITES, MARK_AS_FAVOURITE } from "./actions";
import { markAsFavourite, loadFavourites } from "./thunks";
import type { AppStore } from "../store";
import { books } from "../../test/bookServices";

// Vitest hoists this call above the imports, so the thunks receive the mocked api. The factory
// imports the mock itself because the file's own imports are not ready when it runs.
vi.mock("../../core/api", async () => (await import("../../test/bookServices")).bookServicesApi);

recordEachTest();

/**
 * A zero timeout fires after the pending promise callbacks, so a queued toggle that is free to
 * start has reached the service by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("loads that pass their service's answer on", () => {
  // Each row gives the name, the thunk creator, the mocked answer, the expected action types, a
  // reader for the state and the value it should return.
  it.each([
    [
      "loadFavourites",
      () => loadFavourites(),
      () => books.fetchFavourites.mockResolvedValue(["5"]),
      [LOAD_FAVOURITES],
      (tree: ReturnType<AppStore["getState"]>) => tree.data.favourites,
      ["5"],
    ],
  ] as const)("%s", async (_name, creator, arrange, types, read, expected) => {
    arrange();
    await expect(store.dispatch(creator())).resolves.toBeUndefined();
    expect(seen.map((action) => action.type)).toEqual(types);
    expect(read(store.getState())).toEqual(expected);
  });
});

describe("an answer that arrives after the session changed", () => {
  it("is dropped for the favourites, so the next user never sees the last one's", async () => {
    await runAcrossSessionChange(loadFavourites(), books.fetchFavourites, ["1003"]);
    // Null is the slice's "not loaded" value; an empty list here would mean that an answer had
    // been stored.
    expect(store.getState().data.favourites).toEqual(null);
  });
});

describe("markAsFavourite", () => {
  it("toggles from the loaded list once the service has answered", async () => {
    given([{ type: LOAD_FAVOURITES, payload: ["a"] }]);
    books.markAsFavourite.mockResolvedValue(undefined);
    await store.dispatch(markAsFavourite("b"));
    // The service gets the list as it was before the toggle, with the id beside it; the reducer
    // then puts "b" in front, giving ["b", "a"].
    expect(books.markAsFavourite).toHaveBeenCalledWith(["a"], "b");
    expect(store.getState().data.favourites).toEqual(["b", "a"]);
  });

  it("twice with the same id leaves the favourites as they were", async () => {
    given([{ type: LOAD_FAVOURITES, payload: ["a"] }]);
    books.markAsFavourite.mockResolvedValue(undefined);
    await store.dispatch(markAsFavourite("b"));
    await store.dispatch(markAsFavourite("b"));
    expect(store.getState().data.favourites).toEqual(["a"]);
    // The second toggle starts from ["b", "a"], finds "b" at index 0 and cuts it out, which leaves
    // ["a"].
    expect(books.markAsFavourite).toHaveBeenLastCalledWith(["b", "a"], "b");
  });

  it("loads the favourites first when they were never loaded, so the list sent keeps the others", async () => {
    books.fetchFavourites.mockResolvedValue(["x", "y"]);
    books.markAsFavourite.mockResolvedValue(undefined);
    await store.dispatch(markAsFavourite("z"));
    expect(books.markAsFavourite).toHaveBeenCalledWith(["x", "y"], "z");
    // The load action comes from the loadFavourites that the toggle dispatches and awaits before
    // it calls the service.
    expect(seen.map((action) => action.type)).toEqual([LOAD_FAVOURITES, MARK_AS_FAVOURITE]);
  });

  it("sends a second toggle only after the first, from the first one's result", async () => {
    given([{ type: LOAD_FAVOURITES, payload: [] }]);
    // Holds the resolver of every service call, so the test decides when each toggle gets its
    // answer.
    const answers: (() => void)[] = [];
    books.markAsFavourite.mockImplementation(() => new Promise<void>((resolve) => answers.push(resolve)));
    const first = store.dispatch(markAsFavourite("a"));
    const second = store.dispatch(markAsFavourite("b"));
    await flush();
    expect(books.markAsFavourite).toHaveBeenCalledTimes(1);
    answers[0]();
    await first;
    // Lets the queue start the second toggle; its resolver is not in `answers` until the service
    // has been called again.
    await flush();
    expect(books.markAsFavourite).toHaveBeenLastCalledWith(["a"], "b");
    answers[1]();
    await second;
    expect(store.getState().data.favourites).toEqual(["b", "a"]);
  });

  it("passes a failure on and dispatches nothing; the next toggle still runs", async () => {
    given([{ type: LOAD_FAVOURITES, payload: ["a"] }]);
    books.markAsFavourite.mockRejectedValueOnce(new Error("full disk")).mockResolvedValueOnce(undefined);
    await expect(store.dispatch(markAsFavourite("b"))).rejects.toThrow("full disk");
    // The rejection leaves the thunk before its dispatch, so the list is still ["a"] and the
    // toggle of "c" gives ["c", "a"].
    expect(seen).toEqual([]);
    await store.dispatch(markAsFavourite("c"));
    expect(store.getState().data.favourites).toEqual(["c", "a"]);
  });
});

describe("markAsFavourite across a change of user", () => {
  it("drops a toggle whose user signed out before its turn, and the next user's toggle starts from their own list", async () => {
    store.dispatch({ type: "Shelf/Check", payload: { id: "1", username: "anna" } });
    given([{ type: LOAD_FAVOURITES, payload: ["1003"] }]);
    // The placeholder function satisfies the compiler; the promise executor below runs at once and
    // replaces it with the real resolver.
    let release: () => void = () => undefined;
    books.markAsFavourite
      .mockReturnValueOnce(new Promise<void>((resolve) => (release = resolve)))
      .mockResolvedValue(undefined);
    const first = store.dispatch(markAsFavourite("1004"));
    const second = store.dispatch(markAsFavourite("1003"));
    // The first toggle must already be at the service before the sign-out, or its owner check
    // would drop it and the call count would stay 0.
    await vi.waitFor(() => expect(books.markAsFavourite).toHaveBeenCalledTimes(1));
    store.dispatch({ type: "Shelf/Logout" });
    store.dispatch({ type: "Shelf/Check", payload: { id: "2", username: "ben" } });
    release();
    await Promise.all([first, second]);
    // The second toggle finds another user when its turn comes and returns before sending; the
    // first was sent, but its dispatch is skipped.
    expect(books.markAsFavourite).toHaveBeenCalledTimes(1);
    // The next user's own device copy stands in for a favourites answer that failed: empty here.
    books.fetchFavourites.mockResolvedValue([]);
    // The sign-out set the favourites back to null, so this toggle loads the list first and sends
    // the empty one it got.
    await store.dispatch(markAsFavourite("1005"));
    expect(books.markAsFavourite).toHaveBeenLastCalledWith([], "1005");
  });
});

describe("loading the favourites again", () => {
  it("keeps the list held when the same entries come again, and takes a changed one", async () => {
    books.fetchFavourites.mockResolvedValue(["a", "b"]);
    await store.dispatch(loadFavourites());
    const held = store.getState().data.favourites;
    books.fetchFavourites.mockResolvedValue(["a", "b"]);
    await store.dispatch(loadFavourites());
    // Compares identity, not content: the list already held is dispatched again and the reducer
    // passes it through, so readers that compare by reference see no change.
    expect(store.getState().data.favourites).toBe(held);
    books.fetchFavourites.mockResolvedValue(["b"]);
    await store.dispatch(loadFavourites());
    expect(store.getState().data.favourites).toEqual(["b"]);
  });
});
