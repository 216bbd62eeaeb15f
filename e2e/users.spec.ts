import type { Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { userData } from "../devserver/userData";
import { expectRoute, registerAccount, signInAs, signInAsDemo } from "./accountHelpers";
import { expect, openApp, test } from "./fixtures";
import { book, books, openMenu } from "./shelf";

/** One device shared by several users, in one or more tabs of the same origin. */

const WIDE = { width: 1280, height: 800 };
const LOGIN = "/login/login";
const PASSWORD = "alt-passwort";

async function signOut(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Menü" }).click();
  await page.getByRole("button", { name: "Abmelden" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Abmelden" }).click();
  await expectRoute(page, LOGIN);
}

async function markAsFavourite(page: Page, id: string): Promise<void> {
  const menu = await openMenu(page, id);
  await menu.getByRole("button", { name: "Zu Favoriten hinzufügen" }).click();
  await expect(menu).toBeHidden();
}

/** What the resource server keeps for the account. */
function serverData(server: DevServer, email: string) {
  const account = server.state.findByEmail(email);
  if (!account) throw new Error(`no account ${email}`);
  const data = userData(server.state, account);
  return { favourites: JSON.parse(data.lists.get("favourites") ?? "null") as unknown, viewHistory: data.viewHistory };
}

/** Fails the first request of the pattern as a lost connection would, and lets the others through. */
async function failOnce(page: Page, pattern: string): Promise<void> {
  let failed = false;
  await page.route(pattern, (route) => {
    if (failed) return route.fallback();
    failed = true;
    return route.abort("internetdisconnected");
  });
}

/** Two new accounts; the app opened wide with the first ("last") signed in. */
async function lastSignedInOfTwo(page: Page, server: DevServer): Promise<{ last: string; next: string }> {
  const last = await registerAccount(page, server, PASSWORD);
  const next = await registerAccount(page, server, PASSWORD);
  await page.setViewportSize(WIDE);
  await openApp(page);
  await signInAs(page, last, PASSWORD);
  return { last, next };
}

test.describe("one device, several users", () => {
  test("the next user sees nothing of the last one's device copies, and their first star carries only their own", async ({
    page,
    server,
  }) => {
    const { last, next } = await lastSignedInOfTwo(page, server);
    await expect(books(page)).toHaveCount(10);
    await markAsFavourite(page, "1003");
    await page.evaluate(() => window.__TORNELO__!.writes.markAsLastViewed("1003"));
    await expect.poll(() => serverData(server, last)).toEqual({ favourites: ["1003"], viewHistory: ["1003"] });
    await signOut(page);

    // The catalog and the view history fail for the next user, and the favourites fail once.
    await page.route("**/channel_index*", (route) => route.abort("internetdisconnected"));
    await page.route("**/api/dlm_history", (route) => route.abort("internetdisconnected"));
    await failOnce(page, "**/api/load?key=favourites");
    await signInAs(page, next, PASSWORD);
    await expect(page.getByText("Ihrem Account sind noch keine digitalen Lernmedien zugeordnet.")).toBeVisible();
    await expect(books(page)).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath("next-user-empty-shelf.png") });
    expect(await page.evaluate(() => window.__TORNELO__!.store.getState().data.viewHistory)).toEqual([]);

    // With the catalog back, the favourites fail once more: the star starts from the user's own (empty) list.
    await page.unroute("**/channel_index*");
    await page.unroute("**/api/load?key=favourites");
    await failOnce(page, "**/api/load?key=favourites");
    await page.reload();
    await expect(books(page)).toHaveCount(10);
    await expect(book(page, "1003").getByRole("button", { name: "Aus Favoriten entfernen" })).toHaveCount(0);
    await markAsFavourite(page, "1005");
    await expect.poll(() => serverData(server, next).favourites).toEqual(["1005"]);
    expect(serverData(server, last)).toEqual({ favourites: ["1003"], viewHistory: ["1003"] });
  });

  test("a page whose session another page ends sends nothing more as its user and keeps the user's waiting jobs for them", async ({
    context,
    server,
  }) => {
    const first = await context.newPage();
    const last = await registerAccount(first, server, PASSWORD);
    const next = await registerAccount(first, server, PASSWORD);
    await first.setViewportSize(WIDE);
    await openApp(first);
    await signInAs(first, last, PASSWORD);
    // The user's star cannot reach the server yet: it waits in the first page's queue.
    await context.route("**/api/store", (route) => route.abort("internetdisconnected"));
    await markAsFavourite(first, "1003");
    await expect.poll(() => first.evaluate(() => window.__TORNELO__!.queue.jobs.length)).toBe(1);

    const second = await context.newPage();
    await openApp(second);
    await expectRoute(second, "/shelf");
    await signOut(second);
    await expectRoute(first, LOGIN);
    await signInAs(second, next, PASSWORD);

    // The first page, no longer the user's, sends nothing: neither the waiting star nor a new write.
    await context.unroute("**/api/store");
    await first.evaluate(async () => {
      const { queue, writes } = window.__TORNELO__!;
      await queue.process();
      await writes.markAsLastViewed("1007").catch(() => undefined);
    });
    await expect(first.getByPlaceholder("E-Mail")).toBeVisible();
    expect(serverData(server, next)).toEqual({ favourites: null, viewHistory: [] });
    expect(serverData(server, last).favourites).toBeNull();

    // The user's star is still theirs: it reaches their account once they sign in again.
    await signOut(second);
    await signInAs(second, last, PASSWORD);
    await second.evaluate(() => window.__TORNELO__!.queue.process());
    await expect.poll(() => serverData(server, last).favourites).toEqual(["1003"]);
    expect(serverData(server, next).favourites).toBeNull();
  });

  test("a sign-out cancels the user's running download and forgets the shelf's search of the visit", async ({
    page,
    server,
    faults,
  }) => {
    const { last, next } = await lastSignedInOfTwo(page, server);
    faults([{ mode: "stall", path: "/packages/1000.zip", ms: 3000, times: 1 }]);
    const menu = await openMenu(page, "1000");
    await menu.getByRole("button", { name: /Download starten/ }).click();
    await expect(book(page, "1000")).toContainText(/Download läuft/);
    await page.getByPlaceholder("Suchen...").fill("Bio");
    await page.getByRole("button", { name: "Nur Favoriten anzeigen" }).click();
    await signOut(page);

    await signInAs(page, next, PASSWORD);
    await expect(page.getByPlaceholder("Suchen...")).toHaveValue("");
    await expect(page.getByRole("button", { name: "Nur Favoriten anzeigen" })).toBeVisible();
    await expect(books(page)).toHaveCount(10);
    // Longer than the stalled package takes: a download that went on would have ended by now.
    await page.waitForTimeout(4500);
    await expect(page.getByText("Download erfolgreich")).toHaveCount(0);
    expect(serverData(server, next).viewHistory).toEqual([]);
    expect(serverData(server, last).viewHistory).toEqual([]);
    expect(
      await page.evaluate(() => window.__TORNELO__!.store.getState().data.downloads["1000"]?.state ?? "NOT_DOWNLOADED"),
    ).toBe("NOT_DOWNLOADED");
    expect(
      await page.evaluate(() =>
        ["filter", "filterCategory", "favouritesVisible"].map((key) => sessionStorage.getItem(key)),
      ),
    ).toEqual([null, null, null]);
  });

  test("a stored sign-in dated after now does not hold offline", async ({ page, server }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    const dateSignIn = async (shift: number) => {
      await page.waitForFunction(() => window.__TORNELO__ !== undefined);
      await page.evaluate(async (shift) => {
        const store = window.__TORNELO__!.deviceStore.create();
        const info = await store.getObject<Record<string, unknown>>("userinfo");
        await store.storeObject("userinfo", { ...info, login_date: Date.now() + shift });
      }, shift);
    };
    await page.route("**/userinfo", (route) => route.abort("internetdisconnected"));

    await dateSignIn(-60_000);
    await page.reload();
    await expectRoute(page, "/shelf");
    await expect(page.getByPlaceholder("Suchen...")).toBeVisible();

    // Signed in with the clock a year ahead, then corrected.
    await dateSignIn(365 * 24 * 3600 * 1000);
    await page.reload();
    await page.waitForFunction(() => window.__TORNELO__ !== undefined);
    // The session check has ended when it has dropped the stored sign-in as expired.
    await expect.poll(() => page.evaluate(() => window.__TORNELO__!.deviceStore.create().getData("userinfo"))).toBe("");
    await expectRoute(page, LOGIN);
    await expect(page.getByPlaceholder("E-Mail")).toBeVisible();
    expect(await page.evaluate(() => window.__TORNELO__!.store.getState().ui.auth.user)).toBeNull();
  });
});
