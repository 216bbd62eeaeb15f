import { createStore } from "../state/store";
import type { UiState } from "../state/uiReducer";

/** A store over the real root reducer for view tests, starting from its initial state with the given `ui` entries. */
export function storeForTests(ui: Partial<UiState> = {}) {
  const initial = createStore().getState();
  return createStore({ preloadedState: { ...initial, ui: { ...initial.ui, ...ui } } });
}
