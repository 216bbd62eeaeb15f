import { gzipSync } from "node:zlib";
import { expect, test } from "./fixtures";

/** What the sign-in page may load before it can be used: every screen of the app is built, and the others load on their route. */
const FIRST_SCREEN_BUDGET = 150 * 1024;

test.describe("the first screen", () => {
  test("the sign-in page loads at most 150 kB of JavaScript (gzip) before it is interactive, no icon font, and the package worker's script after", async ({
    page,
  }) => {
    const scripts = new Map<string, Promise<number>>();
    // Notes when the sign-in form first stands, and whether it stood when the package worker was asked for.
    await page.addInitScript(() => {
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector("form button[type=submit]")) return;
        Object.assign(window, { __formAt: performance.now() });
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
      // eslint-disable-next-line @typescript-eslint/unbound-method -- applied to its container below
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
        Object.assign(window, { __workerAskedWithForm: document.querySelector("form button[type=submit]") !== null });
        return register.apply(this, args);
      };
    });
    page.on("response", (response) => {
      const { pathname } = new URL(response.url());
      if (response.request().resourceType() === "script" || pathname.endsWith(".js")) {
        scripts.set(
          pathname,
          response.body().then(
            (body) => gzipSync(body, { level: 9 }).length,
            () => 0,
          ),
        );
      }
    });
    await page.goto("./");
    const login = page.getByRole("button", { name: "Anmelden" });
    await expect(login).toBeEnabled();
    // What the page asks for once the form stands (views fetched while it is idle) does not count.
    const beforeInteractive = await page.evaluate(() => {
      const formAt = (window as { __formAt?: number }).__formAt ?? Infinity;
      return performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime <= formAt)
        .map((entry) => new URL(entry.name).pathname);
    });
    const sizes = await Promise.all(
      beforeInteractive.filter((path) => scripts.has(path)).map((path) => scripts.get(path)!),
    );
    expect(
      beforeInteractive.some((path) => /\/assets\/main-[^/]+\.js$/.test(path)),
      "the application chunk is counted",
    ).toBe(true);
    const total = sizes.reduce((sum, size) => sum + size, 0);
    const report = beforeInteractive
      .filter((path) => scripts.has(path))
      .map((path, index) => `${path}: ${(sizes[index] / 1024).toFixed(1)} kB`)
      .join(", ");
    expect(total, `first screen JavaScript ${(total / 1024).toFixed(1)} kB gzip (${report})`).toBeLessThanOrEqual(
      FIRST_SCREEN_BUDGET,
    );
    expect(beforeInteractive).not.toContain("/sw.js");
    await expect
      .poll(() => page.evaluate(() => (window as { __workerAskedWithForm?: boolean }).__workerAskedWithForm))
      .toBe(true);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // The form's glyphs are vector pictures: the sign-in page draws without the whole icon font.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      return performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\.(woff2?|ttf|otf)$/.test(path));
    });
    expect(fonts).toEqual([]);
  });
});
