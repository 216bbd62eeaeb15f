import { chromium } from "@playwright/test";
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import { CHROMIUM_LAUNCH, DIST, requireBuild } from "./chromium";

/**
 * The app's own route in Chromium for the benchmarks: the test build served by the local server
 * with a catalog of a chosen size, a phone-sized page, the CPU throttled, signed in through the
 * sign-in form.
 */

export const PHONE = { width: 412, height: 915 };
export const WIDE = { width: 1280, height: 800 };
export const THROTTLE = 4;

export interface App {
  server: DevServer;
  browser: Browser;
  close(): Promise<void>;
}

export async function startApp(catalogSize: number, launchArgs: string[] = []): Promise<App> {
  requireBuild();
  const server = await startDevServer({ port: 0, distDir: DIST, catalogSize, testControls: true });
  const browser = await chromium.launch({ ...CHROMIUM_LAUNCH, args: [...CHROMIUM_LAUNCH.args, ...launchArgs] });
  return {
    server,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** A fresh context of the app's origin, phone-sized with touch unless told otherwise. */
export async function openPage(app: App, viewport = PHONE): Promise<AppPage> {
  const phone = viewport.width < 800;
  const context = await app.browser.newContext({ viewport, hasTouch: phone, isMobile: phone, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export async function throttle(cdp: CDPSession, rate = THROTTLE): Promise<void> {
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** Opens the sign-in page and waits until it stands. */
export async function openSignIn(app: App, page: Page): Promise<void> {
  await page.goto(`${app.server.url}/`);
  await page.getByPlaceholder("E-Mail").waitFor();
  // The sign-in screen's session check fails for a visitor and signs out; a sign-in before that ends would be undone.
  await page.waitForFunction(
    () => performance.getEntriesByType("resource").some((entry) => new URL(entry.name).pathname === "/logout"),
    null,
    { timeout: 20_000 },
  );
}

/** Fills the sign-in form and sends it; answers once the shelf shows books and its options. */
export async function signIn(app: App, page: Page): Promise<void> {
  await page.getByPlaceholder("E-Mail").fill(app.server.state.options.demoEmail);
  await page.getByPlaceholder("Passwort").fill(app.server.state.options.demoPassword);
  await page.getByRole("button", { name: "Anmelden" }).click();
  await shelfShown(page);
}

export async function shelfShown(page: Page): Promise<void> {
  await page.getByRole("listitem").first().waitFor({ timeout: 120_000 });
  await page.getByPlaceholder("Suchen...").waitFor({ timeout: 120_000 });
}

/** A bare page of the app's origin (same server, no app) holding the given markup and styles. */
export async function openBare(app: App, page: Page, html: string): Promise<void> {
  await page.goto(`${app.server.url}/public/eula/latestVersion`);
  await page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>${html}</body></html>`,
  );
}

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export const worst = (values: readonly number[]) => Math.max(...values);
