import { configureStore } from "@reduxjs/toolkit";
import type { EnhancedStore, Middleware } from "@reduxjs/toolkit";
import type { AppAction, AppDispatch } from "./action";
import { linkStore } from "../core/storeLink";
import { coreLinkOf } from "./coreLink";
import { rootReducer } from "./rootReducer";
import { languageTablesMiddleware } from "./languageTablesMiddleware";
import type { RootState } from "./rootState";

export interface StoreOptions {
  /** A state to start from (tests); the app starts from the initial state. */
  preloadedState?: ReturnType<typeof rootReducer>;
  /** Middleware after the asynchronous-action one (tests record actions with it). */
  middleware?: Middleware[];
}

/** A store over the root reducer; the immutability check stays on, so an in-place change throws in development and tests. */
export function createStore(options: StoreOptions = {}): AppStore {
  return configureStore({
    reducer: rootReducer,
    preloadedState: options.preloadedState,
    // The immutability check warns only about a check slower than a loaded test machine makes it.
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: { warnAfter: 1000 } }).concat(
        languageTablesMiddleware,
        ...(options.middleware ?? []),
      ),
    devTools: false,
  });
}

export const store = createStore();
linkStore(coreLinkOf(store));

export type { AppDispatch };
export type AppStore = Omit<EnhancedStore<RootState, AppAction>, "dispatch"> & { dispatch: AppDispatch };
export type { RootState };

declare module "./rootState" {
  // Merges the root reducer's state into the interface that actions and selectors name.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RootState extends ReturnType<typeof rootReducer> {}
}
