import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";

/**
 * Checks of the page as it is painted, not only as its DOM reads: content scrolls to its end,
 * open lists are on top and inside the window, focus shows, targets are big enough, text grows
 * with the root font size, narrow and zoomed windows keep the content, and text and logos stand
 * out from what is behind them.
 */

/** The sizes the painted checks run at; the phone is a touch device. */
export const PAINTED_SIZES = {
  phone: { width: 390, height: 844, touch: true },
  wide: { width: 1280, height: 800, touch: false },
} as const;

/** The narrow and the zoomed windows: 320 px wide, 200 % of 1280x800, and 400 % of it. */
export const SMALL_WINDOWS = [
  { name: "320 px wide", width: 320, height: 568 },
  { name: "200 % zoom", width: 640, height: 400 },
  { name: "400 % zoom", width: 320, height: 256 },
] as const;

/** Content that the checks leave out: the book's own pages, and what only screen readers get. */
const LEAVE_OUT = "iframe, [aria-hidden='true'] *, [aria-hidden='true']";

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** What every check needs in the page: the visible part of a box, tabbable controls, colours. Installed once per document. */
async function install(page: Page): Promise<void> {
  await page.evaluate((leaveOut) => {
    const w = window as unknown as { __painted?: unknown };
    if (w.__painted) return;
    const visibleRect = (
      element: Element,
      box: DOMRect | { left: number; top: number; right: number; bottom: number } = element.getBoundingClientRect(),
      inWindow = true,
    ) => {
      let rect = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
      let node: Element | null = element.parentElement;
      while (node && node !== document.documentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX !== "visible" || style.overflowY !== "visible" || style.contain.includes("paint")) {
          const outer = node.getBoundingClientRect();
          const left = outer.left + node.clientLeft;
          const top = outer.top + node.clientTop;
          if (style.overflowX !== "visible")
            rect = { ...rect, left: Math.max(rect.left, left), right: Math.min(rect.right, left + node.clientWidth) };
          if (style.overflowY !== "visible")
            rect = { ...rect, top: Math.max(rect.top, top), bottom: Math.min(rect.bottom, top + node.clientHeight) };
        }
        if (style.position === "fixed") break;
        node = node.parentElement;
      }
      if (!inWindow) return rect;
      return {
        left: Math.max(rect.left, 0),
        top: Math.max(rect.top, 0),
        right: Math.min(rect.right, window.innerWidth),
        bottom: Math.min(rect.bottom, window.innerHeight),
      };
    };
    const rendered = (element: Element) => {
      if (element.closest(leaveOut)) return false;
      const style = getComputedStyle(element);
      if (style.visibility !== "visible" || Number(style.opacity) === 0) return false;
      const box = element.getBoundingClientRect();
      // One pixel or less: content only for screen readers.
      return box.width > 1 && box.height > 1;
    };
    const describe = (element: Element) => {
      const tag = element.tagName.toLowerCase();
      const name =
        element.getAttribute("aria-label") ??
        element.getAttribute("placeholder") ??
        (element.textContent ?? "").trim().slice(0, 40);
      const cls = typeof element.className === "string" ? element.className.split(/\s+/).filter(Boolean)[0] : undefined;
      return `${tag}${cls ? `.${cls}` : ""}${name ? ` "${name}"` : ""}`;
    };
    const tabbable = (root: ParentNode) =>
      [
        ...root.querySelectorAll<HTMLElement>(
          "a[href], button, input:not([type=hidden]), select, textarea, summary, [tabindex], [contenteditable=true]",
        ),
      ].filter((element) => {
        if (element.closest(leaveOut) || element.tabIndex < 0 || element.matches(":disabled")) return false;
        if (element.closest("[inert]")) return false;
        const style = getComputedStyle(element);
        if (style.display === "none" || style.visibility !== "visible") return false;
        return element.getClientRects().length > 0;
      });
    /** The elements with text of their own that is painted. */
    const textElements = (root: ParentNode) => {
      const found: Element[] = [];
      const walker = document.createTreeWalker(root instanceof Document ? root.body : root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const parent = node.parentElement;
        if (!parent || found.at(-1) === parent) continue;
        if (parent.closest("script, style, noscript, option, title") || !rendered(parent)) continue;
        found.push(parent);
      }
      return found;
    };
    const parseColour = (value: string): [number, number, number, number] | null => {
      const match = /rgba?\(([\d.]+)[ ,]+([\d.]+)[ ,]+([\d.]+)(?:[ ,/]+([\d.]+%?))?\)/.exec(value);
      if (!match) return null;
      const alpha =
        match[4] === undefined ? 1 : match[4].endsWith("%") ? Number(match[4].slice(0, -1)) / 100 : Number(match[4]);
      return [Number(match[1]), Number(match[2]), Number(match[3]), alpha];
    };
    const luminance = ([r, g, b]: readonly number[]) => {
      const channel = (value: number) => {
        const c = value / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const contrast = (a: readonly number[], b: readonly number[]) => {
      const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (high + 0.05) / (low + 0.05);
    };
    const decode = async (base64: string) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d")!;
      context.drawImage(bitmap, 0, 0);
      return context.getImageData(0, 0, bitmap.width, bitmap.height);
    };
    /** The elements `scope` selects, outermost only; the page's body if none. */
    const roots = (scope: string) => {
      const all = [...document.querySelectorAll(scope)];
      const outer = all.filter((element) => !all.some((other) => other !== element && other.contains(element)));
      return outer.length > 0 ? outer : [document.body];
    };
    w.__painted = {
      roots,
      visibleRect,
      rendered,
      describe,
      tabbable,
      textElements,
      parseColour,
      contrast,
      decode,
      images: new Map<string, ImageData>(),
    };
  }, LEAVE_OUT);
}

