/*
 * Checks where the keyboard focus lands after an action and whether things are really painted,
 * using the browser's own measurements instead of class names alone. One group turns screenshots
 * into contrast ratios for the logo and the covers. Others follow the focus through the view
 * switch, the folding footer, a select, and the way into a book and back. The last tests cover
 * smaller points such as link colours, bare addresses, a reload that must not move the books, and
 * the language of texts. Several steps repeat until they hold, because the frame measures itself
 * once more after it is shown.
 */
import type { Locator, Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { expect, openApp, test } from "./fixtures";
import { expectRoute, goTo, signInAsDemo } from "./accountHelpers";
import { expectFocusShown } from "./painted";
import { contentFrame, openTeamsPicker, signInWithBooks } from "./reader";
import { book, openShelfAsDemo } from "./shelf";

/** Where the user's work goes on after an action, and what is drawn where the eye looks. */

const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const SIZES = [
  ["wide", WIDE],
  ["phone", PHONE],
] as const;

/** A short description of the focused element, for messages. */
function focused(page: Page): Promise<string> {
  // Takes the first of aria-label, title and text that is present, the text cut to 40 characters.
  // A focused button labelled "Menü" gives "button Menü"; with nothing focused the answer is
  // "body".
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) return "body";
    const name =
      active.getAttribute("aria-label") ??
      active.getAttribute("title") ??
      active.textContent?.trim().slice(0, 40) ??
      "";
    return `${active.tagName.toLowerCase()} ${name}`.trim();
  });
}

/** Whether the focused element lies inside `locator`'s element. */
function focusInside(locator: Locator): Promise<boolean> {
  // An element contains itself, so this is also true when the element as a whole has the focus.
  return locator.evaluate((element) => element.contains(document.activeElement));
}

/**
 * The strongest contrast that any painted pixel of the element's box (or of the given share of its
 * width, from the left) has against the box's commonest colour, taken from a screenshot.
 */
