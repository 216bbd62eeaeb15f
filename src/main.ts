import "./styles/global.css";
import "./state/sideEffects";
import { exposeTestHooks } from "./shell/testHooks";
import { bootstrap } from "./shell/bootstrap";
import { platform } from "./platform/platform";
import { preloadScreenViews, registerScreenViews } from "./shell/screenViews";

registerScreenViews();
exposeTestHooks();
/** How long the first screen stands before the page's later fetches begin. */
const AFTER_START_MS = 1500;

// The package server's script and the views opened from below the screens come once the first screen has stood a moment and
// the page is idle: a session that resumes loads the frame's code and data meanwhile, and they would share the connection with it.
// The removal of downloads cut short comes at the first idle moment, before any download of this page can begin.
// Each waits for an idle period of its own, so that none lengthens a task of the first screens' load.
// A start that failed still serves what it can.
void bootstrap().finally(() => {
  whenIdle(() => void import("./core/downloads/leftovers").then(({ removeLeftovers }) => removeLeftovers()));
  whenIdle(() => void platform().servePackages(), AFTER_START_MS);
  whenIdle(preloadScreenViews, AFTER_START_MS);
});

function whenIdle(run: () => void, after = 0): void {
  setTimeout(
    () =>
      requestAnimationFrame(() => {
        if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
        else setTimeout(run, 0);
      }),
    after,
  );
}
