import { configureStore } from "@reduxjs/toolkit";
import type { Middleware } from "@reduxjs/toolkit";
import { registerAppStore } from "../core/appStore";
import { rootReducer } from "./rootReducer";

export interface StoreOptions {
  /** A state to start from (tests); the app starts from the initial state. */
  preloadedState?: ReturnType<typeof rootReducer>;
  /** Middleware after the asynchronous-action one (tests record actions with it). */
  middleware?: Middleware[];
}

/** A store over the root reducer; the immutability check stays on, so an in-place change throws in development and tests. */
export function createStore(options: StoreOptions = {}) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: true }).concat(options.middleware ?? []),
    devTools: false,
  });
}

export const store = createStore();
registerAppStore(store);

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore["dispatch"];
