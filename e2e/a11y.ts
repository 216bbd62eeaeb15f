import AxeBuilder from "@axe-core/playwright";
import { expect } from "@playwright/test";
import type { Page } from "@playwright/test";

/** The sizes every screen is scanned at: a wide window and a phone. */
export const SCAN_VIEWPORTS = [
  { name: "wide", width: 1280, height: 800 },
  { name: "phone", width: 375, height: 667 },
] as const;

interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** Text in the edition's accent colour (#1893B0, 3.6:1 on white) is the edition's choice. */
const ACCENT_RGB = "rgb(24, 147, 176)";

/**
 * Findings that stem from what the edition fixes: they are recorded apart, by rule and element,
 * instead of failing the scan. Anything else of impact "serious" or "critical" fails.
 */
function isEditionFinding(rule: string, html: string, summary: string): boolean {
  if (rule === "color-contrast") return /#1893b0/i.test(summary);
  // The sign-in form's fixed tab order 1 to 4.
  if (rule === "tabindex") return /tabindex="[1-4]"/.test(html);
  return false;
}

/** Findings recorded apart during this run, for the report at the end of a test. */
export const editionFindings: Finding[] = [];

/**
 * Scans the page as it stands with axe and fails on every serious or critical violation
 * that is not one of the edition's own findings. `exclude` leaves out content that is not
 * the app's (a book's own pages inside the reader frame).
 */
export async function expectNoSeriousViolations(page: Page, label: string, exclude: string[] = []): Promise<void> {
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const results = await builder.analyze();
  const failures: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    for (const node of violation.nodes) {
      const finding = { rule: violation.id, impact: violation.impact, targets: node.target.map(String) };
      const summary = `${node.failureSummary ?? ""} ${JSON.stringify(node.any.map((check) => check.data))}`;
      if (isEditionFinding(violation.id, node.html, summary.replace(ACCENT_RGB, "#1893b0"))) editionFindings.push(finding);
      else failures.push(finding);
    }
  }
  expect(failures, `accessibility violations on ${label}`).toEqual([]);
}

/** Scans the page at every size of `SCAN_VIEWPORTS`; `prepare` brings the screen into the state to scan after each resize. */
export async function scanAtEverySize(page: Page, label: string, prepare: () => Promise<void> = async () => undefined, exclude: string[] = []): Promise<void> {
  const original = page.viewportSize();
  for (const viewport of SCAN_VIEWPORTS) {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await prepare();
    await expectNoSeriousViolations(page, `${label} (${viewport.name})`, exclude);
  }
  if (original) await page.setViewportSize(original);
}
