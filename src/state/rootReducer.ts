import { takingEveryAction } from "./action";
import type { AppAction } from "./action";
import { dataReducer } from "./dataReducer";
import type { DataState } from "./dataReducer";
import { uiReducer } from "./uiReducer";
import type { UiState } from "./uiReducer";

export interface RootTree {
  data: DataState;
  ui: UiState;
}

/** Combines both slices; the ui slice gets the catalog as it stood before the action. */
export function rootReducer(state: RootTree | undefined, action: AppAction): RootTree {
  const data = everyData(state?.data, action);
  const ui = uiReducer(state?.ui, action, state?.data.books);
  if (state !== undefined && data === state.data && ui === state.ui) return state;
  return { data, ui };
}

const everyData = takingEveryAction(dataReducer);
