/*
 * Drives the app in a browser while the script of its shelf screen is swapped for one that throws
 * when drawn. The test goes from the swapped script through the sign-in to the failure alert, then
 * changes the window size and the interface language, and ends by leaving the broken screen
 * through the menu. The route has to be registered before the app opens, so that the first request
 * for the script already meets it.
 */
import { expect, openApp, test } from "./fixtures";
import { scanAtEverySize } from "./a11y";
import { signInAsDemo } from "./accountHelpers";

test.describe("a screen that fails to draw", () => {
  test("gives way to a readable failure in the frame; the menu leads on, and another screen draws as always", async ({
    page,
    server,
  }) => {
    // The shelf's code throws when drawn, as a fault of the screen would.
    await page.route("**/assets/ShelfContainer-*.js", (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: 'export function ShelfContainer() { throw new Error("the shelf broke"); }',
      }),
    );
    await openApp(page);
    await signInAsDemo(page, server);
    // The address changes to the shelf although its screen throws, so it tells nothing about what
    // was drawn; the alert does.
    await expect(page).toHaveURL(/#\/shelf$/);
    const failure = page.getByRole("alert").filter({ hasText: "Etwas ist schiefgelaufen" });
    await expect(failure).toContainText(
      "Dieser Bereich kann wegen eines Fehlers nicht angezeigt werden. Öffnen Sie einen anderen Bereich oder laden Sie die Seite neu.",
    );
    const header = page.locator("header");
    await expect(header.getByRole("button", { name: "Menü" })).toBeVisible();
    for (const size of [
      { name: "phone", width: 390, height: 844 },
      { name: "wide", width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      await page.screenshot({ path: test.info().outputPath(`screen-failure-${size.name}.png`) });
    }
    await scanAtEverySize(page, "screen failure");

    // The message follows the interface language.
    await page.evaluate(() => window.__TORNELO__!.store.dispatch({ type: "Shelf/Set_language", payload: "en" }));
    // The locator above filters on German text, so the English message is looked up by role alone.
    await expect(page.getByRole("alert")).toContainText("This part of the app cannot be shown because of an error.");
    // Back to German, because the buttons and headings below are found by their German names.
    await page.evaluate(() => window.__TORNELO__!.store.dispatch({ type: "Shelf/Set_language", payload: "de" }));

    // The menu works and leads to a screen that draws.
    await header.getByRole("button", { name: "Menü" }).click();
    await header.getByRole("button", { name: server.state.options.demoEmail }).click();
    await expect(page.getByRole("heading", { name: "Mein Profil" })).toBeVisible();
    await expect(page.getByRole("alert").filter({ hasText: "Etwas ist schiefgelaufen" })).toHaveCount(0);
  });
});