/** The in-page helpers `install` puts in place. */
interface InPage {
  roots: (scope: string) => Element[];
  /** The part of the box that the element's own boxes leave showing, and (unless `inWindow` is false) the window. */
  visibleRect: (element: Element, box?: Rect, inWindow?: boolean) => Rect;
  rendered: (element: Element) => boolean;
  describe: (element: Element) => string;
  tabbable: (root: ParentNode) => HTMLElement[];
  textElements: (root: ParentNode) => Element[];
  parseColour: (value: string) => [number, number, number, number] | null;
  contrast: (a: readonly number[], b: readonly number[]) => number;
  decode: (base64: string) => Promise<ImageData>;
  images: Map<string, ImageData>;
}
declare global {
  interface Window {
    __painted?: InPage;
  }
}

/** Hands a screenshot to the page under a name, for the probes that read its pixels. */
async function shoot(
  page: Page,
  name: string,
  clip?: { x: number; y: number; width: number; height: number },
): Promise<void> {
  const png = await page.screenshot({ clip, animations: "disabled", caret: "hide", scale: "css" });
  await page.evaluate(
    async ({ name, base64 }) => {
      const painted = window.__painted!;
      painted.images.set(name, await painted.decode(base64));
    },
    { name, base64: png.toString("base64") },
  );
}

/** Turns transitions off, so that each state is painted at once. */
async function stillStyle(page: Page): Promise<() => Promise<void>> {
  const handle = await page.addStyleTag({
    content:
      "*, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important; caret-color: transparent !important; }",
  });
  return () => handle.evaluate((element) => (element as HTMLElement).remove());
}

// ---------------------------------------------------------------- scrolling

/** Marks the lowest line of text inside `root` and answers how much of it shows. */
async function lastLineShown(
  root: Locator,
  mark: boolean,
): Promise<{ label: string; shown: number; height: number } | null> {
  return root.evaluate((rootElement, mark) => {
    const painted = window.__painted!;
    const state = window as unknown as { __paintedLast?: Range };
    if (mark) {
      let lowest: { range: Range; bottom: number } | null = null;
      const walker = document.createTreeWalker(rootElement, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim() || !node.parentElement || !painted.rendered(node.parentElement)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((rect) => rect.height > 0);
        if (rects.length === 0) continue;
        const last = rects.at(-1)!;
        if (!lowest || last.bottom > lowest.bottom) {
          // Keep only the last line of the text.
          const lineRange = document.createRange();
          lineRange.selectNodeContents(node);
          lowest = { range: lineRange, bottom: last.bottom };
        }
      }
      if (!lowest) return null;
      state.__paintedLast = lowest.range;
    }
    const range = state.__paintedLast;
    if (!range) return null;
    const rects = [...range.getClientRects()].filter((rect) => rect.height > 0);
    const line = rects.at(-1);
    if (!line) return null;
    const shown = painted.visibleRect(range.startContainer.parentElement!, line);
    return {
      label: (range.toString().trim() || "").slice(-40),
      shown: Math.max(0, shown.bottom - shown.top),
      height: line.height,
    };
  }, mark);
}

