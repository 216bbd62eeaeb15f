/*
 * Walks through linking an account with an outside sign-in service: the register page posts the
 * declarations, the service answers, and the app signs in; logout and error pages are covered too.
 * The first group uses the fixed `/bilo` addresses, the second the general `/provider/<name>`
 * ones, where the name comes from the address and so has to be decoded for display and encoded
 * again for the request.
 */
import { expect, openApp, test } from "./fixtures";
import { scanAtEverySize } from "./a11y";
import { expectRoute, signInAsDemo, tick } from "./accountHelpers";

test.describe("BILDUNGSLOGIN linking", () => {
  test("the register page posts the declarations, and the service's answer links, signs in and thanks", async ({
    page,
  }) => {
    await openApp(page, "/bilo/register");
    await expect(page.getByRole("heading", { name: /BILDUNGSLOGIN Account mit falkner-medien/ })).toBeVisible();
    await scanAtEverySize(page, "BILDUNGSLOGIN register page");

    // Clicked before anything is ticked, so the page has to ask for consent instead of posting.
    await page.getByRole("button", { name: "Login mit BILDUNGSLOGIN" }).click();
    await expect(page.getByText("Ihre Zustimmung ist erforderlich um fortzufahren.")).toBeVisible();
    await scanAtEverySize(page, "BILDUNGSLOGIN register page with its message");

    await tick(page, /Endbenutzer-Lizenzvereinbarung/);
    // The wait starts before the click, since a request sent earlier than the wait would be
    // missed.
    const posted = page.waitForRequest((request) => request.url().endsWith("/signin/bilo"));
    await page.getByRole("button", { name: "Login mit BILDUNGSLOGIN" }).click();
    const request = await posted;
    expect(request.method()).toBe("POST");
    // Only the licence agreement was ticked, so `agb` is true and the untouched `consent` is still
    // sent, as false.
    expect(request.postData()).toBe("agb=true&consent=false");

    await expect(page.getByRole("heading", { name: "Anmeldung BILDUNGSLOGIN" })).toBeVisible();
    await page.getByRole("button", { name: "Anmelden" }).click();
    await expectRoute(page, "/loggedIn");
    await page.getByRole("button", { name: "Zur Web-App" }).click();
    await expectRoute(page, "/shelf");
  });

  test("the licence-agreement link opens the latest agreement outside the app", async ({ page, server }) => {
    await openApp(page, "/bilo/register");
    // Like the request above, the popup has to be awaited before the click that opens it.
    const opened = page.waitForEvent("popup");
    await page.getByRole("link", { name: "Endbenutzer-Lizenzvereinbarung" }).click();
    const agreement = await opened;
    expect(agreement.url()).toContain(`/public/eula/${server.state.options.latestEulaVersion}?lang=de&t=`);
    await expectRoute(page, "/bilo/register");
  });

  test("the logout page signs out and shows the sign-in screen", async ({ page, server }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    // Changing only the hash moves to the page without reloading the document, so the running,
    // signed-in app handles it.
    await page.evaluate(() => (window.location.hash = "/bilo/logout"));
    await expect(page.getByRole("heading", { name: /Loggen Sie sich aus/ })).toBeVisible();
    await scanAtEverySize(page, "BILDUNGSLOGIN logout page");
    const signedOut = page.waitForResponse((response) => response.url().endsWith("/logout"));
    await page.getByRole("button", { name: "Abmelden" }).click();
    // Waits until the server has answered the sign-out before the route is checked.
    await signedOut;
    await expectRoute(page, "/login/login");
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeVisible();
  });

  test("a failed sign-out stays on the page and says why", async ({ page, faults }) => {
    await openApp(page, "/bilo/logout");
    // Set after the page has opened, so only the sign-out request meets the refusal.
    faults([{ mode: "refuse", path: "/logout" }]);
    await page.getByRole("button", { name: "Abmelden" }).click();
    await expect(page.getByText("Logout nicht möglich ohne Internetverbindung")).toBeVisible();
    await expectRoute(page, "/bilo/logout");
  });

  test.describe("the error page names the address's fault and leads back", () => {
    // An address without a code gets the same heading as 300, and 301 gives the same heading under
    // `/bilo` and `/provider/oauth`.
    for (const [address, heading] of [
      ["/bilo/error/300", "Die URL ist ungültig"],
      ["/bilo/error/301", "Die URL ist nicht mehr gültig"],
      ["/bilo/error", "Die URL ist ungültig"],
      ["/provider/oauth/error/301", "Die URL ist nicht mehr gültig"],
    ] as const) {
      test(address, async ({ page }) => {
        await openApp(page, address);
        await expect(page.getByRole("heading", { name: heading })).toBeVisible();
        await scanAtEverySize(page, `error page ${address}`);
        await page.getByRole("button", { name: "Zurück zur Bibliothek" }).click();
        // Nobody is signed in here, so the way to the library ends at the sign-in screen.
        await expectRoute(page, "/login/login");
      });
    }
  });
});

