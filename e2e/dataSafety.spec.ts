/*
 * Replaces the user info answer first with an HTML page of status 200 and then with a dropped
 * connection, reloading after each and expecting the shelf both times.
 */
import { expect, test } from "./fixtures";
import { openSignedInAsDemo } from "./shellHelpers";

test.describe("data safety", () => {
  test("a hotspot's login page in place of the user info opens the shelf from the stored sign-in and clears nothing", async ({
    page,
    server,
  }) => {
    await openSignedInAsDemo(page, server);
    await page.route("**/userinfo", (route) =>
      route.fulfill({
        status: 200,
        contentType: "text/html",
        body: "<!DOCTYPE html><html><body><form>WLAN-Anmeldung</form></body></html>",
      }),
    );
    await page.reload();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#/shelf");
    await expect(page.getByRole("banner").getByText("Mein Bücherregal")).toBeVisible();
    await page.unroute("**/userinfo");
    // This second reload also shows that the first one left the stored sign-in in place, since no
    // user info arrives here either.
    await page.route("**/userinfo", (route) => route.abort("internetdisconnected"));
    await page.reload();
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#/shelf");
  });
});
