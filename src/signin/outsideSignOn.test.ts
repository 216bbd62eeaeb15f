/*
 * Starts the sign-on on the in-memory platform and plays the browser window's load events by hand,
 * to see which address closes the window and reloads the page.
 */
import { BILO_SCHOOL_ID, WEB_BASE, serverConfig } from "../core/config";
import { platform } from "../platform/platform";
import type { MemoryPlatform } from "../platform/memory/memoryPlatform";
import { pageReload } from "./pageReload";
import { startOutsideSignOn } from "./outsideSignOn";

/**
 * The address whose load ends the sign-on.
 */
const end = serverConfig.AUTH + serverConfig.SHELF_PATH;

function start() {
  // Replaced so that the test page is not really reloaded.
  const reload = vi.spyOn(pageReload, "reload").mockImplementation(() => undefined);
  startOutsideSignOn();
  const browsers = (platform() as MemoryPlatform).browsers;
  // The newest window is the one just opened, whatever earlier tests left in the list.
  const window = browsers.windows[browsers.windows.length - 1];
  return { reload, window };
}

afterEach(() => {
  // Gives the next test a fresh reload spy, so that its count starts at 0.
  vi.restoreAllMocks();
});

describe("outside sign-on", () => {
  it("opens the sign-on page in a new in-app browser window without address bar", () => {
    const { window } = start();
    expect(window).toMatchObject({
      url: `${WEB_BASE}/public/sso/oauth?school=${BILO_SCHOOL_ID}`,
      target: "_blank",
      options: "location=no",
    });
  });

  // One trailing slash is still the end address; a longer path or a hash is not.
  it.each([
    [end, true],
    [`${end}/`, true],
    [`${end}/shelf`, false],
    [`${end}#/`, false],
    [`${serverConfig.AUTH}/public/sso/callback`, false],
    [`${WEB_BASE}/public/sso/oauth?school=${BILO_SCHOOL_ID}`, false],
  ])("a load of %s ends it: %s", (url, ends) => {
    const { reload, window } = start();
    window.emit({ type: "loadstart", url });
    expect(window.closed).toBe(ends);
    expect(reload).toHaveBeenCalledTimes(ends ? 1 : 0);
  });

  it("ends only once, even when the end address loads again", () => {
    const { reload, window } = start();
    window.emit({ type: "loadstart", url: end });
    // Sent to a window that the first event has already closed.
    window.emit({ type: "loadstart", url: end });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
