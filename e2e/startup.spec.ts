/*
 * Checks what the app does to stored data while it starts, and how it treats an address handed to
 * it through its own scheme. The storage tests plant entries with an init script, before the app's
 * code runs, and read what is left once the app is open.
 */
import { expect, openApp, test } from "./fixtures";

test.describe("start-up", () => {
  test("the page starts, cleans stale entries and keeps a listed stored language", async ({ page }) => {
    await page.addInitScript(() => {
      // The init script runs again on each navigation; the marker in sessionStorage keeps it from
      // planting the entries a second time after the app has cleaned them.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("stored-image-colors-x", "1");
      localStorage.setItem("stored-image-colors", "1");
      // This key contains the cleaned name but does not begin with it, so it must survive.
      localStorage.setItem("my-stored-image-colors", "kept");
      localStorage.setItem("prefered_lang", "de");
    });
    await openApp(page);
    const storage = await page.evaluate(() => ({ ...localStorage }));
    expect(storage["stored-image-colors-x"]).toBeUndefined();
    expect(storage["stored-image-colors"]).toBeUndefined();
    expect(storage["my-stored-image-colors"]).toBe("kept");
    expect(storage.prefered_lang).toBe("de");
    await expect(page.locator("[lang]").first()).toHaveAttribute("lang", "de");
  });

  test("a stored language that the build does not list is replaced by the build's", async ({ page }) => {
    await page.addInitScript(() => {
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("prefered_lang", "fr");
      }
    });
    await openApp(page);
    expect(await page.evaluate(() => localStorage.getItem("prefered_lang"))).toBe("de");
  });
});

test.describe("the app's address scheme", () => {
  test("an address opened through it is dropped after a zero-delay timer and leaves the screen as it is", async ({
    page,
  }) => {
    await openApp(page);
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe("#/login/login");
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeVisible();

    const warnings = await page.evaluate(async () => {
      const seen: string[] = [];
      const warn = console.warn;
      console.warn = (...parts: unknown[]) => {
        seen.push(parts.map(String).join(" "));
        warn(...parts);
      };
      window.handleOpenURL("falknermedien://open?dlm=42");
      // Read before any timer can run: a count of 0 here shows that the handling is put off until
      // after the call.
      const duringCall = seen.length;
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Two addresses are opened but a single warning is expected below, so the second must add
      // none.
      window.handleOpenURL("falknermedien://open?dlm=43");
      await new Promise((resolve) => setTimeout(resolve, 50));
      console.warn = warn;
      return { duringCall, seen };
    });

    expect(warnings.duringCall).toBe(0);
    expect(warnings.seen).toEqual(["could not require 'app' in web environment"]);
    expect(await page.evaluate(() => window.location.hash)).toBe("#/login/login");
    await expect(page.getByRole("button", { name: "Anmelden" })).toBeVisible();
  });
});