/** Puts every scrolled box of the page back at its start. */
async function scrollAllToStart(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll("*"))
      if (element.scrollTop > 0 || element.scrollLeft > 0) element.scrollTo(0, 0);
    window.scrollTo(0, 0);
  });
}

/** The sum of every scroll offset: unchanged once a gesture no longer moves anything. */
async function scrollSum(page: Page): Promise<number> {
  return page.evaluate(() => {
    let sum = window.scrollY;
    for (const element of document.querySelectorAll("*")) sum += element.scrollTop;
    return sum;
  });
}

/** A point inside the visible part of `root` where a gesture starts. */
async function gesturePoint(root: Locator): Promise<{ x: number; y: number }> {
  return root.evaluate((element) => {
    const rect = window.__painted!.visibleRect(element);
    return { x: Math.round((rect.left + rect.right) / 2), y: Math.round(rect.top + (rect.bottom - rect.top) * 0.6) };
  });
}

async function scrollUntilStill(page: Page, step: () => Promise<void>): Promise<void> {
  let before = await scrollSum(page);
  for (let round = 0; round < 40; round += 1) {
    await step();
    const after = await scrollSum(page);
    if (after === before) return;
    before = after;
  }
}

/**
 * The last line of text in `root` (a dialog, the main content) can be brought fully into view
 * by the mouse wheel and, on a touch device, by a swipe.
 */
export async function expectScrollsToEnd(
  page: Page,
  root: Locator,
  label: string,
  { touch = false }: { touch?: boolean } = {},
): Promise<void> {
  await install(page);
  await scrollAllToStart(page);
  const start = await lastLineShown(root, true);
  if (!start) return;
  const ways: { name: string; step: () => Promise<void> }[] = [];
  const point = await gesturePoint(root);
  ways.push({
    name: "wheel",
    step: async () => {
      await page.mouse.move(point.x, point.y);
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(60);
    },
  });
  if (touch) {
    const session = await page.context().newCDPSession(page);
    const swipe = await root.evaluate((element) => {
      const rect = window.__painted!.visibleRect(element);
      const height = rect.bottom - rect.top;
      return {
        x: Math.round((rect.left + rect.right) / 2),
        from: Math.round(rect.top + height * 0.8),
        to: Math.round(rect.top + height * 0.2),
      };
    });
    ways.push({
      name: "touch",
      step: async () => {
        await session.send("Input.dispatchTouchEvent", {
          type: "touchStart",
          touchPoints: [{ x: swipe.x, y: swipe.from }],
        });
        for (let move = 1; move <= 8; move += 1)
          await session.send("Input.dispatchTouchEvent", {
            type: "touchMove",
            touchPoints: [{ x: swipe.x, y: Math.round(swipe.from + ((swipe.to - swipe.from) * move) / 8) }],
          });
        await session.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
        await page.waitForTimeout(60);
      },
    });
  }
  for (const way of ways) {
    await scrollAllToStart(page);
    await scrollUntilStill(page, way.step);
    const end = await lastLineShown(root, false);
    expect
      .soft(
        end && end.shown >= end.height - 1,
        `${label}: the last line "${start.label}" cannot be scrolled into view by ${way.name} (${end?.shown ?? 0} of ${end?.height ?? 0} px show)`,
      )
      .toBe(true);
  }
  await scrollAllToStart(page);
}

// ---------------------------------------------------------------- open lists

/**
 * Every element of `options` (the options of an open list, a form's heading and first field
 * beside a notice) that its own box shows is the topmost element at its centre and lies inside
 * the window.
 */
