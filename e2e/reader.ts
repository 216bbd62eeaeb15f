import type { Page } from "@playwright/test";
import { expect, openApp } from "./fixtures";
import { goTo } from "./accountHelpers";
import { packageServerReady, signIn } from "./device";
import type { DevServer } from "../devserver/server";

/** Helpers that bring a downloaded book into the reader through the test build's hooks. */

export const READER_GUIDS: Readonly<Record<string, string>> = {
  "1000": "0d5a7c1e-3b9f-4e2a-9c6d-1f8e2a4b6c01",
  "1001": "0d5a7c1e-3b9f-4e2a-9c6d-1f8e2a4b6c02",
  "1002": "0d5a7c1e-3b9f-4e2a-9c6d-1f8e2a4b6c03",
  "1003": "0d5a7c1e-3b9f-4e2a-9c6d-1f8e2a4b6c04",
};

/** Signs in, downloads the books through the download manager and opens the app on the shelf again. */
export async function signInWithBooks(page: Page, server: DevServer, ids: readonly string[]): Promise<void> {
  await openApp(page);
  await signIn(page, server);
  // The page learns who signed in, as the shelf's downloads do: a page without a user writes nothing.
  await page.reload();
  await expect(page).toHaveURL(/#\/shelf$/);
  for (const id of ids) await downloadBook(page, id);
  await page.reload();
  await expect(page.locator("#root > *").first()).toBeVisible();
  await packageServerReady(page);
  // The reload starts at the shelf's address, goes to the sign-in screen's session check and comes back.
  await expect(page.getByPlaceholder("Suchen...")).toBeVisible();
  await expect(page).toHaveURL(/#\/shelf$/);
}

export async function downloadBook(page: Page, id: string): Promise<void> {
  const version = Number(id) % 5 === 0 ? "2.0" : "1.0";
  await page.evaluate(
    async ({ id, version, guid }) => {
      const { store, downloads } = window.__TORNELO__!;
      const notices = store.getState().ui.notifications.length;
      const done = new Promise<void>((resolve, reject) => {
        const unsubscribe = store.subscribe(() => {
          const entry = store.getState().data.downloads[id];
          if (entry?.state === "DOWNLOADED") {
            unsubscribe();
            resolve();
          } else if (entry?.state === "NOT_DOWNLOADED" && store.getState().ui.notifications.length > notices) {
            unsubscribe();
            reject(new Error(`the download of ${id} failed`));
          }
        });
      });
      downloads.start(`${location.origin}/packages/${id}.zip#id=${id}&version=${version}&guid=${guid}`);
      await done;
      // The record reaches the device's downloads map a moment after the store.
      await new Promise((resolve) => setTimeout(resolve, 300));
    },
    { id, version, guid: READER_GUIDS[id] },
  );
}

/** Signs in with book 1000 downloaded and opens it at this route, its content ready. */
export async function openInReader(page: Page, server: DevServer, route = "/book/1000"): Promise<void> {
  await signInWithBooks(page, server, ["1000"]);
  await goTo(page, route);
  await expect(contentFrame(page).locator("#status")).toHaveText("Bereit");
}

/** Opens the Teams book picker with a stand-in Teams host that answers every call, its covers drawn. */
export async function openTeamsPicker(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__TORNELO__!.installTeamsHost({
      initialize: async () => undefined,
      registerOnSaveHandler: () => undefined,
      setValidityState: () => undefined,
      setConfig: async () => undefined,
    });
  });
  await goTo(page, "/msteams/selectDLM");
  await expect(page.locator("img[class*='cover']").first()).toBeVisible();
}

export function contentFrame(page: Page) {
  return page.frameLocator("iframe[class*='reader']");
}

/** The open book's content asks the reader to share these links, as its own script does. */
export async function shareFromContent(page: Page, ...links: unknown[]): Promise<void> {
  await contentFrame(page)
    .locator("body")
    .evaluate((body, shared) => {
      const api = (body.ownerDocument.defaultView!.parent as Window & { API: NonNullable<Window["API"]> }).API;
      api.LMSShareHref(...shared);
    }, links);
}
