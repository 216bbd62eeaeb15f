/*
 * Drives the sign-in screen, the session and the header's menu in a browser against the local
 * server. A test opens the app, submits credentials through the form and then waits for the route,
 * message or dialog it expects, because the local sign-in helper does not wait for one. Refused
 * and slow answers come from the faults fixture, set shortly before the step they should hit. The
 * licence tests work on the demo account in the server's own state, so they put it back
 * afterwards.
 */
import type { Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { expect, openApp, test } from "./fixtures";
import { expectRoute, signIn } from "./accountHelpers";
import { openSignOutDialog } from "./shellHelpers";

/** Sends the demo account's sign-in, without waiting for the shelf. */
async function signInAsDemo(page: Page, server: DevServer): Promise<void> {
  // The credentials come from the server's options, so they match the demo account that this
  // server was set up with.
  await signIn(page, server.state.options.demoEmail, server.state.options.demoPassword);
}

const shelfTitle = (page: Page) => page.getByRole("banner").getByText("Mein Bücherregal");

test.describe("sign-in", () => {
  test("the app opens on the sign-in screen", async ({ page }) => {
    await openApp(page);
    await expectRoute(page, "/login/login");
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Login mit Bildungslogin" })).toBeVisible();
  });

  test("a wrong password shows its message, which stays", async ({ page, server }) => {
    await openApp(page);
    await signIn(page, server.state.options.demoEmail, "falsches-passwort");
    const message = page.getByText("E-Mail oder Passwort ist falsch");
    await expect(message).toBeVisible();
    // The offline message goes away after 3 s; 3.5 s is past that, so a wrong-password message put
    // on the same timer would be gone by the second check.
    await page.waitForTimeout(3500);
    await expect(message).toBeVisible();
    await expectRoute(page, "/login/login");
  });

  test("empty fields are marked and nothing is sent", async ({ page }) => {
    await openApp(page);
    let sent = false;
    // Listening starts after the app has opened, so its start-up requests do not count, and before
    // the click, or a sign-in sent at once would be missed.
    page.on("request", (request) => {
      if (request.url().endsWith("/login")) sent = true;
    });
    await page.getByRole("button", { name: "Anmelden" }).click();
    await expect(page.getByText("Pflichtfeld")).toHaveCount(2);
    expect(sent).toBe(false);
  });

  test("the demo account signs in, lands on the shelf and keeps its session over a reload", async ({
    page,
    server,
  }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await expectRoute(page, "/shelf");
    await expect(shelfTitle(page)).toBeVisible();
    await expect(page.getByRole("contentinfo")).toContainText("Version: 2.1.52");

    // A reload throws away what the page holds in memory, so the shelf can come back only from a
    // session that outlives the page.
    await page.reload();
    await expectRoute(page, "/shelf");
    await expect(shelfTitle(page)).toBeVisible();
  });

  test("a session stored on the device opens the shelf from its address without drawing the sign-in form", async ({
    page,
    server,
    faults,
  }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await expectRoute(page, "/shelf");
    // Notes, from the page's first moment, whether the form or the pending view was ever in the page.
    await page.addInitScript(() => {
      const seen = { form: false, pending: false };
      Object.assign(window, { __seen: seen });
      // The observer watches the document itself, as the root element may not exist yet when the
      // init script runs. The flags latch: once true they stay true, so a form that is drawn and
      // later replaced by the shelf is still on record at the end.
      new MutationObserver(() => {
        seen.form ||= document.querySelector('input[type="email"]') !== null;
        seen.pending ||= document.querySelector('[role="status"][aria-busy="true"]') !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    // Holding back the session check for 1.5 s keeps the pending view up long enough to be seen.
    faults([{ mode: "delay", ms: 1500, path: "/userinfo" }]);
    await page.reload();
    const pending = page.getByRole("status");
    await expect(pending).toBeVisible();
    await expect(pending.locator("svg")).toBeVisible();
    await expectRoute(page, "/shelf");
    await expect(shelfTitle(page)).toBeVisible();
    expect(await page.evaluate(() => (window as { __seen?: object }).__seen)).toEqual({ form: false, pending: true });
  });

  test("a stored session that the server no longer knows shows the form after one check", async ({
    page,
    server,
    context,
  }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await expectRoute(page, "/shelf");
    // Dropping the cookies leaves the page's local storage alone, so the device still holds a
    // session that the server can no longer match to this browser.
    await context.clearCookies();
    let checks = 0;
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/userinfo") checks += 1;
    });
    await page.reload();
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeEnabled();
    await expectRoute(page, "/login/login");
    await expect(page.getByRole("status")).toHaveCount(0);
    // A repeated check would follow shortly after the first; the pause lets it be counted before
    // the total is compared with 1.
    await page.waitForTimeout(500);
    expect(checks).toBe(1);
    await signInAsDemo(page, server);
    await expectRoute(page, "/shelf");
  });

  test("a deep address opened while signed out is reached after signing in", async ({ page, server }) => {
    // An address that stays as it is (a reader address of a book the device lacks goes on elsewhere).
    await openApp(page, "/book/unknown/demo-3?hideNavigation");
    await expectRoute(page, "/login/login");
    await signInAsDemo(page, server);
    await expectRoute(page, "/book/unknown/demo-3?hideNavigation");
    await expect(page.getByRole("heading", { name: "Das Medium konnte nicht geöffnet werden" })).toBeVisible();
  });

  test("a pending invitation fills in the invited address, which cannot be changed", async ({ page }) => {
    // The screen's session check fails for a visitor and signs out; the invitation comes after that.
    const signedOut = page.waitForResponse((response) => response.url().endsWith("/logout"));
    // The wait for the logout answer is set up before this call, since the app may send the
    // request while it is still opening.
    await openApp(page);
    await signedOut;
    await page.request.put("/__devserver/invitation", { data: { email: "eingeladen@schule.test" } });
    // The app already stands on the sign-in screen, so the route goes to registration first:
    // coming back enters the sign-in screen afresh, now with the invitation parameter.
    await page.evaluate(() => (window.location.hash = "/login/register"));
    await page.evaluate(() => (window.location.hash = "/login/login?invitation"));
    const email = page.getByPlaceholder("E-Mail");
    await expect(email).toHaveValue("eingeladen@schule.test");
    await expect(email).not.toBeEditable();
  });

  test("an unknown address shows the not-found page", async ({ page }) => {
    await openApp(page, "/gibt/es/nicht");
    await expect(page.getByText("Diese Seite gibt es noch nicht")).toBeVisible();
    await expectRoute(page, "/gibt/es/nicht");
  });
});

test.describe("without the server", () => {
  test("the stored user info signs in offline", async ({ page, server, faults }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await expectRoute(page, "/shelf");

    faults([{ mode: "refuse" }]);
    // Changing the hash moves the route without loading a new document, so the page itself need
    // not come from the refused server again.
    await page.evaluate(() => (window.location.hash = "/login/login"));
    await expectRoute(page, "/shelf");
    await expect(shelfTitle(page)).toBeVisible();
  });

  test("the form shows the offline message when the server is needed, for 3 s", async ({ page, server, faults }) => {
    await openApp(page);
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeEnabled();
    // The button is enabled by now, so the form is ready and the refusal meets the sign-in rather
    // than the opening of the app.
    faults([{ mode: "refuse" }]);
    await signInAsDemo(page, server);
    const message = page.getByText("Login nicht möglich ohne Internetverbindung");
    await expect(message).toBeVisible();
    await expect(message).toBeHidden({ timeout: 5000 });
    await expectRoute(page, "/login/login");
  });
});

test.describe("licence agreement", () => {
  // The demo account belongs to the server and outlives the page. Without the reset, a later test
  // on the same server could meet the dialog right after signing in.
  test.afterEach(async ({ server }) => {
    const demo = server.state.demo;
    demo.eulaUpToDate = true;
    demo.eulaVersion = server.state.options.latestEulaVersion;
  });

  test("an outdated agreement brings up the modal dialog, and accepting it sends the acceptance", async ({
    page,
    server,
  }) => {
    await page.request.patch(`${server.url}/__devserver/account`, { data: { eulaUpToDate: false, eulaVersion: "2" } });
    await openApp(page);
    await signInAsDemo(page, server);
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByText("Neue Endbenutzer-Lizenzvereinbarung")).toBeVisible();

    await page.keyboard.press("Escape");
    // The point (5, 5) lies in the window's corner, away from the dialog; neither this click nor
    // Escape may close a dialog that demands an answer.
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    const accept = dialog.getByRole("button", { name: "Zustimmen" });
    await expect(accept).toBeDisabled();
    // With force, Playwright skips its actionability checks, so a checkbox that is covered by its
    // own styling can still be ticked.
    await dialog.getByRole("checkbox").check({ force: true });
    // The wait starts before the click, because a request sent at once could otherwise pass
    // unnoticed.
    const sent = page.waitForRequest(
      (request) => request.url().endsWith("/eula/accept") && request.method() === "POST",
    );
    await accept.click();
    expect((await sent).postDataJSON()).toEqual({
      id: server.state.demo.id,
      eulaVersion: server.state.options.latestEulaVersion,
    });
    await expect(dialog).toBeHidden();
    // Seeing the request leave does not mean that the server has dealt with it, so its state is
    // polled.
    await expect.poll(() => server.state.demo.eulaUpToDate).toBe(true);

    await page.reload();
    await expectRoute(page, "/shelf");
    await expect(shelfTitle(page)).toBeVisible();
    await expect(page.getByRole("dialog")).toBeHidden();
  });

  test("an agreement that is up to date brings up no dialog", async ({ page, server }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await expectRoute(page, "/shelf");
    await expect(shelfTitle(page)).toBeVisible();
    // A check for a hidden dialog passes at once when there is none; half a second gives a late
    // one the chance to appear.
    await page.waitForTimeout(500);
    await expect(page.getByRole("dialog")).toBeHidden();
  });
});

test.describe("menu", () => {
  test("signing out from the menu returns to the sign-in screen", async ({ page, server }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await expectRoute(page, "/shelf");

    const dialog = await openSignOutDialog(page);
    // The menu's entry and the dialog's button share a name; searching inside the dialog picks the
    // one that confirms.
    await dialog.getByRole("button", { name: "Abmelden" }).click();
    await expectRoute(page, "/login/login");
    await expect(dialog).toBeHidden();

    // After a reload the screen depends on what is still stored, so a sign-out that cleared the
    // page's memory alone would not pass.
    await page.reload();
    await expectRoute(page, "/login/login");
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeVisible();
  });

  test("signing out without the server keeps the user signed in and says why", async ({ page, server, faults }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await expectRoute(page, "/shelf");
    await page.getByRole("navigation").click();
    await page.getByRole("button", { name: "Abmelden" }).click();
    faults([{ mode: "refuse", path: "/logout" }]);
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Abmelden" }).click();
    await expect(dialog.getByText("Logout nicht möglich ohne Internetverbindung")).toBeVisible();
    await expectRoute(page, "/shelf");
  });

  test("the info submenu opens inside the menu and a click outside closes it", async ({ page, server }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await expectRoute(page, "/shelf");
    await page.getByRole("navigation").click();
    await page.getByRole("button", { name: /^Info/ }).click();
    await expect(page.getByRole("button", { name: "Zurück" })).toBeVisible();
    await shelfTitle(page).click();
    await expect(page.getByRole("button", { name: "Zurück" })).toBeHidden();
    // Opening the menu once more has to show its first level, not the submenu that was open when
    // it closed.
    await page.getByRole("navigation").click();
    await expect(page.getByRole("button", { name: "Feedback senden" })).toBeVisible();
  });

  test("the menu hangs 65 px below the top of the bar, right-aligned with its button, and the bar's shade spans the width", async ({
    page,
    server,
  }) => {
    await page.setViewportSize({ width: 1400, height: 800 });
    await openApp(page);
    await signInAsDemo(page, server);
    await expectRoute(page, "/shelf");
    const header = page.getByRole("banner");
    const bar = header.locator("> div").first();
    await page.getByRole("navigation").click();
    // The list is found through one of its entries: ancestor::div[1] is the nearest div around
    // that button.
    const list = page.getByRole("button", { name: "Feedback senden" }).locator("xpath=ancestor::div[1]");
    const parts = [bar, list, page.getByRole("navigation"), header];
    const [barBox, listBox, buttonBox, headerBox] = await Promise.all(parts.map((part) => part.boundingBox()));
    expect(listBox!.y - barBox!.y).toBeCloseTo(65, 0);
    expect(listBox!.x + listBox!.width).toBeCloseTo(buttonBox!.x + buttonBox!.width, 0);
    expect(barBox!.width).toBe(headerBox!.width);
    // A 1200 px column centred in the header ends (width + 1200) / 2 from the header's left edge.
    // With a header 1400 px wide that is 1300, so the button's right edge must stay at least 100
    // px away from the header's.
    expect(buttonBox!.x + buttonBox!.width).toBeLessThanOrEqual(headerBox!.x + (headerBox!.width + 1200) / 2);
  });

  test("the organisations entry opens the organisations page and leaves the menu open", async ({ page, server }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await expectRoute(page, "/shelf");
    await page.getByRole("navigation").click();
    // The wait for the new page is set up before the click that opens it, so the event cannot be
    // missed.
    const popup = page.waitForEvent("popup");
    await page.getByRole("button", { name: "Organisationsverwaltung" }).click();
    const opened = await popup;
    await expect(opened.getByRole("heading", { name: "Organisationen" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Feedback senden" })).toBeVisible();
  });
});
