import { beforeEach, vi } from "vitest";
import type { Middleware } from "@reduxjs/toolkit";
import type { Action, AppAction, AsyncAction } from "../state/action";
import { createStore } from "../state/store";
import type { AppStore } from "../state/store";
import { deferred } from "./deferred";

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

/**
 * Signs "anna" in and runs the thunk while its service call waits; the session then passes to "ben"
 * before the service answers. Resolves once the thunk has ended.
 */
export async function runAcrossSessionChange(
  thunk: AsyncAction<unknown>,
  service: { mockReturnValue(value: Promise<unknown>): unknown },
  answer: unknown,
): Promise<void> {
  signIn();
  const reply = deferred<unknown>();
  service.mockReturnValue(reply.promise);
  const running = store.dispatch(thunk);
  store.dispatch({ type: "Shelf/Logout" });
  store.dispatch({ type: "Shelf/Check", payload: { id: "2", username: "ben" } });
  reply.resolve(answer);
  await running;
}
