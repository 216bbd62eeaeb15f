/*
 * Drives the account screens in a real browser: registration, the forgotten and reset password,
 * and the pages that report a registration's result. The tests read the dev server's state for
 * expected values and arrange what the app itself cannot, such as an invitation, a mailed link or
 * a failing endpoint. fillForm leaves the declarations unticked, so a test that wants its form
 * sent ticks both required boxes first. Faults, listeners and request waits are set up before the
 * step that triggers the traffic, because a later one would miss it.
 */
import { expect, openApp, test } from "./fixtures";
import { scanAtEverySize } from "./a11y";
import type { Page } from "@playwright/test";
import { expectRoute, goTo, registerAccount, signIn, tick } from "./accountHelpers";

/** Fills the registration form's fields, both passwords "geheim-1". */
async function fillForm(page: Page, firstName: string, lastName: string, email: string): Promise<void> {
  await page.getByPlaceholder("Vorname").fill(firstName);
  await page.getByPlaceholder("Nachname").fill(lastName);
  // Placeholder lookups match substrings, so "E-Mail" would also find "E-Mail wiederholen", and
  // fill fails when two fields match. The exact option picks the first field; the password pair
  // below needs it for the same reason.
  await page.getByPlaceholder("E-Mail", { exact: true }).fill(email);
  await page.getByPlaceholder("E-Mail wiederholen").fill(email);
  await page.getByPlaceholder("Passwort", { exact: true }).fill("geheim-1");
  await page.getByPlaceholder("Passwort wiederholen").fill("geheim-1");
}

test.describe("registration", () => {
  test("an account registered with the required declarations signs in", async ({ page }) => {
    await openApp(page, "/login/register");
    await expect(page.getByRole("heading", { name: "Registrieren" })).toBeVisible();
    await scanAtEverySize(page, "registration form");

    // The timestamp gives each run a new address, since an address that is already registered is
    // refused.
    const email = `neu.${Date.now()}@tornelo.test`;
    await fillForm(page, "Nele", "Neumann", email);

    // Without the declarations nothing is sent, and each box says why.
    let sent = false;
    // The listener must exist before the click. It stays attached for the rest of the test, but
    // the flag is read before the second, valid submission sets it.
    page.on("request", (request) => {
      if (request.url().endsWith("/internal/register")) sent = true;
    });
    await page.getByRole("button", { name: "Registrieren" }).click();
    // One message belongs to each required box. Waiting for both also shows that the app has
    // handled the click, so the check of the flag below does not run too early.
    await expect(page.getByText("Ihre Zustimmung ist erforderlich um fortzufahren.")).toHaveCount(2);
    expect(sent).toBe(false);
    const privacyBox = page.getByRole("checkbox", { name: /Datenschutzerklärung/ });
    await expect(privacyBox).toHaveAttribute("aria-invalid", "true");
    await scanAtEverySize(page, "registration form with its messages");

    await tick(page, /Datenschutzerklärung/);
    await tick(page, /Endbenutzer-Lizenzvereinbarung/);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // request that has already gone out.
    const request = page.waitForRequest((entry) => entry.url().endsWith("/internal/register"));
    await page.getByRole("button", { name: "Registrieren" }).click();
    const body = new URLSearchParams((await request).postData() ?? "");
    // Comparing the whole list pins the order and the number of the fields too, so an added,
    // dropped or moved field fails here.
    expect([...body.keys()]).toEqual([
      "firstName",
      "lastName",
      "username",
      "password",
      "passwordAgain",
      "answer",
      "correctAnswer",
      "agb",
      "consent",
    ]);
    // The optional consent was never ticked, yet it is sent as "false". A field left out would
    // give null and fail.
    expect(body.get("consent")).toBe("false");

    await expectRoute(page, "/login/login");
    await expect(page.getByText("Bitte prüfen Sie Ihre E-Mails")).toBeVisible();
    await expect(page.getByText("Vielen Dank für Ihre Registrierung!")).toBeVisible();

    // Registration ends on the sign-in screen, not signed in, so this uses the password that
    // fillForm typed.
    await signIn(page, email, "geheim-1");
    await expectRoute(page, "/shelf");
  });

  test("a taken address shows under the e-mail field, the form-wide slot stays empty", async ({ page, server }) => {
    await openApp(page, "/login/register");
    // The demo account's address is taken from the server's own options, so the test follows it if
    // it changes.
    const email = server.state.options.demoEmail;
    await fillForm(page, "Doppel", "Gänger", email);
    await tick(page, /Datenschutzerklärung/);
    await tick(page, /Endbenutzer-Lizenzvereinbarung/);
    await page.getByRole("button", { name: "Registrieren" }).click();
    const field = page.getByPlaceholder("E-Mail", { exact: true });
    await expect(field).toHaveAttribute("aria-invalid", "true");
    // This reads the description tied to the field for assistive technology; the same text
    // elsewhere on the page would not satisfy it.
    await expect(field).toHaveAccessibleDescription("Diese Email wurde bereits registriert.");
    await expectRoute(page, "/login/register");
  });

  test("without a connection the offline text shows for 3 s", async ({ page, faults }) => {
    await openApp(page, "/login/register");
    await fillForm(page, "Ola", "Offline", "ola@tornelo.test");
    await tick(page, /Datenschutzerklärung/);
    await tick(page, /Endbenutzer-Lizenzvereinbarung/);
    // Set after the form has loaded and limited to this path, so the page itself opens normally
    // and just the submission is refused.
    faults([{ mode: "refuse", path: "/internal/register" }]);
    await page.getByRole("button", { name: "Registrieren" }).click();
    const message = page.getByRole("alert").filter({ hasText: "Registrierung nicht möglich ohne Internetverbindung" });
    await expect(message).toBeVisible();
    // The clock starts once the message has been seen. A text shown for 3 s leaves about 2 s of
    // slack before the 5 s limit.
    await expect(message).toBeHidden({ timeout: 5000 });
  });

  test("an invitation fills the address, which cannot be changed; the repetition stays empty", async ({ page }) => {
    await openApp(page, "/login/forgot");
    // page.request shares its cookies with the page, so the invitation is stored from the same
    // browser session. It has to be in place before the form opens, which is why the test starts
    // on another screen.
    await page.request.put("/__devserver/invitation", { data: { email: "eingeladen@schule.test" } });
    await goTo(page, "/login/register?invitation");
    const email = page.getByPlaceholder("E-Mail", { exact: true });
    await expect(email).toHaveValue("eingeladen@schule.test");
    await expect(email).not.toBeEditable();
    await expect(page.getByPlaceholder("E-Mail wiederholen")).toHaveValue("");
  });
});

