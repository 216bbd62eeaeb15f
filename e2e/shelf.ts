import type { Locator, Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { expect } from "./fixtures";
import { openSignedInAsDemo } from "./shellHelpers";

/** The shelf's book tiles or rows. */
export const books = (page: Page) => page.getByRole("listitem");

/** The shelf's entry of one book. */
export const book = (page: Page, id: string) => page.locator(`[role="listitem"][data-book-id="${id}"]`);

/** Opens a book's action menu from its entry; answers the menu once its entries show. */
export async function openMenu(page: Page, id: string): Promise<Locator> {
  await book(page, id)
    .getByRole("button", { name: /^Aktionen: / })
    .click();
  const menu = page.getByRole("dialog");
  await expect(menu.locator("[data-entry]").first()).toBeVisible();
  return menu;
}

/** Opens the app, signs the demo user in and waits for the shelf's first book. */
export async function openShelfAsDemo(page: Page, server: DevServer): Promise<void> {
  await openSignedInAsDemo(page, server);
  await expect(books(page).first()).toBeVisible();
}
