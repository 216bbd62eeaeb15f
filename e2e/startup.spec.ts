import { expect, openApp, test } from "./fixtures";

test.describe("start-up", () => {
  test("the page starts, cleans stale entries and keeps a listed stored language", async ({ page }) => {
    await page.addInitScript(() => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("stored-image-colors-x", "1");
      localStorage.setItem("stored-image-colors", "1");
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
