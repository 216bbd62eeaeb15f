/*
 * Browser tests of the notices shown as status cards: when they close, how they stack, what a
 * screen reader gets and which markup a title keeps. open dispatches a notice straight into the
 * page's store and card finds it again by its text, so no real download or message is needed to
 * cause one. The timing tests install the page clock before the app opens and pause it afterwards;
 * from then on the 8 s run down through runFor.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, openApp, test } from "./fixtures";

/**
 * The payload is serialised on its way into the page, so it holds plain data and no functions.
 */
interface Notice {
  guid: string;
  text?: string;
  title?: string;
  type?: "info" | "success" | "error" | "downloadsuccess" | "downloaderror";
  /**
   * With false the card stays until it is closed; the timing tests leave it out and rely on the
   * card closing by itself.
   */
  disappearing?: boolean;
}

/** Opens a notice through the store, as `openNotification` does. */
async function open(page: Page, notice: Notice): Promise<void> {
  await page.evaluate((payload) => {
    window.__TORNELO__!.store.dispatch({ type: "Shelf/Open_Notification", payload });
  }, notice);
}

function card(page: Page, text: string): Locator {
  return page.getByRole("status").filter({ hasText: text });
}

/** From here on, time moves only by `runFor`. */
async function pauseClock(page: Page): Promise<void> {
  // The time is read inside the page because that is where the clock is installed. pauseAt cannot
  // go back, and time runs on between the two calls, so the target lies 1 s ahead.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1_000);
}

/**
 * Measures the card's upper edge from the top of the window. A card without a box raises an error
 * instead of giving a number that could pass a comparison.
 */
async function top(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("the card is not shown");
  return box.y;
}

