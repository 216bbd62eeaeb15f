/*
 * Opens windows through the platform's `browsers.open` and checks them from two sides: Playwright
 * holds the popup as a page of its own, while listeners in the opening page collect the window's
 * events. The in-app tests leave the event list and the window handle on the opening page's
 * `window`, so that later evaluate calls can poll the list and close the window.
 */
import { expect, openApp, test } from "./fixtures";

test.describe("browsers", () => {
  test("the system browser opens a new window that has no opener", async ({ page, context }) => {
    await openApp(page);
    // Registered before the window opens; a wait begun afterwards could miss the event.
    const opened = context.waitForEvent("page");
    const answer = await page.evaluate(() =>
      window.__TORNELO__!.platform().browsers.open(`${location.origin}/sw.js?system`, "_system"),
    );
    expect(answer).toBeNull();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(await popup.evaluate((): unknown => window.opener)).toBeNull();
  });

  test("the in-app browser reports each address of the app's origin as it starts loading, and closes", async ({
    page,
    context,
  }) => {
    await openApp(page);
    // The controller is null until a service worker has taken charge of this page, so the window
    // opens only after that.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const opened = context.waitForEvent("page");
    await page.evaluate(() => {
      const events: string[] = [];
      const window_ = window
        .__TORNELO__!.platform()
        .browsers.open(`${location.origin}/sw.js?first`, "_blank", "location=no")!;
      for (const type of ["loadstart", "exit"] as const)
        window_.addEventListener(type, (event) =>
          events.push(`${event.type} ${event.url.replace(location.origin, "")}`),
        );
      Object.assign(window, { inAppEvents: events, inApp: window_ });
    });
    const popup = await opened;
    await popup.waitForLoadState();
    await popup.evaluate(() => location.assign("/de?after=sign-on"));
    // The shelf's address sends the window on to its folder, where the app starts: both loads are reported.
    const events = () => page.evaluate(() => (window as unknown as { inAppEvents: string[] }).inAppEvents);
    // Only the first three entries are compared, so events that follow them do not upset the poll.
    await expect
      .poll(async () => (await events()).slice(0, 3))
      .toEqual(["loadstart /sw.js?first", "loadstart /de?after=sign-on", "loadstart /de/?after=sign-on"]);
    await page.evaluate(() => (window as unknown as { inApp: { close(): void } }).inApp.close());
    await expect.poll(() => popup.isClosed()).toBe(true);
    expect((await events()).at(-1)).toMatch(/^exit \/de\/\?after=sign-on/);
  });

  test("the in-app browser reports every address of a redirect chain that starts on another origin, once each", async ({
    page,
    context,
    server,
  }) => {
    await openApp(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The same server under another host name, which the browser treats as a different origin.
    const other = server.url.replace("127.0.0.1", "localhost");
    // Each redirect decodes one layer of `to`, so the inner target is encoded twice:
    // `%2Fimprint.html` becomes `%252Fimprint.html` here and is `%2Fimprint.html` again after the
    // first hop.
    const onOrigin = `/__devserver/redirect?to=${encodeURIComponent("/__devserver/redirect?to=%2Fimprint.html")}`;
    const start = `${other}/__devserver/redirect?to=${encodeURIComponent(server.url + onOrigin)}`;
    const opened = context.waitForEvent("page");
    await page.evaluate((url) => {
      const events: string[] = [];
      const window_ = window.__TORNELO__!.platform().browsers.open(url, "_blank", "location=no")!;
      for (const type of ["loadstart", "loadstop"] as const)
        window_.addEventListener(type, (event) =>
          events.push(`${event.type} ${event.url.replace(location.origin, "")}`),
        );
      Object.assign(window, { inAppEvents: events, inApp: window_ });
    }, start);
    const popup = await opened;
    await popup.waitForLoadState();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { inAppEvents: string[] }).inAppEvents))
      .toEqual([
        `loadstart ${start}`,
        `loadstart ${onOrigin}`,
        "loadstart /__devserver/redirect?to=%2Fimprint.html",
        "loadstart /imprint.html",
        "loadstop /imprint.html",
      ]);
    // The poll above ends as soon as the five entries match; this pause gives a late duplicate
    // time to show up in the count.
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => (window as unknown as { inAppEvents: string[] }).inAppEvents)).toHaveLength(5);
    await page.evaluate(() => (window as unknown as { inApp: { close(): void } }).inApp.close());
  });
});
