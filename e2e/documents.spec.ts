/*
 * Walks through the app's legal and help documents in both forms they take: pages with their own
 * address, and dialogs laid over another page. Most tests open an address, look for the heading
 * and an excerpt of the text, and hand the result to the accessibility scan. The dialogs are
 * opened through the app's test hook on the window instead of through a control. Links that leave
 * the app are caught by a replaced window.open, which has to be installed before the app loads.
 */
import type { Page } from "@playwright/test";
import { scanAtEverySize } from "./a11y";
import { expect, openApp, test } from "./fixtures";
import { expectScrollsToEnd } from "./painted";
import { expectRoute, openSignedInAsDemo } from "./shellHelpers";

/** Records the windows the page asks the browser for instead of opening them. */
async function recordSystemBrowser(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before openApp; a page that is already loaded keeps the browser's window.open. Every load also
  // starts with an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push(`${String(url)} ${target ?? ""} ${features ?? ""}`);
      // Null is also what the browser returns for a window opened with noopener, so the caller
      // sees the usual answer.
      return null;
    };
  });
}

/**
 * Works only after recordSystemBrowser and a navigation, since the list exists only in documents
 * that loaded with the init script.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * The exact match matters because a longer heading containing the same word would otherwise count
 * as the page's title.
 */
const pageTitle = (page: Page, name: string) => page.getByRole("heading", { level: 2, name, exact: true });

test.describe("information pages", () => {
  test("the imprint opens signed out, from the sign-in screen's footer, and its way back ends on the sign-in screen", async ({
    page,
  }) => {
    await openApp(page);
    await expectRoute(page, "/login/login");
    await page.getByRole("link", { name: "Impressum" }).click();
    await expectRoute(page, "/imprint");
    await expect(pageTitle(page, "Impressum")).toBeVisible();
    await expect(page.getByText("Falkner & Roziza Bildungsmedien GmbH & Co. KG").first()).toBeVisible();
    await expect(page.getByText("Musterschlichtungsstelle Bildung und Medien e. V.")).toBeVisible();
    await scanAtEverySize(page, "imprint page");

    await page.getByRole("button", { name: "Zurück zur Bibliothek" }).click();
    // The user is still signed out, so the button that names the library ends on the sign-in
    // screen.
    await expectRoute(page, "/login/login");
  });

  test("the privacy statement opens signed out from the sign-in screen's footer", async ({ page }) => {
    await openApp(page);
    await page.getByRole("link", { name: "Datenschutz" }).click();
    await expectRoute(page, "/privacy");
    await expect(pageTitle(page, "Datenschutz")).toBeVisible();
    await expect(page.getByText("1 Zweckbindung")).toBeVisible();
    await scanAtEverySize(page, "privacy page");
  });

  test("the privacy statement keeps the document's line breaks", async ({ page }) => {
    await openApp(page, "/privacy");
    // Finds the section by its inline style, then asks for the computed value, so a style that is
    // written but overridden would fail.
    const section = page.locator("section[style*='pre-line']").first();
    await expect(section).toHaveCSS("white-space", "pre-line");
  });

  for (const [address, title, excerpt] of [
    ["/revocation", "Widerrufsbelehrung", "Muster-Widerrufsformular"],
    ["/account-delete-info", "Accountlöschung", "„Löschung beantragen“"],
  ] as const) {
    test(`${address} shows its document signed out`, async ({ page }) => {
      await openApp(page, address);
      await expect(pageTitle(page, title)).toBeVisible();
      await expect(page.getByText(excerpt).first()).toBeVisible();
      await scanAtEverySize(page, `${address} page`);
    });
  }

  test("the help page opens from the menu's info entries", async ({ page, server }) => {
    await openSignedInAsDemo(page, server);
    await page.getByRole("button", { name: "Menü" }).click();
    await page.getByRole("button", { name: "Info" }).click();
    await page.getByRole("button", { name: "Fragen und Antworten" }).click();
    await expectRoute(page, "/faq");
    await expect(pageTitle(page, "Fragen und Antworten")).toBeVisible();
    await expect(page.getByText("Kann ich Seiten des E-Books ausdrucken?")).toBeVisible();
    await expect(page.locator(".SVGInline, section svg").first()).toBeVisible();
    await scanAtEverySize(page, "help page");

    await page.getByRole("button", { name: "Zurück zur Bibliothek" }).click();
    await expectRoute(page, "/shelf");
    await page.goBack();
    // One step back in the history from the shelf must not land on the help page the user has just
    // left.
    await expect.poll(() => page.evaluate(() => window.location.hash)).not.toBe("#/faq");
  });

  // Three ways to miss a route: a path that matches nothing, a book address without its id, and a
  // known page with a segment too many.
  for (const address of ["/no/such/page", "/book", "/imprint/extra"]) {
    test(`the unknown address ${address} shows the not-found page`, async ({ page }) => {
      await openApp(page, address);
      await expect(pageTitle(page, "404")).toBeVisible();
      const sentence = page.getByText("Diese Seite gibt es noch nicht");
      await expect(sentence).toBeVisible();
      await expect(sentence).toHaveCSS("text-align", "center");
      await scanAtEverySize(page, `not-found page at ${address}`);
    });
  }

  test("a link inside a document opens outside the app and the page stays", async ({ page }) => {
    // Must come before openApp, or the clicks below would open real windows and nothing would be
    // recorded.
    await recordSystemBrowser(page);
    await openApp(page, "/imprint");
    await page.getByRole("link", { name: "www.schlichtung-bildung.example" }).click();
    await page.getByRole("link", { name: "mail@schlichtung-bildung.example" }).click();
    // The web build's system browser: a new window that knows nothing of the app.
    expect(await opened(page)).toEqual([
      "https://www.schlichtung-bildung.example/ _blank noopener,noreferrer",
      "mailto:mail@schlichtung-bildung.example _blank noopener,noreferrer",
    ]);
    await expectRoute(page, "/imprint");
    await expect(pageTitle(page, "Impressum")).toBeVisible();
  });
});

