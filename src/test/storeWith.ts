import { rootReducer } from "../state/rootReducer";
import { createStore } from "../state/store";
import type { RootState } from "../state/store";
import { untyped } from "./untypedAction";

/** Entries of the two slices that a test store starts with; each replaces the initial entry of that name. */
export interface StoreParts {
  data?: Partial<RootState["data"]>;
  ui?: Partial<RootState["ui"]>;
}

/** The state the app's reducers start from, with the given entries in place. */
export function stateWith({ data = {}, ui = {} }: StoreParts = {}): RootState {
  const initial = rootReducer(undefined, untyped({ type: "@@tests/init" }));
  return { data: { ...initial.data, ...data }, ui: { ...initial.ui, ...ui } };
}

/** A store of the app's own factory over the initial state, with the given entries in place. */
export function storeWith(parts: StoreParts = {}) {
  return createStore({ preloadedState: stateWith(parts) });
}
