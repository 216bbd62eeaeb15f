/*
 * Checks how the scan helpers sort axe's findings, on small pages set straight into the browser.
 * One table holds findings that must land in the edition list and let the check pass; the other
 * holds close variants that must land in the failures and make it reject. A last test covers the
 * exclusion of page parts.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousViolations, scanPage } from "./a11y";

/** A page with one landmark around the given body, so only the fixture's own finding shows. */
function fixture(body: string): string {
  // Without lang and title, axe would add serious findings of its own and the empty failure lists
  // expected below would not hold.
  return `<!doctype html><html lang="de"><head><title>Fixture</title></head><body><main><h1>Fixture</h1>${body}</main></body></html>`;
}

/**
 * Tag, type and tabindex of these four controls match EDITION_TAB_STOPS, and the form supplies the
 * ancestor that isEditionFinding demands.
 */
const SIGN_IN_FORM = `<form>
  <input type="email" tabindex="1" aria-label="E-Mail">
  <input type="password" tabindex="2" aria-label="Passwort">
  <label><input type="checkbox" tabindex="3"> Angemeldet bleiben</label>
  <button type="submit" tabindex="4">Anmelden</button>
</form>`;

test.describe("accessibility scan", () => {
  // The accent appears both as text and as background because isAccentOnWhite compares the colours
  // as a sorted pair.
  const recorded = [
    {
      name: "accent text on white",
      body: `<p style="color:#1893B0;background:#fff">Registrieren</p>`,
      rule: "color-contrast",
    },
    {
      name: "white text on the accent",
      body: `<button style="color:#fff;background:#1893B0;border:0">Anmelden</button>`,
      rule: "color-contrast",
    },
    { name: "the sign-in form's tab order", body: SIGN_IN_FORM, rule: "tabindex" },
  ];
  for (const { name, body, rule } of recorded) {
    test(`records ${name} apart instead of failing`, async ({ page }) => {
      await page.setContent(fixture(body));
      const scan = await scanPage(page);
      expect(scan.failures).toEqual([]);
      // Needed because every() is true for an empty list, so a scan that found nothing would pass.
      expect(scan.edition.length).toBeGreaterThan(0);
      expect(scan.edition.every((finding) => finding.rule === rule)).toBe(true);
      await expectNoSeriousViolations(page, name);
    });
  }

  // Near misses of the edition's exceptions: #1893B0 on #eeeeee lacks the white, and tabindex 5
  // matches no stop. With the wrong elements, the password field at 2 still counts as the
  // edition's, so only the link at 1 fails.
  const failing = [
    { name: "grey text on white", body: `<p style="color:#7b8495;background:#fff">ODER</p>`, rule: "color-contrast" },
    {
      name: "the accent on light grey",
      body: `<p style="color:#1893B0;background:#eeeeee">Registrieren</p>`,
      rule: "color-contrast",
    },
    { name: "a positive tab order outside a form", body: `<button tabindex="1">Menü</button>`, rule: "tabindex" },
    {
      name: "the sign-in fields' tab order outside a form",
      body: `<input type="email" tabindex="1" aria-label="E-Mail">`,
      rule: "tabindex",
    },
    {
      name: "a fifth tab stop in the sign-in form",
      body: SIGN_IN_FORM.replace("</form>", `<a href="#x" tabindex="5">Registrieren</a></form>`),
      rule: "tabindex",
    },
    {
      name: "tab order 1 to 4 on the wrong elements",
      body: `<form><input type="password" tabindex="2" aria-label="P"><a href="#x" tabindex="1">Link</a></form>`,
      rule: "tabindex",
    },
    { name: "a button without a name", body: `<button><i></i></button>`, rule: "button-name" },
    {
      name: "a dialog without a name",
      body: `<div role="dialog" aria-modal="true"><p>Text</p></div>`,
      rule: "aria-dialog-name",
    },
  ];
  for (const { name, body, rule } of failing) {
    test(`fails on ${name}`, async ({ page }) => {
      await page.setContent(fixture(body));
      const scan = await scanPage(page);
      expect(scan.failures.map((finding) => finding.rule)).toContain(rule);
      await expect(expectNoSeriousViolations(page, name)).rejects.toThrow(/accessibility violations on/);
    });
  }

  test("leaves out the excluded parts", async ({ page }) => {
    await page.setContent(fixture(`<div id="book"><button></button></div>`));
    // The nameless button must fail unexcluded first, or the empty result below would prove
    // nothing.
    expect((await scanPage(page)).failures).not.toEqual([]);
    expect((await scanPage(page, ["#book"])).failures).toEqual([]);
  });
});
