import { configureStore } from "@reduxjs/toolkit";
import type { Reducer } from "@reduxjs/toolkit";
import type { Action } from "../state/action";
import { rootReducer } from "../state/rootReducer";
import type { RootState } from "../state/store";
import type { UiState } from "../state/ui/uiReducer";

/**
 * A store over the real root reducer for view tests, starting from its initial state with the given
 * `ui` entries; `uiOverride` may take over the reducing of single `ui` entries.
 */
export function storeForTests(ui: Partial<UiState> = {}, uiOverride?: (state: UiState, action: Action) => Partial<UiState>) {
  const initial = rootReducer(undefined, { type: "@@tests/init" });
  const reducer: Reducer<RootState, Action> = (state, action) => {
    const next = rootReducer(state, action);
    if (!uiOverride || !state) return next;
    const override = uiOverride(state.ui, action);
    const changed = Object.entries(override).some(([key, value]) => next.ui[key as keyof UiState] !== value);
    return changed ? { ...next, ui: { ...next.ui, ...override } } : next;
  };
  return configureStore({
    reducer,
    preloadedState: { ...initial, ui: { ...initial.ui, ...ui } },
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: true }),
    devTools: false,
  });
}
