/*
 * Checks the frame around the app's screens in a browser: keyboard use, the placing of notices,
 * menu and spinner, the page language, the not-found page, the requests at the start and the
 * outside sign-on. Small helpers turn what the browser shows into plain values, such as the name
 * of the focused element or whether two boxes overlap, and the tests compare those. The keyboard
 * test is one long walk in which the steps mostly start from the focus left by the step before, so
 * their order matters.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, openApp, test } from "./fixtures";
import { expectFocusShown } from "./painted";
import { expectRoute, menuButton, openSignedInAsDemo } from "./shellHelpers";
import { signIn } from "./accountHelpers";

/** The accessible description of the focused element: its role and name, as a screen reader would say them. */
async function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return "body";
    // Takes aria-label first, then the placeholder, then the trimmed text. This is simpler than
    // the browser's own reckoning of a name, and an empty aria-label counts as given, since ??
    // passes on only null and undefined.
    const name =
      element.getAttribute("aria-label") ?? element.getAttribute("placeholder") ?? element.textContent?.trim() ?? "";
    // Without a role attribute the tag name stands in, so a plain button reads "button Info" and a
    // text field would read "input" and not "textbox".
    const role = element.getAttribute("role") ?? element.tagName.toLowerCase();
    return `${role} ${name}`.trim();
  });
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible. Throwing here spares the callers a
  // null check and makes the failure readable.
  const found = await locator.boundingBox();
  if (!found) throw new Error("the element is not shown");
  return found;
}

function overlaps(
  a: { x: number; y: number; width: number; height: number },
  b: { x: number; y: number; width: number; height: number },
): boolean {
  // The comparisons are strict, so boxes that only touch do not overlap: with a from x 0 to 10 and
  // b starting at x 10, the test 10 < 10 is false.
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/** True when a click in the middle of the element reaches the element itself. */
async function takesClicks(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    // Both calls use viewport coordinates, so the middle of the box can be passed on directly. The
    // answer is the topmost element there, or null outside the viewport; a hit on a child, such as
    // an icon in a button, counts as the element.
    const hit = document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2);
    return hit !== null && (hit === element || element.contains(hit));
  });
}

test.describe("by keyboard alone", () => {
  test("a user signs in, walks the menu and its info submenu, opens and leaves a dialog and signs out", async ({
    page,
    server,
  }) => {
    await openApp(page);
    // Typing goes to whatever holds the focus, so each focus check guards the keys that follow it.
    await expect(page.getByPlaceholder("E-Mail")).toBeFocused();
    await page.keyboard.type(server.state.options.demoEmail);
    await page.keyboard.press("Tab");
    await expect(page.getByPlaceholder("Passwort")).toBeFocused();
    await page.keyboard.type(server.state.options.demoPassword);
    await page.keyboard.press("Tab");
    await expect(page.getByRole("checkbox")).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeFocused();
    await page.keyboard.press("Enter");
    await expectRoute(page, "/shelf");

    // From the top of the page the menu button is the first stop.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.keyboard.press("Tab");
    await expect(menuButton(page)).toBeFocused();
    await expect(menuButton(page)).toHaveAttribute("aria-expanded", "false");
    await page.keyboard.press("Enter");
    await expect(menuButton(page)).toHaveAttribute("aria-expanded", "true");
    const stops: string[] = [];
    // Collects all five stops before comparing, so a failure shows the whole order and not just
    // the first wrong entry.
    for (let step = 0; step < 5; step += 1) {
      await page.keyboard.press("Tab");
      stops.push(await focused(page));
    }
    expect(stops).toEqual([
      `button ${server.state.options.demoEmail}`,
      "button Info",
      "button Feedback senden",
      "button Organisationsverwaltung",
      "button Abmelden",
    ]);

    // Three steps back from Abmelden, the fifth entry, pass Organisationsverwaltung and Feedback
    // senden and end on Info.
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Shift+Tab");
    expect(await focused(page)).toBe("button Info");
    await page.keyboard.press("Enter");
    // The focus moves into the submenu by itself, onto the button that leads back.
    await expect(page.getByRole("button", { name: "Zurück" })).toBeFocused();
    await page.keyboard.press("Tab");
    expect(await focused(page)).toBe("button Fragen und Antworten");
    await page.keyboard.press("Escape");
    await expect(page.getByRole("button", { name: "Zurück" })).toBeHidden();
    await expect(menuButton(page)).toBeFocused();

    // Tab past the last entry closes the menu.
    await page.keyboard.press("Enter");
    // Five Tabs reach Abmelden, as counted above; the sixth goes past it.
    for (let step = 0; step < 6; step += 1) await page.keyboard.press("Tab");
    await expect(page.getByRole("button", { name: "Feedback senden" })).toBeHidden();
    await expect(menuButton(page)).toHaveAttribute("aria-expanded", "false");

    // The logout dialog takes the focus, keeps Tab inside and gives the focus back when it closes.
    await menuButton(page).focus();
    await page.keyboard.press("Enter");
    // Again five Tabs from the menu button to Abmelden, where Enter opens the dialog.
    for (let step = 0; step < 5; step += 1) await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    const dialog = page.getByRole("dialog", { name: "Abmelden" });
    await expect(dialog).toBeVisible();
    await expect(dialog).toBeFocused();
    const inDialog: boolean[] = [];
    // Four Tabs go further than the two that reach the dialog's Abmelden button below, so the walk
    // continues past that button and still has to stay inside.
    for (let step = 0; step < 4; step += 1) {
      await page.keyboard.press("Tab");
      inDialog.push(await dialog.evaluate((element) => element.contains(document.activeElement)));
    }
    expect(inDialog).toEqual([true, true, true, true]);
    await page.keyboard.press("Shift+Tab");
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
    // The dialog was opened from a menu entry, but the focus comes back to the menu button, from
    // where the next Enter opens the menu anew.
    await expect(menuButton(page)).toBeFocused();
    await expectFocusShown(page, "the logout dialog closed");

    await page.keyboard.press("Enter");
    for (let step = 0; step < 5; step += 1) await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect(dialog).toBeFocused();
    // From the dialog itself the second Tab reaches the confirming button, which has the same name
    // as the menu entry that opened the dialog.
    await page.keyboard.press("Tab");
    await page.keyboard.press("Tab");
    expect(await focused(page)).toBe("button Abmelden");
    await page.keyboard.press("Enter");
    await expectRoute(page, "/login/login");
  });
});

