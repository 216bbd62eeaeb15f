/*
 * Scans the sign-in screen, the frame with its menu, the dialogs, the notices and the not-found
 * page for accessibility. Each test brings the page into one state after another, waits for an
 * element that marks the state, and then hands the page to scanAtEverySize. States that would pass
 * quickly, such as a pending sign-in, are held by a delayed server answer. For the menu scans
 * openMenu goes along as a callback, so that the menu can be opened again if it has closed.
 */
import type { Page } from "@playwright/test";
import { scanAtEverySize } from "./a11y";
import { expect, openApp, test } from "./fixtures";
import { menuButton, openSignedInAsDemo } from "./shellHelpers";
import { signIn } from "./accountHelpers";

/** Opens the menu unless it is open already (a resize keeps it). */
async function openMenu(page: Page): Promise<void> {
  // The button is clicked only while the menu is closed, because a click with the menu open could
  // close it.
  if ((await menuButton(page).getAttribute("aria-expanded")) !== "true") await menuButton(page).click();
  // Either button will do: the main menu shows Feedback senden and the info submenu shows Zurück.
  // The helper therefore leaves an open submenu as it is.
  await expect(
    page.getByRole("button", { name: "Feedback senden" }).or(page.getByRole("button", { name: "Zurück" })),
  ).toBeVisible();
}

/**
 * Puts up a notice by dispatching to the store, with no real download behind it. With disappearing
 * set to false the notice stays for the length of the scan.
 */
async function openNotice(page: Page, guid: string, text: string, title: string): Promise<void> {
  await page.evaluate(
    ({ guid, text, title }) => {
      // The handler is made inside the page because page.evaluate cannot pass functions as
      // arguments; only the three strings cross over.
      const handler = () => undefined;
      window.__TORNELO__!.store.dispatch({
        type: "Shelf/Open_Notification",
        payload: {
          guid,
          text,
          title,
          type: "downloadsuccess",
          disappearing: false,
          actions: { Öffnen: { type: "primary", handler }, Später: { type: "secondary", handler } },
        },
      });
    },
    { guid, text, title },
  );
}

test.describe("accessibility of the shell", () => {
  test("the sign-in screen, empty, with its field errors, with a failure and while pending", async ({
    page,
    server,
    faults,
  }) => {
    await openApp(page);
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeEnabled();
    await scanAtEverySize(page, "sign-in");

    await page.getByRole("button", { name: "Anmelden" }).click();
    // One message for the empty e-mail field and one for the empty password field.
    await expect(page.getByText("Pflichtfeld")).toHaveCount(2);
    await scanAtEverySize(page, "sign-in with field errors");

    await signIn(page, server.state.options.demoEmail, "falsch");
    await expect(page.getByText("E-Mail oder Passwort ist falsch")).toBeVisible();
    await scanAtEverySize(page, "sign-in with a failure");

    // Long enough for both scans: the sign-in must still be pending when the phone-sized one runs.
    faults([{ mode: "delay", ms: 30_000, path: "/login" }]);
    // Only the password is filled in again; the e-mail is still in its field from the failed
    // attempt.
    await page.getByPlaceholder("Passwort").fill(server.state.options.demoPassword);
    await page.getByRole("button", { name: "Anmelden" }).click();
    await expect(page.locator("[aria-busy=true]")).toBeVisible();
    await scanAtEverySize(page, "sign-in while pending");
  });

  test("the sign-in screen while it checks a session stored on the device", async ({ page, server, faults }) => {
    await openApp(page);
    await page.getByPlaceholder("E-Mail").fill(server.state.options.demoEmail);
    await page.getByPlaceholder("Passwort").fill(server.state.options.demoPassword);
    await page.getByRole("button", { name: "Anmelden" }).click();
    // The first book shows that the sign-in is complete. The delay is set only afterwards, so that
    // it holds up the check after the reload and not this sign-in.
    await expect(page.getByRole("listitem").first()).toBeVisible();
    // Long enough for both scans: the check must still run when the phone-sized one does.
    faults([{ mode: "delay", ms: 30_000, path: "/userinfo" }]);
    await page.reload();
    await expect(page.locator("[aria-busy=true]")).toBeVisible();
    await scanAtEverySize(page, "sign-in checking a stored session");
  });

  test("the frame with the menu and with the info submenu open", async ({ page, server }) => {
    await openSignedInAsDemo(page, server);
    await scanAtEverySize(page, "menu", () => openMenu(page));
    await page.getByRole("button", { name: /^Info/ }).click();
    await expect(page.getByRole("button", { name: "Zurück" })).toBeVisible();
    await scanAtEverySize(page, "info submenu", () => openMenu(page));
  });

  test("the logout dialog, and the licence agreement dialog", async ({ page, server }) => {
    await openSignedInAsDemo(page, server);
    await openMenu(page);
    await page.getByRole("button", { name: "Abmelden" }).click();
    await expect(page.getByRole("dialog", { name: "Abmelden" })).toBeVisible();
    await scanAtEverySize(page, "logout dialog");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toBeHidden();

    // The account changes on the server while the user stays signed in, so the app is reloaded to
    // make it ask again.
    await page.request.patch(`${server.url}/__devserver/account`, { data: { eulaUpToDate: false, eulaVersion: "2" } });
    try {
      await page.reload();
      // It opens once the frame's loads after the start are done.
      await expect(page.getByRole("dialog", { name: "Neue Endbenutzer-Lizenzvereinbarung" })).toBeVisible({
        timeout: 15_000,
      });
      await scanAtEverySize(page, "licence agreement dialog");
    } finally {
      // Restored even when the scan fails, because this state lives in the server and not in the
      // page; left as it is, it could bring the dialog up in a later test that uses the same
      // server.
      server.state.demo.eulaUpToDate = true;
      server.state.demo.eulaVersion = server.state.options.latestEulaVersion;
    }
  });

  test("notices on the shelf", async ({ page, server }) => {
    await openSignedInAsDemo(page, server);
    // The notices have different guids, so that two separate cards stand on the page during the
    // scan.
    await openNotice(page, "a", "Der Download ist abgeschlossen.", "Mathematik 7");
    await openNotice(page, "b", "Ein zweiter Hinweis.", "Deutsch 5");
    await expect(page.getByRole("status").filter({ hasText: "Deutsch 5" })).toBeVisible();
    await scanAtEverySize(page, "notices");
  });

  test("the not-found page and the imprint dialog over it", async ({ page }) => {
    await openApp(page, "/gibt/es/nicht");
    await expect(page.getByRole("heading", { name: "404" })).toBeVisible();
    await expect(page.getByText("Diese Seite gibt es noch nicht")).toBeVisible();
    await scanAtEverySize(page, "not-found page");
    // Nobody is signed in here, so the scan also covers the imprint as a signed-out visitor gets
    // it.
    await page.evaluate(() => window.__TORNELO__!.openDocumentDialog("imprint"));
    await expect(page.getByRole("dialog", { name: "Impressum" })).toBeVisible();
    await scanAtEverySize(page, "imprint dialog");
  });
});
