import type { Locator, Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { goTo, signInAsDemo } from "./accountHelpers";
import { expect, openApp, test } from "./fixtures";
import { PAINTED_SIZES, expectPainted } from "./painted";
import type { PaintedOptions } from "./painted";

/** One screen or dialog in one state, brought about from a fresh page. */
interface PaintedState {
  name: string;
  /** Only at these sizes; at every size if absent. */
  sizes?: (keyof typeof PAINTED_SIZES)[];
  open: (page: Page, server: DevServer) => Promise<PaintedOptions | void>;
}

async function signedIn(page: Page, server: DevServer): Promise<void> {
  await openApp(page);
  await signInAsDemo(page, server);
  await expect(page.getByRole("listitem").first()).toBeVisible();
}

async function documentDialog(page: Page, name: "imprint" | "privacy" | "agb", title: string): Promise<PaintedOptions> {
  await page.evaluate((name) => window.__TORNELO__!.openDocumentDialog(name), name);
  const dialog = page.getByRole("dialog", { name: title });
  await expect(dialog).toBeVisible();
  await expect.poll(async () => (await dialog.innerText()).length).toBeGreaterThan(400);
  return { scrollRoot: dialog };
}

async function openList(page: Page, control: Locator): Promise<Locator> {
  await control.click();
  const options = page.getByRole("option");
  await expect(options.first()).toBeVisible();
  return options;
}

async function notice(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handler = () => undefined;
    window.__TORNELO__!.store.dispatch({
      type: "Shelf/Open_Notification",
      payload: { guid: "painted", text: "Der Download ist abgeschlossen.", title: "Mathematik 7", type: "downloadsuccess", disappearing: false, actions: { Öffnen: { type: "primary", handler } } },
    });
  });
  await expect(page.getByRole("status").filter({ hasText: "Mathematik 7" })).toBeVisible();
}

/** The screens and dialogs, each in the states a user meets. */
const STATES: PaintedState[] = [
  {
    name: "sign-in",
    open: async (page) => {
      await openApp(page);
      await expect(page.getByRole("button", { name: "Anmelden" })).toBeEnabled();
    },
  },
  {
    name: "registration",
    open: async (page) => {
      await openApp(page, "/login/register");
      await expect(page.getByRole("heading").first()).toBeVisible();
    },
  },
  {
    name: "school sign-in",
    open: async (page) => {
      await openApp(page, "/login/external");
      await expect(page.getByRole("heading", { name: "Mit Schulaccount anmelden" })).toBeVisible();
    },
  },
  {
    name: "imprint dialog",
    open: async (page) => {
      await openApp(page);
      return documentDialog(page, "imprint", "Impressum");
    },
  },
  {
    name: "privacy dialog",
    open: async (page) => {
      await openApp(page);
      return documentDialog(page, "privacy", "Datenschutz");
    },
  },
  {
    name: "licence agreement dialog",
    open: async (page) => {
      await openApp(page);
      return documentDialog(page, "agb", "Endbenutzer-Lizenzvereinbarung");
    },
  },
  {
    name: "shelf",
    open: async (page, server) => {
      await signedIn(page, server);
      return { scope: "header, main" };
    },
  },
  {
    name: "shelf with the type filter open",
    // A phone's shelf has no type filter.
    sizes: ["wide"],
    open: async (page, server) => {
      await signedIn(page, server);
      return { options: await openList(page, page.locator(".options__filters__units")), scope: "header, main", skipSmallWindows: true };
    },
  },
  {
    name: "shelf with the sort menu open",
    open: async (page, server) => {
      await signedIn(page, server);
      return { options: await openList(page, page.locator(".options__filters__age")), scope: "header, main", skipSmallWindows: true };
    },
  },
  {
    name: "a notice on the shelf",
    open: async (page, server) => {
      await signedIn(page, server);
      await notice(page);
      return { scope: "[role=status]" };
    },
  },
  {
    name: "software dialog",
    open: async (page, server) => {
      await signedIn(page, server);
      await goTo(page, "/download");
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByRole("heading", { name: "Software herunterladen" })).toBeVisible();
      return { scrollRoot: dialog, scope: "[role=dialog]" };
    },
  },
  {
    name: "feedback dialog",
    open: async (page, server) => {
      await signedIn(page, server);
      await page.getByRole("button", { name: "Menü" }).click();
      await page.getByRole("button", { name: "Feedback senden" }).click();
      const dialog = page.getByRole("dialog", { name: "Nachricht senden" });
      await expect(dialog).toBeVisible();
      return { scrollRoot: dialog, scope: "[role=dialog]" };
    },
  },
];

for (const [sizeName, size] of Object.entries(PAINTED_SIZES)) {
  test.describe(`the painted page (${sizeName})`, () => {
    test.use({ viewport: { width: size.width, height: size.height }, hasTouch: size.touch, isMobile: size.touch });
    for (const state of STATES.filter((entry) => !entry.sizes || entry.sizes.includes(sizeName as keyof typeof PAINTED_SIZES))) {
      test(state.name, async ({ page, server }) => {
        test.setTimeout(90_000);
        const options = (await state.open(page, server)) ?? {};
        await expectPainted(page, `${state.name} (${sizeName})`, { touch: size.touch, ...options });
      });
    }
  });
}
