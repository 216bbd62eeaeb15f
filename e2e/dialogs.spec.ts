/*
 * Checks how the sign-out dialog gives way or stays when the user presses Escape, clicks beside
 * it, drags out of it or changes the route. Each test begins with a fresh sign-in through one
 * shared helper and then works on the dialog locator it returns.
 */
import type { Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { expect, test } from "./fixtures";
import { openSignedInAsDemo, openSignOutDialog } from "./shellHelpers";

/** Signs the demo account in and opens the logout dialog, which is not modal. */
async function openLogoutDialog(page: Page, server: DevServer) {
  await openSignedInAsDemo(page, server);
  return openSignOutDialog(page);
}

test.describe("dialog host", () => {
  test("a dialog that is not modal closes on Escape and on a click beside it", async ({ page, server }) => {
    const dialog = await openLogoutDialog(page, server);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();

    await page.getByRole("navigation").click();
    await page.getByRole("button", { name: "Abmelden" }).click();
    await expect(dialog).toBeVisible();
    await page.mouse.click(5, 400);
    await expect(dialog).toBeHidden();
    // The click that closed the dialog must do nothing else: the route underneath is still the
    // shelf.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#/shelf");
  });

  test("a press that starts inside the dialog and ends beside it keeps the dialog open", async ({ page, server }) => {
    const dialog = await openLogoutDialog(page, server);
    const box = await dialog.getByText("Möchten Sie sich wirklich abmelden?").boundingBox();
    if (!box) throw new Error("dialog text has no box");
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    // The browser sends the click to the nearest common ancestor of the press and release targets.
    // A dialog that judged by the click's target alone would take this drag, for instance while
    // selecting text, for a click beside it.
    await page.mouse.move(5, 400, { steps: 5 });
    await page.mouse.up();
    await expect(dialog).toBeVisible();
  });

  test("a dialog stays open when the route changes", async ({ page, server }) => {
    const dialog = await openLogoutDialog(page, server);
    await page.evaluate(() => {
      window.location.hash = "#/faq";
    });
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#/faq");
    await expect(dialog.getByText("Möchten Sie sich wirklich abmelden?")).toBeVisible();
  });
});
