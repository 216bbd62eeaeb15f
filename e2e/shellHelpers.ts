import type { Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { signInAsDemo } from "./accountHelpers";
import { openApp } from "./fixtures";

export { expectRoute } from "./accountHelpers";

/** Opens the app and signs the demo user in; answers on the shelf. */
export async function openSignedInAsDemo(page: Page, server: DevServer): Promise<void> {
  await openApp(page);
  await signInAsDemo(page, server);
}

export const menuButton = (page: Page) => page.getByRole("button", { name: "Menü" });
