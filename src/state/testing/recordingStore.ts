import { configureStore } from "@reduxjs/toolkit";
import type { Middleware } from "@reduxjs/toolkit";
import type { Action } from "../action";
import { rootReducer } from "../rootReducer";

/** A store like the app's that also records every plain action reaching the reducers. */
export function recordingStore() {
  const seen: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: true }).concat(recorder),
    devTools: false,
  });
  return { store, seen };
}