test.describe("document dialogs", () => {
  for (const [name, excerpt] of [
    ["imprint", "Falkner & Roziza Verwaltungs-GmbH"],
    ["privacy", "1 Zweckbindung"],
    ["agb", "Endbenutzer-Lizenzvereinbarung"],
    ["consent", "Sind Sie wirklich jünger als 16 Jahre?"],
  ] as const) {
    test(`the ${name} dialog shows the edition's document over the page and closes on Escape`, async ({ page }) => {
      // A page whose text differs from the four dialogs' lies underneath, so its title at the end
      // shows that Escape closed the dialog and left the route alone.
      await openApp(page, "/account-delete-info");
      await page.evaluate((dialog) => window.__TORNELO__!.openDocumentDialog(dialog), name);
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByText(excerpt).first()).toBeVisible();
      await expectScrollsToEnd(page, dialog, `${name} dialog`);
      await scanAtEverySize(page, `${name} dialog`);
      await page.keyboard.press("Escape");
      await expect(dialog).toBeHidden();
      await expect(pageTitle(page, "Accountlöschung")).toBeVisible();
    });
  }

  test("the consent dialog's link downloads the form the app carries", async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__TORNELO__!.openDocumentDialog("consent"));
    // The wait is set up before the click and awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent("download");
    await page.getByRole("link", { name: "Einwilligungserklärung hier herunterladen" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("Einwilligungserklärung.pdf");
    const path = await file.path();
    const { readFile } = await import("node:fs/promises");
    // A PDF starts with these five bytes. The check tells the real form from, say, an HTML page
    // delivered under the same file name.
    expect((await readFile(path)).subarray(0, 5).toString()).toBe("%PDF-");
    // The link saved a file and did not navigate: the route under the dialog is unchanged.
    await expectRoute(page, "/login/login");
  });
});
