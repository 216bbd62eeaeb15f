/*
 * Exercises signing in through a school account, from choosing the school to reaching the shelf.
 * Each test starts at the school sign-in route, and the chosen school decides the path: a Moodle
 * school takes the credentials in the app, while the IServ and OAuth schools send the page to a
 * sign-on of their own. A first Moodle sign-in passes through a consent screen that creates the
 * account. The last two tests cover a school list that cannot be used.
 */
import type { Page } from "@playwright/test";
import { expect, openApp, test } from "./fixtures";
import { scanAtEverySize } from "./a11y";
import { expectRoute, tick } from "./accountHelpers";

async function chooseSchool(page: Page, name: string): Promise<void> {
  const select = page.getByRole("combobox", { name: "Schule auswählen" });
  await select.click();
  await select.fill(name);
  // The pattern finds the name anywhere in the option's label. It is built from the name as is, so
  // characters with a meaning in regular expressions would need escaping.
  await page.getByRole("option", { name: new RegExp(name) }).click();
}

/**
 * Expects the school sign-in to be open already and does not wait for the outcome, so callers
 * check where it leads.
 */
async function moodleSignIn(page: Page, username: string, password: string): Promise<void> {
  await chooseSchool(page, "Osterbruck");
  await page.getByPlaceholder("Benutzername").fill(username);
  await page.getByPlaceholder("Passwort").fill(password);
  await page.getByRole("button", { name: "Anmelden" }).click();
}

test.describe("school sign-in", () => {
  test("the controls follow the kind of the chosen school", async ({ page }) => {
    await openApp(page, "/login/external");
    await expect(page.getByRole("heading", { name: "Mit Schulaccount anmelden" })).toBeVisible();
    // Without a chosen school there is no way to submit; the button comes with the choice.
    await expect(page.getByRole("button", { name: "Anmelden" })).toHaveCount(0);
    await scanAtEverySize(page, "school sign-in");

    await chooseSchool(page, "Osterbruck");
    await expect(page.getByPlaceholder("Benutzername")).toBeFocused();
    await expect(page.getByPlaceholder("Passwort")).toBeVisible();
    await page.getByRole("button", { name: "Anmelden" }).click();
    // One message for each of the two empty fields.
    await expect(page.getByText("Pflichtfeld")).toHaveCount(2);
    await scanAtEverySize(page, "school sign-in of a Moodle school with its messages");

    // Switching from a Moodle school must take the credential fields away again and keep the
    // button.
    await chooseSchool(page, "Lindenhof");
    await expect(page.getByPlaceholder("Benutzername")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeVisible();
  });

  test("a first Moodle sign-in asks for the consent, which creates the account; the next one goes straight to the shelf", async ({
    page,
    context,
  }) => {
    await openApp(page, "/login/external");
    await moodleSignIn(page, "mia.moodle", "moodle-passwort");
    await expectRoute(page, "/login/external/consent");
    await expect(page.getByRole("heading", { name: "Erster Login mit diesem Account" })).toBeVisible();
    await scanAtEverySize(page, "school-login consent");

    let sent = false;
    page.on("request", (request) => {
      if (request.url().endsWith("/public/create/moodle")) sent = true;
    });
    await page.getByRole("button", { name: "Anmelden" }).click();
    await expect(page.getByText("Ihre Zustimmung ist erforderlich um fortzufahren.")).toBeVisible();
    // The message above shows that the click was handled, so an unset flag means that the app held
    // the request back.
    expect(sent).toBe(false);

    await tick(page, /Endbenutzer-Lizenzvereinbarung/);
    const request = page.waitForRequest((entry) => entry.url().endsWith("/public/create/moodle"));
    await page.getByRole("button", { name: "Anmelden" }).click();
    // The exact body shows that the unticked consent goes out as "false" and that the user name
    // and password are not sent again.
    expect((await request).postData()).toBe("agb=true&consent=false");
    await expectRoute(page, "/shelf");

    // Dropping the cookies ends the browser's session but leaves the account on the server, so the
    // same credentials now skip the consent.
    await context.clearCookies();
    await openApp(page, "/login/external");
    await moodleSignIn(page, "mia.moodle", "moodle-passwort");
    await expectRoute(page, "/shelf");
  });

  test("wrong credentials show their message, which stays", async ({ page }) => {
    await openApp(page, "/login/external");
    await moodleSignIn(page, "mia.moodle", "falsch");
    const message = page.getByRole("alert").filter({ hasText: "E-Mail oder Passwort ist falsch" });
    await expect(message).toBeVisible();
    // The pause tells a lasting message from one that hides itself after about 3 s.
    await page.waitForTimeout(3500);
    await expect(message).toBeVisible();
  });

  // Declares one test for each row. The kind names the test and, in lower case, its endpoint:
  // "IServ" posts to /public/sso/iserv.
  for (const [kind, school, username, password] of [
    ["IServ", "Lindenhof", "ida.iserv", "iserv-passwort"],
    ["OAuth", "Seeblick", "otto.oauth", "oauth-passwort"],
  ] as const) {
    test(`an ${kind} school hands the page to its sign-on, which leads back signed in`, async ({ page }) => {
      await openApp(page, "/login/external");
      await chooseSchool(page, school);
      const posted = page.waitForRequest((entry) => entry.url().endsWith(`/public/sso/${kind.toLowerCase()}`));
      await page.getByRole("button", { name: "Anmelden" }).click();
      const request = await posted;
      expect(request.method()).toBe("POST");
      // The school's value must contain the lower-case name, "lindenhof" for "Lindenhof"; the rest
      // of the value is left open.
      expect(new URLSearchParams(request.postData() ?? "").get("school")).toMatch(new RegExp(school.toLowerCase()));
      // No credentials leave the app here; they are typed on the sign-on page that follows.
      expect([...new URLSearchParams(request.postData() ?? "").keys()]).toEqual(["school"]);

      // Waiting for this heading makes sure that the fields and the button used next belong to the
      // sign-on page, as the app's own button is also called "Anmelden".
      await expect(page.getByRole("heading", { name: new RegExp(`^Anmeldung .*${school}`) })).toBeVisible();
      await page.getByLabel("Benutzername").fill(username);
      await page.getByLabel("Passwort").fill(password);
      await page.getByRole("button", { name: "Anmelden" }).click();
      await expectRoute(page, "/shelf");
    });
  }

  test("a failed school list stops loading and says so", async ({ page, faults }) => {
    // The fault has to be in place before the app opens, because the list is requested without any
    // further action.
    faults([{ mode: "500", path: "/public/api/sso/access" }]);
    await openApp(page, "/login/external");
    await expect(page.getByRole("alert").filter({ hasText: "Unbekannter Server-Fehler" })).toBeVisible();
  });

  test("a school list that is JSON but not a list is a failed load", async ({ page }) => {
    // Answered in the browser, so the request never reaches the server. Status and JSON are both
    // valid, which leaves the shape, an object in place of an array, as the only thing wrong.
    await page.route("**/public/api/sso/access", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: '{"schools":[]}' }),
    );
    await openApp(page, "/login/external");
    await expect(page.getByRole("alert").filter({ hasText: "Unbekannter Server-Fehler" })).toBeVisible();
  });
});