test.describe("notifications", () => {
  test("a notice closes itself after 8 s, and the mouse resting on it holds it", async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await pauseClock(page);
    await open(page, { guid: "a", text: "Download abgeschlossen", type: "downloadsuccess" });
    const notice = card(page, "Download abgeschlossen");
    await expect(notice).toBeVisible();
    // 7,999 ms is the last moment before closing is due. The next step adds the missing 1 ms and
    // then 500 ms in which the card may leave the page, 8,500 ms in all.
    await page.clock.runFor(7_999);
    await expect(notice).toBeVisible();
    await page.clock.runFor(1 + 500);
    await expect(notice).toHaveCount(0);

    await open(page, { guid: "b", text: "Feedback gesendet", type: "success" });
    const held = card(page, "Feedback gesendet");
    await held.hover();
    await page.clock.runFor(20_000);
    await expect(held).toBeVisible();
    // Moving away starts a whole new period: the card must still show 7,999 ms later and be gone
    // by 8,500 ms, however long it was held.
    await page.mouse.move(5, 600);
    await page.clock.runFor(7_999);
    await expect(held).toBeVisible();
    await page.clock.runFor(1 + 500);
    await expect(held).toHaveCount(0);
  });

  test("the newer notice stands on top; closing it moves the older one up", async ({ page }) => {
    await openApp(page);
    // Both notices stay open by themselves, so the change of position below comes from the click
    // and not from a timeout.
    await open(page, { guid: "old", text: "Erste Meldung", disappearing: false });
    await open(page, { guid: "new", text: "Zweite Meldung", disappearing: false });
    const older = card(page, "Erste Meldung");
    const newer = card(page, "Zweite Meldung");
    await expect(older).toBeVisible();
    const topOfStack = await top(newer);
    expect(await top(older)).toBeGreaterThan(topOfStack);
    await newer.locator(".SVGInline").last().click();
    await expect(newer).toHaveCount(0);
    // Polling allows for the older card still moving; it must end at exactly the height the newer
    // one had.
    await expect.poll(() => top(older)).toBe(topOfStack);
  });

  test("a screen reader reads the text and the title apart", async ({ page }) => {
    await openApp(page);
    await open(page, { guid: "r", text: "Download erfolgreich", title: "Deutsch <i>2</i>", disappearing: false });
    const notice = card(page, "Download erfolgreich");
    await expect(notice).toBeVisible();
    const snapshot = await notice.ariaSnapshot();
    // The line break is part of the check: if text and title shared a paragraph, the title would
    // follow on the same line. The second pattern shows that the italic 2 is read as plain text.
    expect(snapshot).toMatch(/paragraph: Download erfolgreich\n/);
    expect(snapshot).toMatch(/paragraph: Deutsch 2/);
  });

  test("no hostile title runs script, and every title keeps only inline formatting", async ({ page }) => {
    const alerts: string[] = [];
    page.on("dialog", (dialog) => {
      // Dialogs are recorded and then dismissed, because an open alert would block the page and
      // the checks that follow.
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await openApp(page);
    // Each title but the last tries another way to run code; setting __pwned reveals it even where
    // no alert is raised. The last holds plain formatting that must survive.
    const titles = [
      "<script>window.__pwned = 1; alert(1)</script>Mathe",
      '<img src="x" onerror="window.__pwned = 1; alert(1)">Bio',
      '<svg onload="window.__pwned = 1; alert(1)"><circle r="2"/></svg>Chemie',
      '<a href="javascript:window.__pwned = 1">Physik</a>',
      '<b onmouseover="window.__pwned = 1" style="position:fixed;inset:0">Deutsch</b>',
      '<iframe src="javascript:window.__pwned = 1; alert(1)"></iframe>Kunst',
      '<math><mtext><table><mglyph><style><img src=x onerror="window.__pwned = 1; alert(1)">',
      '<details open ontoggle="window.__pwned = 1; alert(1)">Latein</details>',
      '<input autofocus onfocus="window.__pwned = 1; alert(1)">Englisch',
      '<object data="javascript:window.__pwned = 1"></object><embed src="x">Religion',
      '<noscript><p title="</noscript><img src=x onerror=window.__pwned=1>">Sport',
      "<i>Mathe</i> <sup>5</sup>",
    ];
    for (const [index, title] of titles.entries()) {
      await open(page, { guid: `t${index}`, text: `Titel ${index}`, title, disappearing: false });
    }
    await expect(page.getByRole("status")).toHaveCount(titles.length);
    await page.mouse.move(200, 200);
    // Error, load and toggle handlers fire asynchronously, so they get half a second before the
    // flag is read.
    await page.waitForTimeout(500);
    const found = await page.evaluate(() => {
      // tagName is upper case for HTML elements, while SVG and MathML elements keep lower case, so
      // a leftover circle counts as foreign too.
      const allowed = new Set(["B", "STRONG", "I", "EM", "U", "S", "SUB", "SUP", "SMALL", "MARK", "SPAN", "BR"]);
      const titleElements = [...document.querySelectorAll('[role="status"] p > span')].flatMap((title) => [
        ...title.querySelectorAll("*"),
      ]);
      // An element is foreign if its tag is not in the set or it carries any attribute: the bold
      // Deutsch passes only without its onmouseover and style.
      return {
        pwned: (window as { __pwned?: number }).__pwned ?? null,
        foreign: titleElements
          .filter((element) => !allowed.has(element.tagName) || element.attributes.length > 0)
          .map((element) => element.outerHTML),
        formatted: document.querySelector('[role="status"] i')?.textContent ?? null,
      };
    });
    expect(found).toEqual({ pwned: null, foreign: [], formatted: "Mathe" });
    expect(alerts).toEqual([]);
  });
});

test.describe("notifications on a touch screen", () => {
  // tap needs a context with touch, which is why this test has a group of its own.
  test.use({ hasTouch: true });

  test("a tap on a notice neither stops nor delays its closing", async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await pauseClock(page);
    await open(page, { guid: "t", text: "Buch geöffnet", type: "info" });
    const notice = card(page, "Buch geöffnet");
    await expect(notice).toBeVisible();
    await page.clock.runFor(6_000);
    // The tap comes at 6,000 ms and the check at 8,500 ms. A tap taken for a resting mouse would
    // hold the card, and one that restarted the period would keep it until 14,000 ms, so either
    // would fail here.
    await notice.tap();
    await page.clock.runFor(2_000 + 500);
    await expect(notice).toHaveCount(0);
  });
});