test.describe("provider linking", () => {
  test("the oauth provider's page names the app and posts to the provider's address", async ({ page }) => {
    await openApp(page, "/provider/oauth/register");
    await expect(page.getByRole("heading", { name: "Falkner-Roziza" })).toBeVisible();
    await scanAtEverySize(page, "provider register page");
    await tick(page, /Endbenutzer-Lizenzvereinbarung/);
    const posted = page.waitForRequest((request) => request.url().includes("/public/signin/"));
    await page.getByRole("button", { name: "Anmelden" }).click();
    // Compares the path alone, so neither the host nor a query string affects the result.
    expect(new URL((await posted).url()).pathname).toBe("/public/signin/oauth");
    await page.getByRole("button", { name: "Anmelden" }).click();
    await expectRoute(page, "/loggedIn");
  });

  test("another provider's name fills the texts, and its address is encoded as one segment", async ({ page }) => {
    await openApp(page, "/provider/Mein%20Portal%2Fx/register");
    // `%20` and `%2F` are decoded for display, giving "Mein Portal/x".
    await expect(page.getByRole("heading", { name: /Mein Portal\/x Account/ })).toBeVisible();
    await tick(page, /Endbenutzer-Lizenzvereinbarung/);
    const posted = page.waitForRequest((request) => request.url().includes("/public/signin/"));
    await page.getByRole("button", { name: "Login mit Mein Portal/x" }).click();
    // The slash must go out as `%2F` again; a bare one would split the name into two path segments
    // and address something else.
    expect(new URL((await posted).url()).pathname).toBe("/public/signin/Mein%20Portal%2Fx");
  });

  // These values decode to ".." and ".". Percent-encoding does not help as it does for a slash,
  // because URL parsers treat `%2e%2e` as a parent step too: `/public/signin/..` would become
  // `/public/`. So the value has to be turned down before any address is built.
  for (const address of ["/provider/%2e%2e/register", "/provider/%2E/register", "/provider/%2e%2e/logout"]) {
    test(`a dot segment as the provider value shows the invalid-address page: ${address}`, async ({ page }) => {
      await openApp(page, address);
      await expect(page.getByRole("heading", { name: "Die URL ist ungültig" })).toBeVisible();
      // No checkbox means that the register form, and with it the post, is not offered.
      await expect(page.getByRole("checkbox")).toHaveCount(0);
      await page.getByRole("button", { name: "Zurück zur Bibliothek" }).click();
      await expectRoute(page, "/login/login");
    });
  }

  test("the logout page names the provider", async ({ page }) => {
    await openApp(page, "/provider/schulportal/logout");
    // The name may occur in more than one text, and the visibility check needs a single element.
    await expect(page.getByText(/in schulportal/).first()).toBeVisible();
    await scanAtEverySize(page, "provider logout page");
  });
});