export async function expectOnTop(page: Page, options: Locator, label: string): Promise<void> {
  await install(page);
  await expect(options.first()).toBeVisible();
  // Hit testing skips layers that take no pointer (a tile's state corner), though they are painted: here it takes them all.
  const hitAll = await page.addStyleTag({ content: "* { pointer-events: auto !important; }" });
  const faults = await options.evaluateAll((elements) => {
    const painted = window.__painted!;
    const found: string[] = [];
    /** Whether `element` puts paint on the point: a picture, a drawing, a background, a border or its own text there. */
    const paints = (element: Element, x: number, y: number) => {
      const style = getComputedStyle(element);
      if (Number(style.opacity) === 0 || style.visibility !== "visible") return false;
      if (element instanceof SVGElement || /^(IMG|CANVAS|VIDEO|IFRAME|INPUT|TEXTAREA|SELECT)$/.test(element.tagName))
        return true;
      if (style.backgroundImage !== "none" || (painted.parseColour(style.backgroundColor)?.[3] ?? 0) > 0) return true;
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if (
          [...range.getClientRects()].some(
            (rect) => x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom,
          )
        )
          return true;
      }
      return false;
    };
    for (const option of elements) {
      const box = option.getBoundingClientRect();
      const name = painted.describe(option);
      // Options the list has scrolled out of its own box are not checked.
      const inList = painted.visibleRect(option, box, false);
      if (inList.bottom - inList.top < box.height / 2) continue;
      // Across, the option itself; down, the part its list shows (a long list scrolls).
      if (
        box.left < -0.5 ||
        inList.top < -0.5 ||
        box.right > window.innerWidth + 0.5 ||
        inList.bottom > window.innerHeight + 0.5
      ) {
        found.push(
          `${name} lies outside the window (${Math.round(box.left)}, ${Math.round(inList.top)} to ${Math.round(box.right)}, ${Math.round(inList.bottom)})`,
        );
        continue;
      }
      const shown = painted.visibleRect(option);
      // Points along the middle of its shown part, and the middle of each of its lines of text.
      const y = (shown.top + shown.bottom) / 2;
      const points = [0.1, 0.3, 0.5, 0.7, 0.9].map((share) => ({
        x: shown.left + (shown.right - shown.left) * share,
        y,
      }));
      const walker = document.createTreeWalker(option, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent?.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects())
          points.push({ x: (rect.left + rect.right) / 2, y: (rect.top + rect.bottom) / 2 });
      }
      for (const point of points) {
        if (point.y < shown.top || point.y > shown.bottom) continue;
        let cover: Element | null = null;
        let reached = false;
        for (const element of document.elementsFromPoint(point.x, point.y)) {
          if (element === option || option.contains(element)) {
            reached = true;
            break;
          }
          if (paints(element, point.x, point.y)) {
            cover = element;
            break;
          }
        }
        if (!reached) {
          found.push(
            `${name} is covered by ${cover ? painted.describe(cover) : "nothing"} at (${Math.round(point.x)}, ${Math.round(point.y)})`,
          );
          break;
        }
      }
    }
    return found;
  });
  await hitAll.evaluate((element) => (element as HTMLElement).remove());
  expect.soft(faults, `${label}: covered or outside the window`).toEqual([]);
}

// ---------------------------------------------------------------- focus

/**
 * After an action the focus is on an element the user sees: not on the page itself, not on
 * an element of no size or one cut away by its boxes.
 */
export async function expectFocusShown(page: Page, label: string): Promise<void> {
  await install(page);
  const fault = await page.evaluate(() => {
    const painted = window.__painted!;
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    if (!active || active === document.body || active === document.documentElement)
      return "the focus is on the page itself";
    if (active.tagName === "IFRAME") return null;
    const shown = painted.visibleRect((active.tagName === "INPUT" && active.closest("[class*='-control']")) || active);
    if (shown.right - shown.left < 4 || shown.bottom - shown.top < 4)
      return `the focus is on ${painted.describe(active)}, which shows ${Math.max(0, Math.round(shown.right - shown.left))}x${Math.max(0, Math.round(shown.bottom - shown.top))} px`;
    return null;
  });
  expect(fault, `${label}: focus after the action`).toBeNull();
}

/** How many pixels must change, with at least 3:1 against how they were, for focus to count as shown: a one-pixel ring around a square of the control's smaller side. */
const RING_SHARE = 1;
/** A two-pixel ring around a 20x20 box: enough for any control. */
const RING_CAP = 160;

/**
 * Every control in `scope` that takes focus by keyboard shows it: with the focus on it, enough
 * pixels around it change with at least 3:1 against how they were painted before. A control that
 * takes focus but is cut down to almost nothing fails as well.
 */