test.describe("layout", () => {
  for (const size of [
    { name: "wide", width: 1280, height: 800 },
    { name: "phone", width: 375, height: 667 },
  ]) {
    test(`notices never cover the header's menu button, and each card is as tall as its content (${size.name})`, async ({
      page,
      server,
    }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openSignedInAsDemo(page, server);
      await page.evaluate(() => {
        const handler = () => undefined;
        // Outside the dispatch call the type strings would widen to string; as const keeps them as
        // the literals primary and secondary.
        const actions = {
          Öffnen: { type: "primary" as const, handler },
          Später: { type: "secondary" as const, handler },
        };
        const dispatch = window.__TORNELO__!.store.dispatch;
        dispatch({
          type: "Shelf/Open_Notification",
          payload: { guid: "kurz", text: "Gespeichert.", disappearing: false },
        });
        dispatch({
          type: "Shelf/Open_Notification",
          payload: {
            guid: "lang",
            text: "Die Software wird heruntergeladen. Das dauert je nach Verbindung einige Minuten, und die Meldung bleibt so lange stehen.",
            title: "Installationsprogramm",
            closeable: false,
            disappearing: false,
            actions,
          },
        });
      });
      const long = page.getByRole("status").filter({ hasText: "Installationsprogramm" });
      const short = page.getByRole("status").filter({ hasText: "Gespeichert." });
      await expect(long).toBeVisible();
      await expect(short).toBeVisible();
      // A card counts as visible even while it is still moving or growing, so a short fixed wait
      // lets the layout come to rest before the boxes are measured.
      await page.waitForTimeout(600);

      // Listed from top to bottom: the long notice was dispatched last and stands above the short
      // one. The check further down requires the short card to start at or below the lower edge of
      // the long one.
      const cards = [await box(long), await box(short)];
      for (const card of cards) expect(overlaps(card, await box(menuButton(page)))).toBe(false);
      expect(await takesClicks(menuButton(page))).toBe(true);
      expect(cards[1].y).toBeGreaterThanOrEqual(cards[0].y + cards[0].height);
      for (const name of ["Öffnen", "Später"]) {
        const action = long.getByRole("button", { name });
        const actionBox = await box(action);
        // The lower edge of each action button must lie within the card, which fails if the card
        // is shorter than its content.
        expect(actionBox.y + actionBox.height).toBeLessThanOrEqual(cards[0].y + cards[0].height);
        expect(await takesClicks(action)).toBe(true);
      }
      // The short notice says nothing about closeable and still gets its close button, so a notice
      // can be closed unless it sets closeable to false.
      await expect(short.getByRole("button", { name: "Schließen" })).toBeVisible();
      expect(await takesClicks(short.getByRole("button", { name: "Schließen" }))).toBe(true);

      await menuButton(page).click();
      await expect(page.getByRole("button", { name: "Feedback senden" })).toBeVisible();
    });
  }

  test("the menu keeps clear of the left edge of a 320 px screen", async ({ page, server }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await openSignedInAsDemo(page, server);
    await menuButton(page).click();
    // aria-controls holds the id of the list, so the test finds the list through the button and
    // needs no fixed id.
    const list = await box(page.locator(`#${await menuButton(page).getAttribute("aria-controls")}`));
    expect(list.x).toBeGreaterThanOrEqual(8);
    // With 8 pixels kept free on both sides, the list has to lie between x 8 and x 312.
    expect(list.x + list.width).toBeLessThanOrEqual(320 - 8);
  });

  for (const width of [1280, 375]) {
    test(`the pending spinner leaves the sign-in button's label free (${width} px)`, async ({
      page,
      server,
      faults,
    }) => {
      await page.setViewportSize({ width, height: 700 });
      await openApp(page);
      await expect(page.getByRole("button", { name: "Anmelden" })).toBeEnabled();
      // Four seconds keep the sign-in pending while the spinner and the three controls are
      // measured. The fault has to be in place before signIn sends the request.
      faults([{ mode: "delay", ms: 4000, path: "/login" }]);
      await signIn(page, server.state.options.demoEmail, server.state.options.demoPassword);
      const spinner = page.locator("[aria-busy=true] .material-icons");
      await expect(spinner).toBeVisible();
      const spinnerBox = await box(spinner);
      for (const control of [
        page.getByRole("button", { name: "Anmelden" }),
        page.getByPlaceholder("E-Mail"),
        page.getByPlaceholder("Passwort"),
      ]) {
        // Neither the button nor the two fields may be covered by the spinner, which could happen
        // at one width and not at the other.
        expect(overlaps(spinnerBox, await box(control))).toBe(false);
      }
    });
  }
});

