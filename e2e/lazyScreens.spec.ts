/*
 * Opens the imprint screen, whose code is fetched only on entry, while that fetch fails, and
 * checks the message and the way back. Offline the page must not reload; online it reloads once by
 * itself before it blames the server. Counting `load` events tells the two apart.
 */
import { expect, openApp, test } from "./fixtures";
import { scanAtEverySize } from "./a11y";

/**
 * The wildcard stands for the part of the file name that can change from build to build.
 */
const IMPRINT_CODE = /\/assets\/ImprintPageContainer-[^/]*\.js$/;

test.describe("screens loaded on first entry", () => {
  test("offline, a screen whose code cannot be fetched says so, and shows once its code can be fetched again", async ({
    page,
    context,
  }) => {
    await openApp(page);
    await expect(page).toHaveURL(/#\/login\/login/);
    let loads = 0;
    // Attached after the first load, so the count covers reloads only.
    page.on("load", () => (loads += 1));
    // Goes offline only now, because the app itself has to be loaded first.
    await context.setOffline(true);
    await page.getByRole("link", { name: "Impressum" }).click();
    const alert = page.getByRole("alert");
    await expect(alert).toContainText("Sie sind offline: Dieser Teil der App konnte nicht geladen werden.");
    await scanAtEverySize(page, "screen that could not load offline");
    expect(loads).toBe(0);

    await context.setOffline(false);
    await page.getByRole("button", { name: "Erneut versuchen" }).click();
    await expect(page.getByRole("heading", { level: 2, name: "Impressum", exact: true })).toBeVisible();
    await expect(alert).toHaveCount(0);
  });

  test("online, a screen whose code the server has not got reloads the page once, then says the server failed", async ({
    page,
  }) => {
    await openApp(page);
    await expect(page).toHaveURL(/#\/login\/login/);
    let loads = 0;
    page.on("load", () => (loads += 1));
    await page.route(IMPRINT_CODE, (route) => route.fulfill({ status: 404, body: "not found" }));
    await page.getByRole("link", { name: "Impressum" }).click();
    const alert = page.getByRole("alert");
    await expect(alert).toContainText(
      "Dieser Teil der App konnte nicht vom Server geladen werden, obwohl eine Internetverbindung besteht.",
    );
    // Exactly one: 0 would mean no retry, and more would hint at a reload loop.
    expect(loads).toBe(1);
    await expect(page).toHaveURL(/#\/imprint$/);
    await scanAtEverySize(page, "screen that the server could not deliver");

    // The user's own reload fetches everything afresh.
    await page.unroute(IMPRINT_CODE);
    await page.getByRole("button", { name: "Neu laden" }).click();
    await expect(page.getByRole("heading", { level: 2, name: "Impressum", exact: true })).toBeVisible();
    // One automatic reload plus the one from the button.
    expect(loads).toBe(2);
  });
});
