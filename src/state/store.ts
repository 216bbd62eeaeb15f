import { configureStore } from "@reduxjs/toolkit";
import { registerAppStore } from "../core/appStore";
import { rootReducer } from "./rootReducer";

/** A store over the root reducer; the immutability check stays on, so an in-place change throws in development and tests. */
export function createStore() {
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: true }),
    devTools: false,
  });
}

export const store = createStore();
registerAppStore(store);

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = AppStore["dispatch"];
