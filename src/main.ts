import "./styles/global.css";
import "./state/sideEffects";
import { exposeTestHooks } from "./shell/testHooks";
import { bootstrap } from "./shell/bootstrap";
import { platform } from "./platform/platform";
import { preloadScreenViews, registerScreenViews } from "./shell/screenViews";

registerScreenViews();
exposeTestHooks();
// The package server's script, the views opened from below the screens and the removal of downloads cut short come once the first screen stands and the page is idle.
// Each waits for an idle period of its own, so that none lengthens a task of the first screens' load.
// A start that failed still serves what it can.
void bootstrap().finally(() => {
  whenIdle(() => void platform().servePackages());
  whenIdle(() => void import("./core/downloads/leftovers").then(({ removeLeftovers }) => removeLeftovers()));
  whenIdle(preloadScreenViews);
});

function whenIdle(run: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 2000 });
    else setTimeout(run, 0);
  });
}