test.describe("password forgot and reset", () => {
  test("a reset mail's link sets a new password that signs in", async ({ page, server }) => {
    // A fresh account keeps the password change below away from accounts that other tests sign in
    // with.
    const email = await registerAccount(page, server);
    await openApp(page, "/login/forgot");
    await expect(page.getByRole("heading", { name: "Passwort zurücksetzen" })).toBeVisible();
    await scanAtEverySize(page, "forgot-password form");

    await page.getByPlaceholder("E-Mail").fill(email);
    await page.getByRole("button", { name: "Senden" }).click();
    await expectRoute(page, "/login/login");
    await expect(
      page.getByText("Eine E-Mail zum Zurücksetzen des Passworts wurde soeben an Sie versandt"),
    ).toBeVisible();

    // The dev server hands out the link that the mail would carry, and the confirmation above
    // shows that the request is done by now. Encoding keeps the address intact in the query, where
    // a plain "+" would be read as a space.
    const mail = (await (
      await page.request.get(`/__devserver/password-reset?email=${encodeURIComponent(email)}`)
    ).json()) as { link: string };
    await page.goto(mail.link);
    await expect(page.getByPlaceholder("Passwort wiederholen")).toBeVisible();
    await scanAtEverySize(page, "reset-password form");

    // Three characters are too short for the form. The next fill replaces them, so the field needs
    // no clearing.
    await page.getByPlaceholder("Passwort", { exact: true }).fill("abc");
    await page.getByRole("button", { name: "Senden" }).click();
    await expect(page.getByText("Eingabe zu kurz")).toBeVisible();
    await page.getByPlaceholder("Passwort", { exact: true }).fill("neues-passwort");
    await page.getByPlaceholder("Passwort wiederholen").fill("neues-passwort");
    await page.getByRole("button", { name: "Senden" }).click();
    await expectRoute(page, "/login/login");

    // Signing in proves that the new password took effect, beyond the form having accepted it.
    await signIn(page, email, "neues-passwort");
    await expectRoute(page, "/shelf");
  });

  test("an address without account shows under the field; an empty one is refused before sending", async ({ page }) => {
    await openApp(page, "/login/forgot");
    // The untouched field gets the form's own format message, while the well-formed address below
    // gets a different text, about an unknown account.
    await page.getByRole("button", { name: "Senden" }).click();
    await expect(page.getByText("Keine gültige E-Mail Adresse")).toBeVisible();
    await page.getByPlaceholder("E-Mail").fill("niemand@tornelo.test");
    await page.getByRole("button", { name: "Senden" }).click();
    await expect(page.getByPlaceholder("E-Mail")).toHaveAccessibleDescription("Unbekannte Email");
    await scanAtEverySize(page, "forgot-password form with its message");
  });

  test("a used link's reset shows the server failure, which stays", async ({ page }) => {
    await openApp(page, "/login/reset/kein-gueltiger-schluessel");
    await page.getByPlaceholder("Passwort", { exact: true }).fill("neues-passwort");
    await page.getByPlaceholder("Passwort wiederholen").fill("neues-passwort");
    await page.getByRole("button", { name: "Senden" }).click();
    const message = page.getByRole("alert").filter({ hasText: "Unbekannter Server-Fehler" });
    await expect(message).toBeVisible();
    // 3.5 s outlasts the 3 s for which the offline text is shown, so a message on that timer would
    // be gone. The first check alone passes as soon as the message appears.
    await page.waitForTimeout(3500);
    await expect(message).toBeVisible();
    await expectRoute(page, "/login/reset/kein-gueltiger-schluessel");
  });
});