export async function expectFocusVisible(page: Page, label: string, scope = "body"): Promise<void> {
  await install(page);
  const restore = await stillStyle(page);
  const faults: string[] = [];
  try {
    // A key press first, so that focus set by script counts as keyboard focus.
    await page.keyboard.press("Shift");
    const count = await page.evaluate((scope) => {
      const controls = window.__painted!.roots(scope).flatMap((root) => window.__painted!.tabbable(root));
      (window as unknown as { __paintedControls?: HTMLElement[] }).__paintedControls = controls;
      return controls.length;
    }, scope);
    for (let index = 0; index < count; index += 1) {
      const region = await page.evaluate((index) => {
        const painted = window.__painted!;
        const control = (window as unknown as { __paintedControls: HTMLElement[] }).__paintedControls[index];
        if (!control.isConnected) return null;
        control.scrollIntoView({ block: "center", inline: "center" });
        (document.activeElement as HTMLElement | null)?.blur();
        // A control drawn by its box (a select's control, a check box's label) shows the ring there.
        const drawn =
          control.closest("label, [class*='-control'], [class*='input-container'], [class*='control']") ?? control;
        const box =
          drawn.contains(control) && drawn !== control && drawn.getBoundingClientRect().width < window.innerWidth * 0.9
            ? drawn.getBoundingClientRect()
            : control.getBoundingClientRect();
        // The typing field of a select that takes no typing is a dot; the select's control shows it.
        const shown = painted.visibleRect(
          control.tagName === "INPUT" && control.closest("[class*='-control']") ? drawn : control,
        );
        const pad = 6;
        const left = Math.max(0, Math.floor(box.left - pad));
        const top = Math.max(0, Math.floor(box.top - pad));
        const right = Math.min(window.innerWidth, Math.ceil(box.right + pad));
        const bottom = Math.min(window.innerHeight, Math.ceil(box.bottom + pad));
        return {
          name: painted.describe(control),
          clipped: shown.right - shown.left < 4 || shown.bottom - shown.top < 4,
          size: `${Math.round(Math.max(0, shown.right - shown.left))}x${Math.round(Math.max(0, shown.bottom - shown.top))}`,
          ring: 4 * Math.min(box.width, box.height),
          clip: { x: left, y: top, width: Math.max(1, right - left), height: Math.max(1, bottom - top) },
        };
      }, index);
      if (region === null) continue;
      if (region.clipped) {
        faults.push(`${region.name} takes focus but shows only ${region.size} px`);
        continue;
      }
      await shoot(page, "before", region.clip);
      const focused = await page.evaluate((index) => {
        const control = (window as unknown as { __paintedControls: HTMLElement[] }).__paintedControls[index];
        control.focus({ preventScroll: true });
        return document.activeElement === control && control.matches(":focus-visible");
      }, index);
      if (!focused) continue;
      await shoot(page, "after", region.clip);
      const changed = await page.evaluate(() => {
        const painted = window.__painted!;
        const before = painted.images.get("before")!;
        const after = painted.images.get("after")!;
        let count = 0;
        for (let at = 0; at < Math.min(before.data.length, after.data.length); at += 4) {
          const a = [before.data[at], before.data[at + 1], before.data[at + 2]];
          const b = [after.data[at], after.data[at + 1], after.data[at + 2]];
          if ((a[0] !== b[0] || a[1] !== b[1] || a[2] !== b[2]) && painted.contrast(a, b) >= 3) count += 1;
        }
        return count;
      });
      const needed = Math.min(region.ring * RING_SHARE, RING_CAP);
      if (changed < needed)
        faults.push(`${region.name} shows no focus of 3:1 (${changed} of ${Math.round(needed)} px change)`);
    }
  } finally {
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await restore();
  }
  expect.soft(faults, `${label}: keyboard focus`).toEqual([]);
}

// ---------------------------------------------------------------- targets

const TARGETS =
  "a[href], button, input:not([type=hidden]), select, textarea, summary, [role=button], [role=link], [role=option], [role=tab], [role=checkbox], [role=switch], [role=menuitem], [tabindex]:not([tabindex='-1'])";

/** Every target the pointer can hit in `scope` is at least 24x24 px; links inside running text are exempt. */
export async function expectTargetsLarge(page: Page, label: string, scope = "body"): Promise<void> {
  await install(page);
  const faults = await page.evaluate(
    ({ scope, targets }) => {
      const painted = window.__painted!;
      const found: string[] = [];
      for (const target of painted.roots(scope).flatMap((root) => [...root.querySelectorAll<HTMLElement>(targets)])) {
        if (!painted.rendered(target) || target.matches(":disabled")) continue;
        const style = getComputedStyle(target);
        if (style.pointerEvents === "none") continue;
        // A link within a sentence is as high as its line.
        if (target.tagName === "A" && style.display === "inline") {
          const block = target.parentElement;
          if (block && (block.textContent ?? "").trim().length > (target.textContent ?? "").trim().length) continue;
        }
        // A native box drawn over by its label: the label is the target.
        let box = target.getBoundingClientRect();
        if (target.matches("input[type=checkbox], input[type=radio]") && (box.width < 23.5 || box.height < 23.5)) {
          const labelled =
            target.closest("label") ??
            (target.id ? document.querySelector(`label[for="${CSS.escape(target.id)}"]`) : null);
          if (labelled) box = labelled.getBoundingClientRect();
        }
        // The typing field of a select: the select's control is the target.
        const control = target.tagName === "INPUT" ? target.closest("[class*='-control']") : null;
        if (control) box = control.getBoundingClientRect();
        if (box.width < 23.5 || box.height < 23.5)
          found.push(`${painted.describe(target)} is ${Math.round(box.width)}x${Math.round(box.height)} px`);
      }
      return found;
    },
    { scope, targets: TARGETS },
  );
  expect.soft(faults, `${label}: targets under 24x24 px`).toEqual([]);
}

