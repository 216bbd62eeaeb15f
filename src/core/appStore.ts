import type { AppStore } from "../state/store";

/**
 * The application store as the core reaches it. The store registers itself when it is
 * created, so core modules never import it: importing it would create it in the middle of
 * the import cycle between the reducers and the service facade.
 */
let current: AppStore | null = null;

export function registerAppStore(store: AppStore): void {
  current = store;
}

export function appStore(): AppStore {
  if (current === null) throw new Error("the application store has not been created yet");
  return current;
}
