/*
 * Browser tests of a shelf of 400 books, checking that rows are mounted as they are needed and
 * that a view staying in sight is kept rather than rebuilt. One server runs for each worker and
 * baseURL takes its address, so the tests of a worker share account state such as favourites. Each
 * test gets a signed-in shelf from openShelf. Where reuse is tested, markViews tags the mounted
 * elements, the list is filtered and reset, and markedViews tells which of those same elements are
 * still there.
 */
import { test as base } from "@playwright/test";
import type { Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import { scanAtEverySize } from "./a11y";
import { expect } from "./fixtures";
import { books } from "./shelf";
import { signIn } from "./accountHelpers";

/** A shelf far longer than the part drawn whole: only the rows on screen are mounted. */
const test = base.extend<object, { server: DevServer }>({
  server: [
    async ({}, use) => {
      // Port 0 lets the system pick a free port, so the address is read from server.url
      // afterwards. The catalogue of 400 has to stay large enough for the more than 300 entries
      // that the scrolling test expects.
      const server = await startDevServer({ port: 0, testControls: true, catalogSize: 400 });
      // use returns once the worker is done with the fixture, so the server closes after the
      // worker's last test and not between tests.
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ server }, use) => {
    await use(`${server.url}/`);
  },
});

/**
 * Signs in with the credentials the running server was set up with and returns once a first book
 * and the search field are visible, so callers can count or fill at once.
 */
async function openShelf(page: Page, server: DevServer): Promise<void> {
  await page.goto("./");
  await signIn(page, server.state.options.demoEmail, server.state.options.demoPassword);
  await expect(books(page).first()).toBeVisible();
  await expect(page.getByPlaceholder("Suchen...")).toBeVisible();
}

/** Marks the view of each book on screen; answers the ids of those marked. */
function markViews(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="listitem"]')].map((element) => {
      // The mark is a plain property of the DOM element. A new element for the same book id comes
      // without it, so finding the mark later proves that the node was kept.
      (element as HTMLElement & { __mark?: true }).__mark = true;
      return element.dataset.bookId!;
    }),
  );
}

/** The ids of the books on screen whose view is still the one marked before. */
function markedViews(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="listitem"]')]
      .filter((element) => (element as HTMLElement & { __mark?: true }).__mark)
      .map((element) => element.dataset.bookId!),
  );
}

