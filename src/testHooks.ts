import { platform } from "./platform/platform";
import { store } from "./state/store";

declare global {
  interface Window {
    __TORNELO__?: { store: typeof store; platform: typeof platform };
  }
}

/** Only test builds hand the store and the device layer to browser tests. */
export function exposeTestHooks(): void {
  if (__BUILD_SETTINGS__.TEST_HOOKS) window.__TORNELO__ = { store, platform };
}
