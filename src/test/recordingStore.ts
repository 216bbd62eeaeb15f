import { beforeEach, vi } from "vitest";
import type { Middleware } from "@reduxjs/toolkit";
import type { Action, AppAction } from "../state/action";
import { createStore } from "../state/store";
import type { AppStore } from "../state/store";

/** A store like the app's that also records every plain action reaching the reducers. */
export function recordingStore() {
  const seen: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  return { store: createStore({ middleware: [recorder] }), seen };
}

/** The recording store of the running test, after `recordEachTest`. */
export let store: AppStore;
/** The actions that reached its reducers. */
export let seen: Action[];

/** Before each test of the file: every mock cleared and a new recording store in `store` and `seen`. */
export function recordEachTest(): void {
  beforeEach(() => {
    vi.clearAllMocks();
    ({ store, seen } = recordingStore());
  });
}

/** Signs "anna" in and forgets the actions that took. */
export function signIn(): void {
  store.dispatch({ type: "Shelf/Check", payload: { id: "1", username: "anna" } });
  seen.length = 0;
}

/** Dispatches the actions and forgets them. */
export function given(actions: AppAction[]): void {
  for (const action of actions) store.dispatch(action);
  seen.length = 0;
}