async function paintedContrast(page: Page, locator: Locator, from = 0, to = 1): Promise<number> {
  // The picture is taken outside the page and sent back in as text, because the page's canvas can
  // decode it and hand out its pixels.
  const png = (await locator.screenshot({ animations: "disabled" })).toString("base64");
  return page.evaluate(
    async ({ png, from, to }) => {
      const image = new Image();
      // A data address counts as the page's own content, so the canvas stays readable; a picture
      // from another origin would make getImageData throw.
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d")!;
      context.drawImage(image, 0, 0);
      // A picture 200 pixels wide with the share 0.5 to 0.75 gives left 100 and width 50. The
      // width is at least 1, since getImageData refuses an empty area.
      const left = Math.floor(image.width * from);
      const width = Math.max(1, Math.floor(image.width * (to - from)));
      const { data } = context.getImageData(left, 0, width, image.height);
      // Relative luminance as WCAG defines it: each channel is made linear and weighted by how
      // bright the eye sees it. The weights add up to 1, so black gives 0 and white 1.
      const luminance = (r: number, g: number, b: number) => {
        const linear = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
        return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      };
      const counts = new Map<number, number>();
      for (let at = 0; at < data.length; at += 4) {
        // Packs a colour into one number to serve as the map's key: 255, 128, 0 becomes 0xff8000.
        // Alpha is left out.
        const key = (data[at] << 16) | (data[at + 1] << 8) | data[at + 2];
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      // The commonest colour is taken as the background, so the measured strip must show more
      // ground than drawing; otherwise the two change places.
      const background = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
      const ground = luminance(background >> 16, (background >> 8) & 255, background & 255);
      // 1 is the ratio of a colour to itself, so a box of one single colour returns 1.
      let best = 1;
      for (let at = 0; at < data.length; at += 4) {
        const shade = luminance(data[at], data[at + 1], data[at + 2]);
        const [light, dark] = shade > ground ? [shade, ground] : [ground, shade];
        // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio possible. The
        // lighter of the two has to be on top, which is why the pair is sorted first.
        best = Math.max(best, (light + 0.05) / (dark + 0.05));
      }
      return best;
    },
    { png, from, to },
  );
}

async function openShelf(page: Page, server: DevServer, size: { width: number; height: number } = WIDE): Promise<void> {
  // The size is set before the app opens, so its first layout already has it.
  await page.setViewportSize(size);
  await openShelfAsDemo(page, server);
}

test.describe("the edition logo on light surfaces", () => {
  for (const [size, viewport] of SIZES) {
    test(`its wordmark reads on the card layout's pages and in the about dialog (${size})`, async ({
      page,
      server,
    }) => {
      await page.setViewportSize(viewport);
      await openApp(page);
      // The wordmark stands right of the mark, from about a third of the logo's width.
      for (const address of ["/bilo/register", "/provider/mls/logout", "/loggedIn", "/loggedInError"]) {
        await goTo(page, address);
        const logo = page.locator("[class*='header__logo']").first();
        await expect(logo).toBeVisible();
        // 3 to 1 is the WCAG minimum for large text. Leaving out the left 30 percent keeps the
        // mark's own colours from passing for a readable wordmark.
        expect(await paintedContrast(page, logo, 0.3, 1), `the wordmark on ${address}`).toBeGreaterThanOrEqual(3);
      }
      await goTo(page, "/login/login");
      await signInAsDemo(page, server);
      // The unknown-book page hides the frame's header and its logo (its own test is in the reader's).
      await page.getByRole("button", { name: "Menü" }).click();
      await page.getByRole("button", { name: /^Info/ }).click();
      await page.getByRole("button", { name: "Über" }).click();
      const aboutLogo = page.getByRole("dialog").locator("[class*='about__logo']");
      await expect(aboutLogo).toBeVisible();
      // Needed to turn a fixed strip of 120 pixels into a share of the width: for a block 600 wide
      // the strip runs from 0.5 to 0.7.
      const box = (await aboutLogo.boundingBox())!;
      // The logo is centred in its block: its wordmark takes the block's middle right.
      expect(await paintedContrast(page, aboutLogo, 0.5, 0.5 + 120 / box.width)).toBeGreaterThanOrEqual(3);
    });
  }
});

test.describe("covers", () => {
  test("a book without a cover shows the placeholder that ships with the app; no request leaves the local server", async ({
    page,
    server,
  }) => {
    const outside: string[] = [];
    const placeholder: number[] = [];
    // Both listeners are in place before the shelf opens, because requests made earlier would go
    // unnoticed.
    page.on("response", (response) => {
      if (response.url().endsWith("/img/cover-placeholder.svg")) placeholder.push(response.status());
    });
    page.on("request", (request) => {
      const url = new URL(request.url());
      // Data and blob addresses never reach a network and are passed over; of the rest, whatever
      // has another origin than the local server is collected.
      if (url.protocol.startsWith("http") && url.origin !== new URL(server.url).origin) outside.push(request.url());
    });
    await openShelf(page, server);
    const cover = book(page, "1004").locator("[class*='image-container'] [class*='image']").last();
    await expect(cover).toHaveAttribute("style", /cover-placeholder\.svg/);
    // Far below a reading contrast on purpose of the question asked: only whether anything at all
    // is drawn, since a blank area would give 1.
    expect(
      await paintedContrast(page, book(page, "1004").locator("[class*='image-container']").first()),
    ).toBeGreaterThan(1.5);
    expect(outside).toEqual([]);
    // Needed beside the next check, which an empty list would also pass.
    expect(placeholder.length).toBeGreaterThan(0);
    // 304 is the answer when the browser asks again for a picture it already holds.
    expect(placeholder.every((status) => status === 200 || status === 304)).toBe(true);
  });

  test("the Teams picker on a phone draws each cover across its column, and the placeholder for a book without one", async ({
    page,
    server,
  }) => {
    await page.setViewportSize(PHONE);
    await openApp(page);
    await signInAsDemo(page, server);
    await openTeamsPicker(page);
    const covers = page.locator("img[class*='cover']");
    await expect(covers.first()).toBeVisible();
    const sizes = await covers.evaluateAll((images) =>
      images.map((image) => ({
        width: image.getBoundingClientRect().width,
        loaded: (image as HTMLImageElement).naturalWidth > 0,
        column: image.closest("li")!.getBoundingClientRect().width,
      })),
    );
    for (const size of sizes) {
      // One pixel of play for fractional widths. The second bound catches a column that has itself
      // collapsed, where the first would still hold.
      expect(size.width).toBeGreaterThanOrEqual(size.column - 1);
      expect(size.width).toBeGreaterThan(60);
    }
    // A picture that failed to load also counts as complete, so its natural width must be above
    // zero too. Polled, as covers may still be arriving when the first is visible.
    await expect
      .poll(() =>
        covers.evaluateAll((images) =>
          images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toBe(true);
  });
});

test.describe("focus after an action", () => {
  test("the view switch keeps the focus on the pressed button", async ({ page, server }) => {
    await openShelf(page, server);
    const list = page.getByRole("button", { name: "Listenansicht" });
    const tiles = page.getByRole("button", { name: "Kachelansicht" });
    await tiles.focus();
    // If the tiles are already on, the list view is chosen first; otherwise the Enter below would
    // change nothing and the test would not see the focus survive a real switch.
    if ((await tiles.getAttribute("aria-pressed")) === "true") {
      await list.focus();
      await page.keyboard.press("Enter");
      await expect(list).toBeFocused();
      await tiles.focus();
    }
    await page.keyboard.press("Enter");
    await expect(tiles).toHaveAttribute("aria-pressed", "true");
    await expect(tiles, await focused(page)).toBeFocused();
    await expectFocusShown(page, "view switch");
    // Pressed again, nothing changes and the focus stays.
    await page.keyboard.press("Enter");
    await expect(tiles).toBeFocused();
  });

  test("the folded footer takes no focus; unfolded, its links do", async ({ page, server }) => {
    await openShelf(page, server, { width: 1280, height: 500 });
    const footer = page.locator("footer");
    // A scroll away from the content's end folds the footer (the frame also measures once after a second).
    const content = page.locator("#appcontentwrapper");
    // The scroll position alternates between 1 and 2 so that each attempt really moves: scrolling
    // to the current position fires no event, and the footer would not fold.
    await expect(async () => {
      await content.evaluate((element) => element.scrollTo(0, element.scrollTop === 1 ? 2 : 1));
      expect(await footer.evaluate((element) => element.getBoundingClientRect().height)).toBeLessThan(5);
    }).toPass();
    const privacy = footer.getByRole("button", { name: "Datenschutz" });
    // This call asks for the focus without waiting for it. While the footer is folded, the button
    // must not accept it.
    await privacy.focus();
    expect(await focusInside(footer), await focused(page)).toBe(false);
    // Tab from the last control of the shelf goes on past the folded footer, never into it.
    const last = page.locator("[role='listitem'] button").last();
    await last.focus();
    for (let step = 0; step < 3; step += 1) {
      await page.keyboard.press("Tab");
      // Tabbing may scroll the content and so unfold the footer by rights. Focus inside it is
      // therefore allowed, but only when the bar is open and the link lies fully within its edges.
      if (await focusInside(footer)) {
        // Only an unfolded footer takes the focus: the focused link is painted whole inside it.
        const [link, bar] = await footer.evaluate((element) =>
          [document.activeElement!, element].map((box) => {
            const { top, bottom, height } = box.getBoundingClientRect();
            return { top, bottom, height };
          }),
        );
        expect(bar.height).toBeGreaterThan(20);
        expect(link.top).toBeGreaterThanOrEqual(bar.top);
        expect(link.bottom).toBeLessThanOrEqual(bar.bottom);
      }
    }
    // Scrolled to its end, the footer unfolds and its links take the focus. The frame's one
    // measurement a second after it is shown may fold it once more, so the scroll is repeated.
    await expect(async () => {
      await content.evaluate((element) => {
        // With a content height of 900 and a visible height of 400 the end is 500. An attempt that
        // starts there steps back to 498, so that the next one, going to 500 again, is a real
        // scroll.
        const end = element.scrollHeight - element.clientHeight;
        element.scrollTo(0, Math.abs(element.scrollTop - end) < 1 ? end - 2 : end);
      });
      // The short limit of one second lets the outer loop come round and scroll again if the
      // footer has folded meanwhile.
      await expect
        .poll(() => footer.evaluate((element) => element.getBoundingClientRect().height), { timeout: 1000 })
        .toBeGreaterThanOrEqual(39);
    }).toPass();
    // Repeated for the same reason as the scroll: one call to focus may meet the footer while it
    // is still folded.
    await expect(async () => {
      await privacy.focus();
      await expect(privacy).toBeFocused({ timeout: 100 });
    }).toPass();
  });

  test("on a touch device a select keeps the focus after a choice by keyboard", async ({ browser, server }) => {
    // Touch and mobile behaviour are fixed when a context is created, so this test makes its own.
    // It names the base address because openApp navigates to a relative one.
    const context = await browser.newContext({
      baseURL: `${server.url}/`,
      hasTouch: true,
      isMobile: true,
      viewport: PHONE,
    });
    const page = await context.newPage();
    await openApp(page);
    await signInAsDemo(page, server);
    const sort = page.getByRole("combobox", { name: /Zuletzt betrachtet/ });
    await sort.focus();
    // The first arrow opens the list, the second moves to another option, and Enter takes it.
    await page.keyboard.press("ArrowDown");
    await expect(page.getByRole("option", { name: "Alphabetisch" })).toBeVisible();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Enter");
    // The stored value shows that the choice took effect; only then is it meaningful to ask where
    // the focus went.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("sortCriteria"))).toBe("alphabetical");
    await expect(sort, await focused(page)).toBeFocused();
    await expectFocusShown(page, "sort select on a touch device");
    await context.close();
  });
});

test.describe("the reader and the way back", () => {
  test("an opened book takes the focus in its frame; the popover keeps Tab inside, closes on Escape, and the way back lands on the book", async ({
    page,
    server,
  }) => {
    // Two books have to be made ready and one opened in its frame, so the test gets 90 seconds.
    test.setTimeout(90_000);
    await page.setViewportSize(WIDE);
    await signInWithBooks(page, server, ["1000", "1001"]);
    const title = book(page, "1001").getByRole("button").first();
    await title.focus();
    await page.keyboard.press("Enter");
    await expectRoute(page, "/book/1001");
    await expect(contentFrame(page).locator("body")).not.toBeEmpty({ timeout: 15_000 });
    // When the focus is inside a frame, the outer document reports the frame element itself as
    // active.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe("IFRAME");
    await expectFocusShown(page, "opened book");

    const toggle = page.getByRole("button", { name: "Menü" });
    await toggle.click();
    const popover = page.getByRole("dialog", { name: "Menü" });
    await expect(popover).toBeFocused();
    // Checked after every step, not just at the end: a focus that left the popover and came round
    // again would otherwise go unseen.
    for (let step = 0; step < 6; step += 1) {
      await page.keyboard.press("Tab");
      expect(await focusInside(popover), `after ${step + 1} Tab: ${await focused(page)}`).toBe(true);
    }
    // Backwards is a separate case, since the trap has to hold at the first control as well as at
    // the last.
    await page.keyboard.press("Shift+Tab");
    expect(await focusInside(popover)).toBe(true);
    await page.keyboard.press("Escape");
    await expect(popover).toHaveCount(0);
    await expect(toggle).toBeFocused();
    await expectFocusShown(page, "popover closed by Escape");

    await toggle.press("Enter");
    // Opened and left by keyboard, which is how a user would come to rely on the focus returning
    // to the book.
    await page.getByRole("button", { name: "Zurück zur Bibliothek" }).press("Enter");
    await expectRoute(page, "/shelf");
    // Polled because the shelf has to be drawn again before its entry can take the focus.
    await expect
      .poll(() => focusInside(book(page, "1001")), { message: "the focus is on the book just closed" })
      .toBe(true);
    await expectFocusShown(page, "back on the shelf");
    // The focused title is painted, not hidden or of no size.
    const box = await page.evaluate(() => {
      const rect = document.activeElement!.getBoundingClientRect();
      return { width: rect.width, height: rect.height, top: rect.top, bottom: rect.bottom };
    });
    expect(box.width).toBeGreaterThan(0);
    expect(box.height).toBeGreaterThan(0);
    // The element's lower edge must not lie below the window, or the focus would be out of sight.
    expect(box.bottom).toBeLessThanOrEqual(WIDE.height);
  });
});

test.describe("smaller things", () => {
  test("agreement links take the app's colour in the registration, consent, feedback and deletion forms", async ({
    page,
    server,
  }) => {
    await page.setViewportSize(WIDE);
    await openApp(page, "/login/register");
    const links = page.locator("form label a");
    await expect(links.first()).toBeVisible();
    // The browser's own link colours, unvisited and visited.
    const BROWSER_LINKS = ["rgb(0, 0, 238)", "rgb(85, 26, 139)"];
    // Reads the computed colour of each link. With no links the loop checks nothing, so every use
    // first waits until one is visible.
    const styled = async (anchors: Locator) => {
      for (const colour of await anchors.evaluateAll((all) => all.map((anchor) => getComputedStyle(anchor).color)))
        expect(BROWSER_LINKS).not.toContain(colour);
    };
    await styled(links);
    await goTo(page, "/bilo/register");
    await expect(page.locator("label a").first()).toBeVisible();
    await styled(page.locator("label a"));
    await goTo(page, "/login/login");
    await signInAsDemo(page, server);
    await page.getByRole("button", { name: "Menü" }).click();
    await page.getByRole("button", { name: "Feedback senden" }).click();
    const feedback = page.getByRole("dialog").locator("label a");
    await expect(feedback.first()).toBeVisible();
    await styled(feedback);
    // The dialog must be gone before the route changes; dialogs may stay open across a route
    // change and would still match the later locator.
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await goTo(page, "/profile");
    // The profile's own heading is the page's first.
    await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    expect(
      await page.locator("h1, h2, h3").evaluateAll((headings) => headings.map((heading) => heading.tagName)),
    ).toEqual(expect.arrayContaining(["H1"]));
    // A locator for both levels returns elements in document order, so the first is the one a
    // screen reader meets first.
    expect(
      await page
        .locator("h1, h2")
        .first()
        .evaluate((heading) => heading.tagName),
    ).toBe("H1");
    expect(await page.locator("h2:empty").count()).toBe(0);
    await page
      .getByRole("button", { name: /Account löschen|Löschung/ })
      .first()
      .click();
    const deletion = page.getByRole("dialog").locator("label a");
    await expect(deletion.first()).toBeVisible();
    await styled(deletion);
  });

  for (const [address, target, heading] of [
    ["/login", "/login/login", "Anmelden"],
    ["/bilo", "/bilo", "Die URL ist ungültig"],
    ["/provider/mls", "/provider/mls", "Die URL ist ungültig"],
  ] as const) {
    test(`${address} without a child page shows content at ${target}, not an empty layout`, async ({ page }) => {
      await openApp(page, address);
      await expectRoute(page, target);
      // The expected words stand on a heading on some of these pages and on a button on others.
      // Taking the first match keeps the check valid where both exist.
      await expect(
        page
          .getByRole("heading", { name: heading })
          .or(page.getByRole("button", { name: heading }))
          .first(),
      ).toBeVisible();
      // An empty layout has a root but hardly any visible text; more than 20 characters show that
      // a page was drawn in it.
      await expect
        .poll(() => page.locator("#root").evaluate((root) => (root as HTMLElement).innerText.trim().length))
        .toBeGreaterThan(20);
    });
  }

  test("closing the software dialog takes /download out of the address, so a reload shows the shelf alone", async ({
    page,
    server,
  }) => {
    await openShelf(page, server);
    await goTo(page, "/download");
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);
    await expectRoute(page, "/shelf");
    await page.reload();
    // Waits until the shelf is drawn again. Before that, the absence of a dialog would prove
    // nothing.
    await expect(page.getByRole("listitem").first()).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  test("the options bar stays while the catalog reloads, so the books do not move", async ({
    page,
    server,
    faults,
  }) => {
    await openShelf(page, server);
    // The book's position before the reload is the value that every later frame is compared with.
    const before = (await book(page, "1000").boundingBox())!.y;
    // Holds the catalog's answer back for 1.5 seconds, so that the busy state lasts long enough to
    // be sampled in many frames.
    faults([{ mode: "delay", path: "/channel_index", ms: 1500 }]);
    // Every frame while the shelf reloads: whether the bar is there, and where the first book stands.
    const watching = page.evaluate(
      () =>
        new Promise<{ bar: boolean; top: number | null }[]>((resolve) => {
          const samples: { bar: boolean; top: number | null }[] = [];
          // The shelf is not busy when sampling starts. Without this flag the first frame would
          // already resolve the promise with an empty list.
          let seenBusy = false;
          const sample = () => {
            const busy = document.querySelector("div[class*='library-container'][aria-busy='true']") !== null;
            if (busy) {
              seenBusy = true;
              const first = document.querySelector("[role='listitem'][data-book-id='1000']");
              samples.push({
                bar: document.querySelector("input[type='search']") !== null,
                top: first ? first.getBoundingClientRect().y : null,
              });
            } else if (seenBusy) {
              resolve(samples);
              return;
            }
            requestAnimationFrame(sample);
          };
          sample();
        }),
    );
    // The watcher lives in the current document, so leaving and coming back must happen by route
    // change; a full page load would end it.
    await goTo(page, "/profile");
    await page.getByRole("button", { name: "Zurück zur Bibliothek" }).click();
    const samples = await watching;
    // Guards the two checks below, which would both pass if no busy frame had been seen.
    expect(samples.length).toBeGreaterThan(0);
    expect(
      samples.filter((entry) => !entry.bar),
      "frames without the options bar",
    ).toEqual([]);
    expect(
      samples.filter((entry) => entry.top !== null && entry.top !== before),
      "frames with the books moved",
    ).toEqual([]);
    expect((await book(page, "1000").boundingBox())!.y).toBe(before);
  });

  test("the school select names an empty list in the screen's language", async ({ page }) => {
    await openApp(page, "/login/external");
    const select = page.getByRole("combobox", { name: "Schule auswählen" });
    await select.click();
    // A text chosen to match no school, which brings up the message for an empty list.
    await select.fill("qqqqqq");
    await expect(page.getByText("Keine Treffer")).toBeVisible();
    // The English text is asked for as well, because a select that showed both would pass the
    // check before.
    await expect(page.getByText("No options")).toHaveCount(0);
  });

  test("a German document on a French screen carries lang=de", async ({ page }) => {
    await openApp(page, "/imprint");
    await page.evaluate(() => window.__TORNELO__!.store.dispatch({ type: "Shelf/Set_language", payload: "fr" }));
    // Waits until the screen is French; only then does the German mark on the content say
    // something of its own and not repeat the page's language.
    await expect(page.locator("html")).toHaveAttribute("lang", "fr");
    const content = page.locator("main [lang]").first();
    await expect(content).toHaveAttribute("lang", "de");
    // Makes sure that the element marked as German is the document's text and not some other part
    // of the page.
    await expect(content).toContainText("Diensteanbieter");
  });
});
