/*
 * Puts the app under conditions that block signing in or storing data, and checks that the sign-in
 * screen still works. Browser limits are imposed by init scripts, which run before the page's own
 * scripts and therefore have to be added before `openApp`. The refusal after wrong passwords comes
 * from the server's own failure count.
 */
import { expect, openApp, test } from "./fixtures";
import { route, signIn } from "./accountHelpers";

test.describe("sign-in limits", () => {
  test("without the browser's private file system the form says what is missing and stays usable", async ({
    page,
    server,
  }) => {
    await page.addInitScript(() => {
      Object.defineProperty(StorageManager.prototype, "getDirectory", { value: undefined, configurable: true });
    });
    await openApp(page);
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeEnabled();
    await signIn(page, server.state.options.demoEmail, server.state.options.demoPassword);
    await expect(
      page.getByText("Dieser Browser gibt der App keinen eigenen Dateispeicher.", { exact: false }),
    ).toBeVisible();
    await expect(page.getByText("Unbekannter Server-Fehler")).toHaveCount(0);
    expect(await route(page)).toBe("/login/login");
    await expect(page.getByPlaceholder("E-Mail")).toBeEditable();
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeEnabled();
  });

  test("after repeated wrong passwords the server refuses the account for a while and the form shows its failure text", async ({
    page,
    server,
  }) => {
    // Worker index and time make the address unique, so the refusal hits an account that no other
    // test signs in to.
    const email = `gesperrt.${test.info().workerIndex}.${Date.now()}@tornelo.test`;
    server.state.addAccount({
      id: server.state.newId(),
      email,
      password: "richtig",
      firstName: "G",
      lastName: "S",
      eulaVersion: "3",
      eulaUpToDate: true,
    });
    await openApp(page);
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeEnabled();
    const statuses: number[] = [];
    // Uses up exactly the permitted number of failures; each of them still gets 401, and only the
    // attempt after them gets 429.
    for (let attempt = 0; attempt < server.state.options.signInFailureLimit; attempt += 1) {
      statuses.push(
        (
          await page.request.post("login", { form: { username: email, password: "falsch", "remember-me": "0" } })
        ).status(),
      );
    }
    expect(new Set(statuses)).toEqual(new Set([401]));
    // Waiting starts before the form is sent, so that a quick answer is not missed.
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === "/login");
    // The password is correct this time, so the refusal can only be due to the earlier failures.
    await signIn(page, email, "richtig");
    expect((await answered).status()).toBe(429);
    await expect(page.getByText("Unbekannter Server-Fehler")).toBeVisible();
    expect(await route(page)).toBe("/login/login");
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeEnabled();
  });
});

test.describe("start-up", () => {
  test("web storage that refuses every write still lets the app start on the sign-in screen", async ({ page }) => {
    await page.addInitScript(() => {
      // `localStorage` and `sessionStorage` share this prototype, so one replacement makes writes
      // to both throw.
      Storage.prototype.setItem = () => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      };
    });
    await openApp(page);
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeVisible();
    expect(await route(page)).toBe("/login/login");
  });
});