test.describe("pages and texts", () => {
  test("the not-found page leads back to the shelf, through the sign-in when signed out", async ({ page, server }) => {
    await openApp(page, "/gibt/es/nicht");
    await expect(page.getByRole("heading", { name: "404" })).toBeVisible();
    await expect(page.getByText("Diese Seite gibt es noch nicht")).toBeVisible();
    await page.getByRole("button", { name: "Zurück zur Bibliothek" }).click();
    await expectRoute(page, "/login/login");

    await signIn(page, server.state.options.demoEmail, server.state.options.demoPassword);
    await expectRoute(page, "/shelf");
    // Changing the hash moves to another route without loading the page again, so the user stays
    // signed in and the button leads straight to the shelf.
    await page.evaluate(() => (window.location.hash = "/noch/eine/falsche/adresse"));
    await page.getByRole("button", { name: "Zurück zur Bibliothek" }).click();
    await expectRoute(page, "/shelf");
  });

  test("the page's language follows the interface language, and the French sign-on button has its text", async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.locator("html")).toHaveAttribute("lang", "de");
    // German is the starting language and comes last, so the switch back to it is covered too.
    for (const [code, label] of [
      ["fr", "Connexion avec Bildungslogin"],
      ["en", "Login with Bildungslogin"],
      ["de", "Login mit Bildungslogin"],
    ]) {
      await page.evaluate(
        (payload) => window.__TORNELO__!.store.dispatch({ type: "Shelf/Set_language", payload }),
        code,
      );
      await expect(page.locator("html")).toHaveAttribute("lang", code);
      await expect(page.getByRole("button", { name: label })).toBeVisible();
    }
  });

  test("the start asks for nothing that is missing, and the page has the edition's icon", async ({ page }) => {
    const missing: string[] = [];
    // The listener has to be attached before the app opens, or the first responses would go
    // unnoticed.
    page.on("response", (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await openApp(page);
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeEnabled();
    // Leaves half a second for requests that start only after the button is enabled.
    await page.waitForTimeout(500);
    expect(missing).toEqual([]);
    const icon = await page.locator('link[rel="icon"]').getAttribute("href");
    expect(icon).not.toBeNull();
    // The href may be relative and is therefore resolved against the page's address. The check for
    // null just above is what allows the exclamation mark.
    const answer = await page.request.get(new URL(icon!, page.url()).href);
    expect(answer.status()).toBe(200);
    // The pattern is open at the end, so a charset after the type, as in "image/svg+xml;
    // charset=utf-8", is accepted.
    expect(answer.headers()["content-type"]).toMatch(/^image\/svg\+xml/);
  });
});

test.describe("the outside sign-on", () => {
  test("ends when the in-app browser starts to load the shelf's address, although that address redirects", async ({
    page,
    context,
  }) => {
    await openApp(page);
    // Resolves once a service worker is active, so the sign-on does not begin while the worker is
    // still being installed.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeEnabled();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that has already opened.
    const opened = context.waitForEvent("page");
    await page.getByRole("button", { name: "Login mit Bildungslogin" }).click();
    const popup = await opened;
    // The test does not close the window itself, so this passes only when the app has ended the
    // sign-on.
    await expect.poll(() => popup.isClosed()).toBe(true);
    // The app reloads itself and its session check finds the new session.
    await page.waitForURL(/#\/shelf$/);
    await expect(page.getByRole("banner").getByText("Mein Bücherregal")).toBeVisible();
  });
});