// ---------------------------------------------------------------- text size

/** With the root font size raised from 16 to 24 px, every painted text in `scope` grows. */
export async function expectTextGrows(page: Page, label: string, scope = "body"): Promise<void> {
  await install(page);
  // A transition of the font size would be read at its start.
  const restore = await stillStyle(page);
  const faults = await page.evaluate(async (scope) => {
    const painted = window.__painted!;
    const texts = painted.roots(scope).flatMap((root) => painted.textElements(root));
    const before = texts.map((element) => parseFloat(getComputedStyle(element).fontSize));
    const html = document.documentElement;
    const previous = html.style.fontSize;
    html.style.fontSize = "24px";
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const after = texts.map((element) => parseFloat(getComputedStyle(element).fontSize));
    html.style.fontSize = previous;
    const found: string[] = [];
    texts.forEach((element, index) => {
      if (after[index] <= before[index] * 1.2) found.push(`${painted.describe(element)} stays at ${after[index]} px`);
    });
    return [...new Set(found)];
  }, scope);
  await restore();
  expect.soft(faults, `${label}: text that does not grow with the root font size`).toEqual([]);
}

// ---------------------------------------------------------------- narrow and zoomed windows

/**
 * In the window as it is now: nothing is painted past its left or right edge, no open list or
 * dialog past its bottom, and the content keeps at least half of its height (what stays fixed
 * above and below the scrolling content is the rest).
 */
export async function expectFitsWindow(page: Page, label: string): Promise<void> {
  await install(page);
  const faults = await page.evaluate(() => {
    const painted = window.__painted!;
    const found: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const scroller = document.scrollingElement ?? document.documentElement;
    if (scroller.scrollWidth > width + 1) found.push(`the page is ${scroller.scrollWidth} px wide`);
    for (const element of document.body.querySelectorAll("*")) {
      if (!painted.rendered(element)) continue;
      const box = element.getBoundingClientRect();
      const shown = painted.visibleRect(element, {
        left: box.left,
        top: box.top,
        right: box.right,
        bottom: box.bottom,
      });
      // Cut away by a box of its own: not painted.
      const clippedAway = painted.visibleRect(element, { left: -1e6, top: -1e6, right: 1e6, bottom: 1e6 });
      const inner = {
        left: Math.max(box.left, clippedAway.left === 0 ? box.left : clippedAway.left),
        right: Math.min(box.right, clippedAway.right === width ? box.right : clippedAway.right),
      };
      if (shown.right <= shown.left && box.right > 0 && box.left < width) continue;
      if (inner.left < -1 || inner.right > width + 1) {
        if (
          element.querySelector("*") === null ||
          (element.textContent ?? "").trim() !== "" ||
          element.matches("[role=listbox], [role=menu], [role=dialog]")
        )
          found.push(
            `${painted.describe(element)} reaches past the window (${Math.round(box.left)} to ${Math.round(box.right)} of ${width})`,
          );
      }
      if (
        element.matches("[role=listbox], [role=menu], [role=dialog], [role=tooltip]") &&
        (box.bottom > height + 1 || box.top < -1)
      )
        found.push(`${painted.describe(element)} opens past the window's ${box.top < -1 ? "top" : "bottom"}`);
    }
    // The content: the biggest box that scrolls, or the page itself less what stays fixed on it.
    let content: number | null = null;
    let biggest = 0;
    for (const element of document.body.querySelectorAll("*")) {
      const style = getComputedStyle(element);
      if (
        !/(auto|scroll)/.test(style.overflowY) ||
        element.scrollHeight <= element.clientHeight + 1 ||
        !painted.rendered(element)
      )
        continue;
      if (element.closest("[role=listbox], [role=menu], [role=dialog], [role=status]")) continue;
      const shown = painted.visibleRect(element);
      const area = Math.max(0, shown.right - shown.left) * Math.max(0, shown.bottom - shown.top);
      if (area > biggest) {
        biggest = area;
        content = Math.max(0, shown.bottom - shown.top);
      }
    }
    if (scroller.scrollHeight > height + 1 && (content === null || content < height / 2)) {
      let fixed = 0;
      for (const element of document.body.querySelectorAll("*")) {
        const style = getComputedStyle(element);
        if (
          (style.position !== "fixed" && style.position !== "sticky") ||
          !painted.rendered(element) ||
          element.closest("[role=dialog], [role=status]")
        )
          continue;
        const box = element.getBoundingClientRect();
        if (box.width >= width / 2 && box.height < height)
          fixed += Math.max(0, Math.min(box.bottom, height) - Math.max(box.top, 0));
      }
      content = height - fixed;
    }
    if (content !== null && content < height / 2 - 0.5)
      found.push(`the content keeps ${Math.round(content)} of ${height} px`);
    return [...new Set(found)].slice(0, 12);
  });
  expect.soft(faults, `${label} at ${page.viewportSize()?.width}x${page.viewportSize()?.height}`).toEqual([]);
}

