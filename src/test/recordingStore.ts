import type { Middleware } from "@reduxjs/toolkit";
import type { Action } from "../state/action";
import { createStore } from "../state/store";

/** A store like the app's that also records every plain action reaching the reducers. */
export function recordingStore() {
  const seen: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  return { store: createStore({ middleware: [recorder] }), seen };
}
