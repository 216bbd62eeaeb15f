import { expect, openApp, test } from "./fixtures";
import { scanAtEverySize } from "./a11y";

test.describe("screens loaded on first entry", () => {
  test("a screen whose code cannot be fetched says so, and shows once its code can be fetched again", async ({ page }) => {
    await openApp(page);
    await expect(page).toHaveURL(/#\/login\/login/);
    // As offline: the imprint's code does not arrive.
    await page.route(/\/assets\/ImprintPageContainer-[^/]*\.js$/, (route) => route.abort("internetdisconnected"));
    await page.getByRole("link", { name: "Impressum" }).click();
    const alert = page.getByRole("alert");
    await expect(alert).toContainText("Dieser Bereich konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.");
    await scanAtEverySize(page, "screen that could not load");

    await page.unroute(/\/assets\/ImprintPageContainer-[^/]*\.js$/);
    await page.getByRole("button", { name: "Erneut versuchen" }).click();
    await expect(page.getByRole("heading", { level: 2, name: "Impressum", exact: true })).toBeVisible();
    await expect(alert).toHaveCount(0);
  });
});