/** Runs `expectFitsWindow` at each of `SMALL_WINDOWS`; `prepare` brings the screen into its state after each resize. */
export async function expectFitsSmallWindows(
  page: Page,
  label: string,
  prepare: () => Promise<void> = async () => undefined,
): Promise<void> {
  const original = page.viewportSize();
  try {
    for (const size of SMALL_WINDOWS) {
      await page.setViewportSize({ width: size.width, height: size.height });
      await prepare();
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      await expectFitsWindow(page, `${label} (${size.name})`);
    }
  } finally {
    if (original) await page.setViewportSize(original);
  }
}

// ---------------------------------------------------------------- colour

/** Elements drawn as the edition's logo. */
const LOGOS = "[class*='logo' i]";

/** The least contrast a text, or a logo's pixel, keeps against what is painted behind it. */
const LEAST_CONTRAST = 1.5;

/** The share of a logo's outlines that may vanish in what is behind it (a mark may blend its frame into a bar of its colour). */
const LOGO_LOST_SHARE = 0.3;

/**
 * No text in `scope` and no logo is painted in a colour within 1.5:1 of what is behind it. A
 * text's background is read from a screenshot with the text made transparent. A logo's outlines
 * are found by painting it over black and over white: each outline there must still stand out,
 * by 1.5:1, in the page as painted.
 */
