/*
 * Drives a browser through the profile page, the account-deletion dialog, the about dialog and the
 * software downloads, and compares what the page shows with what the development server holds or
 * receives. The tests sign in through the account helpers and take the expected e-mail addresses
 * from server.state.options. Faults and page routes are in place before the click they should
 * affect, and a wait for a request or a download starts before the click that causes it. The
 * progress test needs no real download, because it dispatches the store action itself.
 */
import { expect, openApp, test } from "./fixtures";
import { scanAtEverySize } from "./a11y";
import type { Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { expectRoute, goTo, signInAsDemo, tick } from "./accountHelpers";

/** Signs in, opens the deletion dialog from the profile and ticks both of its confirmations. */
async function openConfirmedDeletion(page: Page, server: DevServer): Promise<void> {
  // The dialog is left open and unsent, so a caller can still set a fault or a route before it
  // presses the final button. The ticks come last because the confirmations belong to the dialog
  // that the click opens.
  await openApp(page);
  await signInAsDemo(page, server);
  await goTo(page, "/profile");
  await page.getByRole("button", { name: "Löschung beantragen" }).click();
  await tick(page, /endgültig gelöscht/);
  await tick(page, /Datenschutzerklärung/);
}

test.describe("profile", () => {
  test("without a session the profile leads to the sign-in, and back after it", async ({ page, server }) => {
    await openApp(page, "/profile");
    await expectRoute(page, "/login/login");
    // A rejection of the helper is dropped here, so the route, heading and e-mail checks below
    // decide whether the sign-in led back to the profile.
    await signInAsDemo(page, server).catch(() => undefined);
    await expectRoute(page, "/profile");
    await expect(page.getByRole("heading", { name: "Mein Profil" })).toBeVisible();
    await expect(page.getByText(server.state.options.demoEmail)).toBeVisible();
    await scanAtEverySize(page, "profile page");
  });

  test("the new-password button has the reset mail sent, and is disabled while it is on its way", async ({
    page,
    server,
    faults,
  }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await goTo(page, "/profile");
    const button = page.getByRole("button", { name: "Neues Passwort festlegen" });
    // The 800 ms hold the answer back long enough to see the disabled button; with an instant
    // answer that state could pass before the check looks.
    faults([{ mode: "delay", ms: 800, path: "/public/do/passwordreset" }]);
    // Started before the click and awaited after it, since a request sent before the wait begins
    // would be missed. searchParams decodes the username, so it compares equal to the plain e-mail
    // address.
    const sent = page.waitForRequest((request) => request.url().includes("/public/do/passwordreset"));
    await button.click();
    expect(new URL((await sent).url()).searchParams.get("username")).toBe(server.state.options.demoEmail);
    await expect(button).toBeDisabled();
    await expect(
      page.getByText("Eine E-Mail zum Zurücksetzen des Passworts wurde soeben an Sie versandt"),
    ).toBeVisible();
    await expect(button).toBeEnabled();
    expect(server.state.resetTokenFor(server.state.options.demoEmail)).toBeTruthy();

    faults([{ mode: "refuse", path: "/public/do/passwordreset" }]);
    await button.click();
    await expect(page.getByText("Passwort zurücksetzen nicht möglich ohne Internetverbindung")).toBeVisible();
  });

  test("the deletion request asks for both confirmations, sends the request and names the contact address", async ({
    page,
    server,
  }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await goTo(page, "/profile");
    await page.getByRole("button", { name: "Löschung beantragen" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Account endgültig löschen" })).toBeVisible();
    await expect(dialog.getByText(server.state.options.demoEmail)).toBeVisible();
    await scanAtEverySize(page, "account-deletion dialog");

    // Sent with neither box ticked: the message must stand twice, once for each confirmation, and
    // the dialog stays open for the second attempt below.
    await dialog.getByRole("button", { name: "Account löschen" }).click();
    await expect(dialog.getByText("Ihre Zustimmung ist erforderlich um fortzufahren.")).toHaveCount(2);
    await scanAtEverySize(page, "account-deletion dialog with its messages");

    await tick(page, /endgültig gelöscht/);
    await tick(page, /Datenschutzerklärung/);
    const request = page.waitForRequest((entry) => entry.url().endsWith("/feedback/send"));
    await dialog.getByRole("button", { name: "Account löschen" }).click();
    // toEqual allows no further fields, so the body must consist of exactly these three.
    expect((await request).postDataJSON()).toEqual({
      text: "Löschauftrag Benutzerkonto",
      app: "Falkner-Roziza",
      account: server.state.options.demoEmail,
    });
    await expect(dialog).toBeHidden();
    await expect(
      page.getByText(`Für Rückfragen erreichen Sie uns unter ${server.state.options.supportEmail}`),
    ).toBeVisible();
    await expectRoute(page, "/profile");
  });

  // Both answers have status 200, yet neither yields a contact address: the first cannot be parsed
  // as JSON, the second parses to an object without fields. The request counts as taken all the
  // same, and the notice leaves the contact sentence out.
  for (const [name, answer] of [
    ["is not JSON", { status: 200, contentType: "text/html", body: "<html>Danke</html>" }],
    ["names no address", { status: 200, contentType: "application/json", body: "{}" }],
  ] as const) {
    test(`a taken deletion request whose answer ${name} is reported as taken, once`, async ({ page, server }) => {
      await openConfirmedDeletion(page, server);
      let sent = 0;
      // Answered inside the browser, so the request does not reach the development server. The
      // counter rises with each attempt, and a repeat after the unusable answer would make it 2.
      await page.route("**/feedback/send", (route) => {
        sent += 1;
        return route.fulfill(answer);
      });
      const dialog = page.getByRole("dialog");
      await dialog.getByRole("button", { name: "Account löschen" }).click();
      await expect(page.getByText("Account-Löschauftrag versendet.", { exact: true })).toBeVisible();
      await expect(dialog).toBeHidden();
      // These absences are checked after the success notice is visible; earlier they would pass
      // simply because nothing had appeared yet.
      await expect(page.getByText("Fehler beim Versenden des Account Löschauftrags")).toHaveCount(0);
      await expect(page.getByText(/erreichen Sie uns unter/)).toHaveCount(0);
      expect(sent).toBe(1);
    });
  }

  test("a failed deletion request keeps the dialog open and shows the error notice", async ({
    page,
    server,
    faults,
  }) => {
    await openConfirmedDeletion(page, server);
    faults([{ mode: "500", path: "/feedback/send" }]);
    const dialog = page.getByRole("dialog");
    await dialog.getByRole("button", { name: "Account löschen" }).click();
    await expect(page.getByText("Fehler beim Versenden des Account Löschauftrags")).toBeVisible();
    await expect(dialog).toBeVisible();
    // An enabled button lets the user try again from the same dialog.
    await expect(dialog.getByRole("button", { name: "Account löschen" })).toBeEnabled();
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
  });
});

test.describe("about dialog", () => {
  test("names the app, its version and build, and until when the sign-in lasts", async ({ page, server }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await page.getByRole("navigation").click();
    await page.getByRole("button", { name: /^Info/ }).click();
    await page.getByRole("button", { name: "Über" }).click();
    const dialog = page.getByRole("dialog");
    // Attached is enough for the heading. The visible name is checked next, with exact matching
    // because this heading contains the same words.
    await expect(dialog.getByRole("heading", { name: "Über Falkner-Roziza" })).toBeAttached();
    await expect(dialog.getByText("Falkner-Roziza", { exact: true })).toBeVisible();
    await expect(dialog.getByText("2.1.52")).toBeVisible();
    await expect(dialog.getByText("Angemeldet bis")).toBeVisible();
    // 2,592,000,000 ms are 30 days of 86,400,000 ms. The date is formatted in the page, so it
    // takes the browser's language and time zone and not those of the test process.
    const until = await page.evaluate(() => new Date(Date.now() + 2_592_000_000).toLocaleDateString());
    await expect(dialog.getByText(until)).toBeVisible();
    await scanAtEverySize(page, "about dialog");
    await page.keyboard.press("Escape");
    await expect(dialog).toBeHidden();
  });
});

test.describe("software download", () => {
  test("the dialog lists the installers and the store pages, and an installer starts its download", async ({
    page,
    server,
  }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    await goTo(page, "/download");
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Software herunterladen" })).toBeVisible();
    // A list passed to toHaveText checks the number of entries and their order as well as their
    // texts.
    await expect(dialog.getByRole("listitem")).toHaveText([
      "Download für Windows",
      "Download für macOS",
      "App für iOS",
      "App für Android",
      "Download für Windows (MSI)",
    ]);
    await expect(dialog.getByRole("link", { name: "App für iOS" })).toHaveAttribute(
      "href",
      "https://www.falkner-roziza.example/app/ios",
    );
    await scanAtEverySize(page, "software download dialog");

    const download = page.waitForEvent("download");
    // Without exact matching the name would also fit the MSI entry, and Playwright refuses a click
    // on two matches.
    await dialog.getByRole("button", { name: "Download für Windows", exact: true }).click();
    expect((await download).url()).toBe(`${server.url}/de/tornelo_installer.exe`);
    await expect(dialog).toBeHidden();
    await expectRoute(page, "/shelf");
  });

  test("a running installer download shows its progress ring, whose click cancels it", async ({ page, server }) => {
    await openApp(page);
    await signInAsDemo(page, server);
    const url = `${server.url}/de/tornelo_installer.dmg`;
    // Feeds the store a progress report as if a download were running: read counts against a total
    // of 100, filed under the installer's address.
    const report = (read: number) =>
      page.evaluate(
        ([address, done]) =>
          window.__TORNELO__!.store.dispatch({
            type: "Shelf/Download_software",
            payload: { url: address, state: "DOWNLOADING", progress: { read: done, total: 100 } },
          }),
        [url, read] as const,
      );
    await report(0);
    const ring = page.getByRole("button", { name: "Abbrechen" });
    await expect(page.getByText("Download läuft")).toBeVisible();
    // The offset falls as the download grows: 0 of 100 gives 628 and 50 of 100 gives 314, which
    // fits 628 × (1 − read / total).
    await expect(ring.locator("path")).toHaveAttribute("stroke-dashoffset", "628");
    await report(50);
    await expect(ring.locator("path")).toHaveAttribute("stroke-dashoffset", "314");
    await scanAtEverySize(page, "software download notice");
    await ring.click();
    await expect(page.getByText("Download läuft")).toBeHidden();
    // Cancelling has to take the entry out altogether: the test is for the key, so an entry kept
    // with an undefined value would still fail.
    expect(
      await page.evaluate((address) => address in window.__TORNELO__!.store.getState().ui.softwareDownload, url),
    ).toBe(false);
  });
});
