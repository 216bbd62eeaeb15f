import AxeBuilder from "@axe-core/playwright";
import { expect, test } from "@playwright/test";
import type { Page } from "@playwright/test";

/** The sizes every screen is scanned at: a wide window and a phone. */
export const SCAN_VIEWPORTS = [
  { name: "wide", width: 1280, height: 800 },
  { name: "phone", width: 375, height: 667 },
] as const;

/** One element that breaks one axe rule. */
export interface Finding {
  rule: string;
  impact: string;
  /** axe's selector of the element (one entry per frame). */
  target: string[];
  html: string;
  /** What the rule measured, e.g. the two colours of a contrast finding. */
  detail: string;
}

/** The outcome of one scan: what fails, and what stems from the edition and is recorded apart. */
export interface ScanResult {
  failures: Finding[];
  edition: Finding[];
}

/** Every edition finding recorded during this worker's run, in scan order. */
export const editionFindings: Finding[] = [];

/**
 * Scans the page as it stands with axe and sorts every violation of impact "serious" or
 * "critical" into failures and edition findings. `exclude` leaves out content that is not
 * the app's (a book's own pages inside the reader frame).
 */
export async function scanPage(page: Page, exclude: string[] = []): Promise<ScanResult> {
  let builder = new AxeBuilder({ page }).options({ ancestry: true, resultTypes: ["violations"] });
  for (const selector of exclude) builder = builder.exclude(selector);
  await settleTransitions(page);
  const results = await builder.analyze();
  const scan: ScanResult = { failures: [], edition: [] };
  for (const violation of results.violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    for (const node of violation.nodes) {
      const finding: Finding = {
        rule: violation.id,
        impact: violation.impact,
        target: node.target.map(String),
        html: node.html,
        detail: describeChecks(node.any.map((check) => check.data as unknown)),
      };
      const data = node.any.map((check) => check.data as unknown);
      const ancestry = (node as { ancestry?: unknown[] }).ancestry?.map(String) ?? [];
      if (isEditionFinding(finding, data, ancestry)) scan.edition.push(finding);
      else scan.failures.push(finding);
    }
  }
  return scan;
}

/**
 * Scans the page and fails on every serious or critical violation that is not one of the
 * edition's own findings; those are recorded apart (printed, and noted on the test).
 */
export async function expectNoSeriousViolations(page: Page, label: string, exclude: string[] = []): Promise<void> {
  // A scan is slow on a busy machine: each one adds its time to the test's allowance.
  const info = currentTest();
  if (info !== null && info.timeout > 0) info.setTimeout(info.timeout + SCAN_ALLOWANCE_MS);
  const scan = await scanPage(page, exclude);
  recordEditionFindings(label, scan.edition);
  expect(scan.failures, `accessibility violations on ${label}`).toEqual([]);
}

/** Scans the page at every size of `SCAN_VIEWPORTS`; `prepare` brings the screen into the state to scan after each resize. */
export async function scanAtEverySize(
  page: Page,
  label: string,
  prepare: () => Promise<void> = async () => undefined,
  exclude: string[] = [],
): Promise<void> {
  const original = page.viewportSize();
  for (const viewport of SCAN_VIEWPORTS) {
    await page.setViewportSize({ width: viewport.width, height: viewport.height });
    await prepare();
    await expectNoSeriousViolations(page, `${label} (${viewport.name})`, exclude);
  }
  if (original) await page.setViewportSize(original);
}

/** The time each scan adds to the running test's timeout. */
const SCAN_ALLOWANCE_MS = 10_000;

/** The edition's accent colour, in axe's notation. */
const ACCENT = "#1893b0";
const WHITE = "#ffffff";

/** The sign-in form's fixed tab order 1 to 4: e-mail, password, "stay signed in", sign-in button. */
const EDITION_TAB_STOPS = [
  { tag: "input", type: "email", tabindex: "1" },
  { tag: "input", type: "password", tabindex: "2" },
  { tag: "input", type: "checkbox", tabindex: "3" },
  { tag: "button", type: "submit", tabindex: "4" },
];

/**
 * Findings that stem from what the edition fixes: the accent colour on white, and the sign-in
 * form's tab order (told by the element as axe saw it, and by a form among its ancestors).
 */
function isEditionFinding(finding: Finding, data: unknown[], ancestry: string[]): boolean {
  if (finding.rule === "color-contrast") return data.some(isAccentOnWhite);
  if (finding.rule === "tabindex") {
    // Elements inside frames are never the sign-in form.
    if (finding.target.length !== 1 || ancestry.length !== 1) return false;
    const steps = ancestry[0].split(">").map((step) => step.trim());
    if (!steps.slice(0, -1).some((step) => /^form([.:#[]|$)/.test(step))) return false;
    const element = openingTag(finding.html);
    return EDITION_TAB_STOPS.some(
      (stop) =>
        stop.tag === element.tag &&
        stop.type === element.attributes.type &&
        stop.tabindex === element.attributes.tabindex,
    );
  }
  return false;
}

function openingTag(html: string): { tag: string; attributes: Record<string, string> } {
  const tag = /^<([a-z][a-z0-9-]*)/i.exec(html)?.[1]?.toLowerCase() ?? "";
  const head = html.slice(0, html.indexOf(">") + 1);
  const attributes: Record<string, string> = {};
  for (const [, name, value] of head.matchAll(/\s([a-z][a-z0-9-]*)="([^"]*)"/gi))
    attributes[name.toLowerCase()] = value;
  return { tag, attributes };
}

function isAccentOnWhite(data: unknown): boolean {
  if (typeof data !== "object" || data === null) return false;
  const { fgColor, bgColor } = data as { fgColor?: unknown; bgColor?: unknown };
  if (typeof fgColor !== "string" || typeof bgColor !== "string") return false;
  const pair = [fgColor.toLowerCase(), bgColor.toLowerCase()].sort().join(" ");
  return pair === [ACCENT, WHITE].sort().join(" ");
}

function describeChecks(data: unknown[]): string {
  const parts: string[] = [];
  for (const entry of data) {
    if (typeof entry !== "object" || entry === null) continue;
    const { fgColor, bgColor, contrastRatio } = entry as {
      fgColor?: unknown;
      bgColor?: unknown;
      contrastRatio?: unknown;
    };
    if (typeof fgColor === "string" && typeof bgColor === "string")
      parts.push(`${fgColor} on ${bgColor} (${String(contrastRatio)}:1)`);
  }
  return parts.join("; ");
}

function recordEditionFindings(label: string, findings: Finding[]): void {
  if (findings.length === 0) return;
  editionFindings.push(...findings);
  const lines = findings.map(
    (finding) => `${finding.rule} ${finding.target.join(" >>> ")}${finding.detail ? ` ${finding.detail}` : ""}`,
  );
  console.log(`[a11y] ${label}: ${findings.length} edition finding(s) recorded apart\n  ${lines.join("\n  ")}`);
  const info = currentTest();
  if (info === null) return;
  for (const line of lines)
    info.annotations.push({ type: "edition accessibility finding", description: `${label}: ${line}` });
}

function currentTest(): ReturnType<typeof test.info> | null {
  try {
    return test.info();
  } catch {
    return null;
  }
}

/** Waits until the page's finite transitions and animations have ended, so that colours are scanned as they stay. */
async function settleTransitions(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Transitions that the last change starts begin on the next frames.
    for (let frame = 0; frame < 2; frame += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
    const finite = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
  });
}