test.describe("a long shelf", () => {
  for (const viewport of [
    { name: "wide tiles", width: 1280, height: 800 },
    { name: "phone list", width: 390, height: 844 },
  ]) {
    test(`${viewport.name}: mounts only the rows on screen, scrolls to its last book, and a book that stays in view keeps its view`, async ({
      page,
      server,
    }) => {
      await page.setViewportSize(viewport);
      await openShelf(page, server);
      const mounted = await books(page).count();
      // At least 4 views show that rows are drawn; at most 79 show that far fewer than the 400
      // books are mounted.
      expect(mounted).toBeGreaterThan(3);
      expect(mounted).toBeLessThan(80);

      // A search that keeps the first book and shortens the list below the part drawn whole, then its reset.
      const before = await markViews(page);
      expect(before[0]).toBe("1000");
      const search = page.getByPlaceholder("Suchen...");
      await search.fill("mathematik");
      await expect(books(page).first()).toHaveAttribute("data-book-id", "1000");
      const narrowed = await page.evaluate(() => document.querySelectorAll('[role="listitem"]').length);
      expect(await markedViews(page)).toContain("1000");
      expect(narrowed).toBeLessThan(60);
      // Emptying the field is the reset: the list grows again, and book 1000 must come through
      // both changes with the element marked before the search.
      await search.fill("");
      await expect(books(page).first()).toHaveAttribute("data-book-id", "1000");
      expect(await markedViews(page)).toContain("1000");
      expect((await markedViews(page)).length).toBeGreaterThan(0);

      // Scrolling to the end brings in the last book, painted within the window.
      const count = await books(page).first().getAttribute("aria-setsize");
      // aria-setsize gives the length of the whole list, while counting elements covers just the
      // mounted ones. The same number is the aria-posinset of the last book.
      expect(Number(count)).toBeGreaterThan(300);
      const last = page.locator(`[role="listitem"][aria-posinset="${count}"]`);
      // The last book has no element until the scroll comes near it, so the loop stops as soon as
      // one exists. 200 pauses of 30 ms bound it to about 6 s plus the calls themselves; if the
      // book never appears, the visibility check below fails.
      for (let step = 0; step < 200 && (await last.count()) === 0; step += 1) {
        // Wheel events go to whatever lies under the pointer, so it is held at the middle of the
        // window.
        await page.mouse.move(viewport.width / 2, viewport.height / 2);
        await page.mouse.wheel(0, 4000);
        await page.waitForTimeout(30);
      }
      await expect(last).toBeVisible();
      const box = (await last.boundingBox())!;
      // One pixel of tolerance takes up fractional layout: in the 800 px window the bottom edge
      // may lie at up to 801.
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 1);
      await page.screenshot({ path: test.info().outputPath(`long-shelf-end-${viewport.width}.png`) });
    });
  }

  test("the long shelf's first paint does not shift, as tiles and as a list", async ({ page, server }) => {
    // An init script runs in each new document before the page's own scripts, so a reload starts
    // with an empty __shifts.
    await page.addInitScript(() => {
      const shifts: string[] = [];
      Object.assign(window, { __shifts: shifts });
      // Every shift of the list or its books counts, also one right after an input.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          value: number;
          sources: { node: Node | null }[];
        })[]) {
          // A source can be a text node, which has no closest, or null. Text is mapped to its
          // parent and a missing node to null, which then counts for nothing.
          const nodes = entry.sources.map(({ node }) =>
            node instanceof Element ? node : (node?.parentElement ?? null),
          );
          if (nodes.some((node) => node?.closest('[role="list"]')))
            shifts.push(`${entry.value} at ${entry.startTime} ms`);
        }
      }).observe({ type: "layout-shift", buffered: true });
    });
    await openShelf(page, server);
    for (const viewport of [
      { width: 1280, height: 800 },
      { width: 1180, height: 800 },
      { width: 390, height: 844 },
    ]) {
      // Resizing before the reload makes the first paint happen at this width and drops shifts
      // caused by the resize along with the old document.
      await page.setViewportSize(viewport);
      // The stored session draws the shelf again without any input.
      await page.reload();
      await expect(books(page).first()).toBeVisible();
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => (window as unknown as { __shifts: string[] }).__shifts)).toEqual([]);
    }
  });

  test("the favourites filter and its reset keep the view of a book that stays in view", async ({ page, server }) => {
    await openShelf(page, server);
    const first = books(page).first();
    await expect(first).toHaveAttribute("data-book-id", "1000");
    // The pattern matches both labels, so the locator still finds the button after the click has
    // changed its label.
    const star = first.getByRole("button", { name: /Zu Favoriten hinzufügen|Aus Favoriten entfernen/ });
    // The filter must keep book 1000, so it has to be a favourite; it may be one already, since
    // the account outlives a single test.
    if ((await star.getAttribute("aria-label")) === "Zu Favoriten hinzufügen") {
      await star.click();
      await page.getByRole("dialog").locator('button[data-entry="favourite"]').click();
      await expect(star).toHaveAttribute("aria-label", "Aus Favoriten entfernen");
    }
    // Marking follows the label change, so the comparison covers the filter and its reset, not the
    // change of the favourite.
    await markViews(page);
    const filter = page.getByRole("button", { name: "Nur Favoriten anzeigen" });
    await filter.click();
    await expect(page.getByRole("button", { name: "Alle anzeigen" })).toHaveAttribute("aria-pressed", "true");
    await expect.poll(() => books(page).count()).toBeLessThan(60);
    expect(await markedViews(page)).toContain("1000");
    await page.getByRole("button", { name: "Alle anzeigen" }).click();
    await expect.poll(() => books(page).count()).toBeGreaterThan(3);
    await expect(books(page).first()).toHaveAttribute("data-book-id", "1000");
    expect(await markedViews(page)).toContain("1000");
  });

  test("the long shelf passes the accessibility scan", async ({ page, server }) => {
    await openShelf(page, server);
    await scanAtEverySize(page, "long shelf", async () => {
      await expect(books(page).first()).toBeVisible();
    });
  });
});
