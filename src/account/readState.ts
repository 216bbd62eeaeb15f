import type { AsyncAction } from "../state/action";
import type { RootState } from "../state/rootState";

/** Reads the store's state at the moment it is dispatched, as a click handler needs it. */
export function readState<T>(select: (state: RootState) => T): AsyncAction<T> {
  return (_dispatch, getState) => select(getState());
}
