import type { Locator, Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { signInAsDemo } from "./accountHelpers";
import { expect, openApp } from "./fixtures";

export { expectRoute } from "./accountHelpers";

/** Opens the app and signs the demo user in; answers on the shelf. */
export async function openSignedInAsDemo(page: Page, server: DevServer): Promise<void> {
  await openApp(page);
  await signInAsDemo(page, server);
}

export const menuButton = (page: Page) => page.getByRole("button", { name: "Menü" });

/** Opens the sign-out dialog from the header's menu; answers the dialog once it asks. */
export async function openSignOutDialog(page: Page): Promise<Locator> {
  await page.getByRole("navigation").click();
  await page.getByRole("button", { name: "Abmelden" }).click();
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByText("Möchten Sie sich wirklich abmelden?")).toBeVisible();
  return dialog;
}
