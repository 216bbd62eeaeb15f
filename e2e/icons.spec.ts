/*
 * Checks that icons need nothing but the app's own origin: requests elsewhere are aborted and
 * recorded, and an icon's name has to draw as one glyph.
 */
import { expect, openApp, test } from "./fixtures";

test.describe("icon font", () => {
  test("is bundled with the app, so icons draw as glyphs without any other server", async ({ page, baseURL }) => {
    const origin = new URL(baseURL!).origin;
    const foreign: string[] = [];
    // Must be set before the app opens, or early requests would slip past.
    await page.route("**/*", (route) => {
      if (new URL(route.request().url()).origin === origin) return route.continue();
      foreign.push(route.request().url());
      return route.abort();
    });
    await openApp(page);
    const widths = await page.evaluate(async () => {
      await document.fonts.load('24px "Material Icons"', "check_box");
      const glyph = document.createElement("i");
      glyph.className = "material-icons";
      glyph.textContent = "check_box_outline_blank";
      const text = document.createElement("i");
      text.textContent = "check_box_outline_blank";
      document.body.append(glyph, text);
      return { glyph: glyph.getBoundingClientRect().width, text: text.getBoundingClientRect().width };
    });
    // The font's ligature turns the 23-character name into one glyph 24 pixels wide; as ordinary
    // text it exceeds 100.
    expect(widths.glyph).toBe(24);
    expect(widths.text).toBeGreaterThan(100);
    expect(foreign).toEqual([]);
  });
});
