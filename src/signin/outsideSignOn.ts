import { BILO_SCHOOL_ID, WEB_BASE, serverConfig } from "../core/config";
import { platform } from "../platform/platform";
import type { InAppBrowserEvent } from "../platform/browsers";
import { pageReload } from "./pageReload";

/**
 * Runs the outside single sign-on in the in-app browser. It has ended when the browser starts to load
 * the shelf's address on the account server; the app then closes the browser and reloads itself, and the
 * sign-in screen's session check finds the new session.
 */
export function startOutsideSignOn(): void {
  const browser = platform().browsers.open(
    `${WEB_BASE}/public/sso/oauth?school=${BILO_SCHOOL_ID}`,
    "_blank",
    "location=no",
  );
  if (!browser) return;
  const end = serverConfig.AUTH + serverConfig.SHELF_PATH;
  const onLoadStart = (event: InAppBrowserEvent) => {
    if (event.url !== end && event.url !== `${end}/`) return;
    browser.removeEventListener("loadstart", onLoadStart);
    browser.close();
    pageReload.reload();
  };
  browser.addEventListener("loadstart", onLoadStart);
}
