import { expect, openApp, test } from "./fixtures";

test.describe("browsers", () => {
  test("the system browser opens a new window that has no opener", async ({ page, context }) => {
    await openApp(page);
    const opened = context.waitForEvent("page");
    const answer = await page.evaluate(() => window.__TORNELO__!.platform().browsers.open(`${location.origin}/sw.js?system`, "_system"));
    expect(answer).toBeNull();
    const popup = await opened;
    await popup.waitForLoadState();
    expect(await popup.evaluate(() => window.opener)).toBeNull();
  });

  test("the in-app browser reports each address of the app's origin as it starts loading, and closes", async ({ page, context }) => {
    await openApp(page);
    const opened = context.waitForEvent("page");
    await page.evaluate(() => {
      const events: string[] = [];
      const window_ = window.__TORNELO__!.platform().browsers.open(`${location.origin}/sw.js?first`, "_blank", "location=no")!;
      for (const type of ["loadstart", "exit"] as const) window_.addEventListener(type, (event) => events.push(`${event.type} ${event.url.replace(location.origin, "")}`));
      Object.assign(window, { inAppEvents: events, inApp: window_ });
    });
    const popup = await opened;
    await popup.waitForLoadState();
    await popup.evaluate(() => location.assign("/de?after=sign-on"));
    await expect.poll(() => page.evaluate(() => (window as unknown as { inAppEvents: string[] }).inAppEvents)).toEqual([
      "loadstart /sw.js?first",
      "loadstart /de?after=sign-on",
    ]);
    await page.evaluate(() => (window as unknown as { inApp: { close(): void } }).inApp.close());
    await expect.poll(() => popup.isClosed()).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { inAppEvents: string[] }).inAppEvents.at(-1))).toBe("exit /de?after=sign-on");
  });
});