export async function expectLegible(page: Page, label: string, scope = "body"): Promise<void> {
  await install(page);
  const restore = await stillStyle(page);
  let faults: string[] = [];
  try {
    await shoot(page, "painted");
    const layers = [
      {
        name: "behind",
        css: "* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; text-decoration-color: transparent !important; }",
      },
      {
        name: "on black",
        css: `${LOGOS} { background-color: #000 !important; } ${LOGOS} * { background-color: transparent !important; }`,
      },
      {
        name: "on white",
        css: `${LOGOS} { background-color: #fff !important; } ${LOGOS} * { background-color: transparent !important; }`,
      },
    ];
    for (const layer of layers) {
      const style = await page.addStyleTag({ content: layer.css });
      await shoot(page, layer.name);
      await style.evaluate((element) => (element as HTMLElement).remove());
    }
    faults = await page.evaluate(
      ({ scope, logos, least, lostShare }) => {
        const painted = window.__painted!;
        const images = painted.images;
        const pixel = (image: ImageData, x: number, y: number) => {
          const at =
            (Math.min(image.height - 1, Math.max(0, y)) * image.width + Math.min(image.width - 1, Math.max(0, x))) * 4;
          return [image.data[at], image.data[at + 1], image.data[at + 2]];
        };
        /** Whether the user sees this element, not a layer put over it (a dialog's backdrop). */
        const onTop = (element: Element, rect: Rect) => {
          const top = document.elementFromPoint((rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2);
          return top !== null && (top === element || element.contains(top) || top.contains(element));
        };
        const found: string[] = [];
        const behind = images.get("behind")!;
        for (const element of painted.roots(scope).flatMap((root) => painted.textElements(root))) {
          // A control that is switched off need not stand out.
          if (element.closest(logos) || element.closest(":disabled, [aria-disabled=true]")) continue;
          const style = getComputedStyle(element);
          const colour = painted.parseColour(style.color);
          if (!colour) continue;
          let opacity = colour[3];
          for (let node: Element | null = element; node; node = node.parentElement)
            opacity *= Number(getComputedStyle(node).opacity);
          const shown = painted.visibleRect(element);
          if (shown.right - shown.left < 2 || shown.bottom - shown.top < 2 || !onTop(element, shown)) continue;
          // What is behind: the most common colour of the text's box.
          const counts = new Map<string, number>();
          for (let y = Math.floor(shown.top); y < shown.bottom; y += 2)
            for (let x = Math.floor(shown.left); x < shown.right; x += 2) {
              const key = pixel(behind, x, y).join(",");
              counts.set(key, (counts.get(key) ?? 0) + 1);
            }
          const ground = [...counts.entries()]
            .sort((a, b) => b[1] - a[1])[0][0]
            .split(",")
            .map(Number);
          const ink = [0, 1, 2].map((channel) => colour[channel] * opacity + ground[channel] * (1 - opacity));
          const ratio = painted.contrast(ink, ground);
          if (ratio < least)
            found.push(
              `${painted.describe(element)}: rgb(${ink.map(Math.round).join(",")}) on rgb(${ground.join(",")}) is ${ratio.toFixed(2)}:1`,
            );
        }
        const page = images.get("painted")!;
        const keyed = [images.get("on black")!, images.get("on white")!];
        for (const logo of document.querySelectorAll(logos)) {
          // A logo is checked though it is hidden from screen readers: it is there to be seen.
          const logoStyle = getComputedStyle(logo);
          const logoBox = logo.getBoundingClientRect();
          if (
            logoStyle.visibility !== "visible" ||
            logoBox.width <= 1 ||
            logoBox.height <= 1 ||
            logo.closest("iframe") ||
            logo.querySelector(logos)
          )
            continue;
          const shown = painted.visibleRect(logo);
          if (shown.right - shown.left < 2 || shown.bottom - shown.top < 2 || !onTop(logo, shown)) continue;
          let outlines = 0;
          let lost = 0;
          for (let y = Math.floor(shown.top); y < shown.bottom - 2; y += 1)
            for (let x = Math.floor(shown.left); x < shown.right - 2; x += 1)
              for (const [dx, dy] of [
                [2, 0],
                [0, 2],
              ]) {
                const outline = keyed.some(
                  (image) => painted.contrast(pixel(image, x, y), pixel(image, x + dx, y + dy)) >= least,
                );
                if (!outline) continue;
                outlines += 1;
                if (painted.contrast(pixel(page, x, y), pixel(page, x + dx, y + dy)) < least) lost += 1;
              }
          if (outlines > 0 && lost / outlines > lostShare)
            found.push(
              `${painted.describe(logo)}: ${Math.round((100 * lost) / outlines)} % of the logo's outlines vanish in what is behind them`,
            );
        }
        return [...new Set(found)];
      },
      { scope, logos: LOGOS, least: LEAST_CONTRAST, lostShare: LOGO_LOST_SHARE },
    );
  } finally {
    await restore();
  }
  expect.soft(faults, `${label}: text or logo within ${LEAST_CONTRAST}:1 of its background`).toEqual([]);
}

// ---------------------------------------------------------------- all at once

export interface PaintedOptions {
  /** The box whose end must scroll into view; the open dialog if there is one, else the main content. */
  scrollRoot?: Locator;
  /** What must be on top and inside the window: the options of an open list, the fields beside a notice. */
  onTop?: Locator;
  /** Where focus, targets, text size and colour are checked; the whole page by default. */
  scope?: string;
  touch?: boolean;
  /** Leave out the check of the narrow and zoomed windows (it resizes the window). */
  skipSmallWindows?: boolean;
  /** Brings the screen back into its state after a resize. */
  prepare?: () => Promise<void>;
}

/** Runs every painted check on the page as it stands. */
export async function expectPainted(page: Page, label: string, options: PaintedOptions = {}): Promise<void> {
  const scope = options.scope ?? "body";
  const dialog = page.getByRole("dialog").last();
  const root = options.scrollRoot ?? ((await dialog.isVisible()) ? dialog : page.locator("main, #root").first());
  // Before the scrolling, which moves an open list away from where it opened.
  if (options.onTop) await expectOnTop(page, options.onTop, label);
  await expectScrollsToEnd(page, root, label, { touch: options.touch });
  await expectLegible(page, label, scope);
  await expectTextGrows(page, label, scope);
  await expectTargetsLarge(page, label, scope);
  await expectFocusVisible(page, label, scope);
  if (!options.skipSmallWindows) await expectFitsSmallWindows(page, label, options.prepare);
}
