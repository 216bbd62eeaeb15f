import { describe, expect, expectTypeOf, it } from "vitest";
import type { AppAction } from "./action";
import { CANCEL_DOWNLOAD_BOOK, LOAD_ALL_DOWNLOADS } from "./downloads/actions";
import { LOAD_FAVOURITES } from "./favourites/actions";
import { SET_QUEUE_JOBS_COUNT } from "./interface/actions";
import { setLanguage } from "./language/actions";
import { CHECK, LOGOUT } from "./session/actions";
import type { DownloadsMap } from "./downloads/entry";
import { createStore } from "./store";

// Each `@ts-expect-error` below fails the type check once the line it marks compiles.
describe("typed actions", () => {
  it("the store takes the app's actions in their forms, and refuses a wrong type or payload", () => {
    const store = createStore();
    store.dispatch({ type: CHECK, meta: { loading: true } });
    store.dispatch({ type: CHECK, payload: { id: 7, username: "ada@example.org" } });
    store.dispatch({ type: SET_QUEUE_JOBS_COUNT, payload: { count: 2 } });
    store.dispatch(setLanguage("fr"));
    expect(store.getState().ui).toMatchObject({
      auth: { user: { username: "ada@example.org" } },
      queueJobsCount: 2,
      language: "fr",
    });

    const refused = [
      // @ts-expect-error a misspelt type
      () => store.dispatch({ type: "Shelf/Logut" }),
      // @ts-expect-error a payload of the wrong shape
      () => store.dispatch({ type: SET_QUEUE_JOBS_COUNT, payload: { count: "2" } }),
      // @ts-expect-error a result form without its payload
      () => store.dispatch({ type: LOAD_FAVOURITES }),
      // @ts-expect-error a payload on an action that has none
      () => store.dispatch({ type: LOGOUT, payload: { id: 7 } }),
      // @ts-expect-error the loading form with a payload beside it
      () => store.dispatch({ type: CHECK, meta: { loading: true }, payload: { id: 7, username: "ada@example.org" } }),
      // @ts-expect-error a session user without a name
      () => store.dispatch({ type: CHECK, payload: { id: 7 } }),
    ];
    expect(refused).toHaveLength(6);
  });

  it("a switch over the type narrows the payload without a cast", () => {
    function payloadOf(action: AppAction): unknown {
      switch (action.type) {
        case SET_QUEUE_JOBS_COUNT:
          expectTypeOf(action.payload).toEqualTypeOf<{ count: number }>();
          return action.payload.count;
        case CANCEL_DOWNLOAD_BOOK:
          expectTypeOf(action.payload).toEqualTypeOf<{ id: string }>();
          return action.payload.id;
        case LOAD_ALL_DOWNLOADS:
          // the loading and failure forms carry no payload
          expectTypeOf(action.payload).toEqualTypeOf<DownloadsMap | undefined>();
          return action.payload;
        default:
          return null;
      }
    }
    expect(payloadOf({ type: SET_QUEUE_JOBS_COUNT, payload: { count: 3 } })).toBe(3);
    expect(payloadOf({ type: CANCEL_DOWNLOAD_BOOK, payload: { id: "b1" }, error: new Error("Download error 3") })).toBe(
      "b1",
    );
    expect(payloadOf({ type: LOAD_ALL_DOWNLOADS, meta: { loading: true } })).toBeUndefined();
  });
});