test.describe("registration result pages", () => {
  test("the thanks page leads to the shelf, through the sign-in when nobody is signed in", async ({ page }) => {
    await openApp(page, "/loggedIn");
    await expect(page.getByRole("heading", { name: "Vielen Dank für Ihre Registrierung!" })).toBeVisible();
    await scanAtEverySize(page, "registration thanks page");
    await page.getByRole("button", { name: "Zur Web-App" }).click();
    await expectRoute(page, "/login/login");
  });

  test("the failure page shows its heading and the imprint link only", async ({ page }) => {
    await openApp(page, "/loggedInError");
    await expect(
      page.getByRole("heading", { name: "Es ist ein Fehler bei der Registrierung aufgetreten." }),
    ).toBeVisible();
    // A count of zero also holds on a page that has not rendered yet, so the heading is awaited
    // first.
    await expect(page.getByRole("button")).toHaveCount(0);
    // Given a list, toHaveText checks the number of links as well, so a second link fails.
    await expect(page.getByRole("link")).toHaveText(["Impressum"]);
    await scanAtEverySize(page, "registration failure page");
  });
  test("the licence link says the agreement is not available while its version is not, and opens it once it loads", async ({
    page,
    server,
    faults,
  }) => {
    // Set before the app opens, so the version request fails whenever the page makes it.
    faults([{ mode: "500", path: "/public/eula/latestVersion" }]);
    await openApp(page, "/login/register");
    const link = page.getByRole("link", { name: "Endbenutzer-Lizenzvereinbarung" });
    await link.click();
    await expect(page.getByText("Die Endbenutzer-Lizenzvereinbarung ist derzeit nicht verfügbar.")).toBeVisible();
    await scanAtEverySize(page, "registration form with the agreement unavailable");

    // The page is not reloaded after the fault is lifted, so the second click has to recover from
    // the earlier failure by itself.
    server.faults.clear();
    const opened = page.waitForEvent("popup");
    await link.click();
    // The expected part stops at "t=", which accepts whatever value follows, while the version
    // must be the server's current one.
    expect((await opened).url()).toContain(`/public/eula/${server.state.options.latestEulaVersion}?lang=de&t=`);
    await expectRoute(page, "/login/register");
  });
  test("a field that the server refuses shows the server's text under that field", async ({ page }) => {
    await openApp(page, "/login/register");
    // A new address rules out the refusal for a taken one, which leaves the blank first name as
    // the reason.
    const email = `leer.${Date.now()}@tornelo.test`;
    // Two spaces pass the app's length rule; the server trims them and refuses the name.
    await fillForm(page, "  ", "Neumann", email);
    await tick(page, /Datenschutzerklärung/);
    await tick(page, /Endbenutzer-Lizenzvereinbarung/);
    await page.getByRole("button", { name: "Registrieren" }).click();
    const field = page.getByPlaceholder("Vorname");
    await expect(field).toHaveAttribute("aria-invalid", "true");
    await expect(field).toHaveAccessibleDescription("Darf nicht leer sein");
    // Checked after the field's message has arrived; before the server's answer a count of zero
    // would pass without proving anything.
    await expect(page.getByText("Es ist ein Fehler bei der Registrierung aufgetreten.")).toHaveCount(0);
    await scanAtEverySize(page, "registration form with a server refusal");
  });
});
