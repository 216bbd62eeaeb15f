/*
 * Exercises the book shelf in a browser against the development server: listing, filters,
 * favourites, downloads, updates, keyboard use and accessibility scans. Apart from the empty-shelf
 * test, the tests begin with openShelf, then act on tiles or on the menu that openMenu returns.
 * Download tests compare what the page shows with the entry in the app's store, and after a
 * removal also with the bytes stored on the device. Server faults are set before the action they
 * affect, which keeps a download running long enough to be observed. Expected counts and titles
 * rest on the demo catalog, which lists ten books when no filter is on.
 */
import type { Locator, Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { scanAtEverySize } from "./a11y";
import { packageServerReady, storedBytes } from "./device";
import { expect, openApp, test } from "./fixtures";
import { expectFocusShown } from "./painted";
import { book, books, openMenu } from "./shelf";
import { route, signIn } from "./accountHelpers";

/**
 * Wide enough for tiles and for the units filter; at 600 pixels the shelf turns to rows and hides
 * that filter.
 */
const WIDE = { width: 1280, height: 800 };
const NOT_DOWNLOADED = "Das digitale Lernmedium muss erst heruntergeladen werden";

/**
 * Sets the window size before the app opens, so that the first draw is already the wide one.
 * Waiting for a book and for the search field means that callers start with a loaded catalog and
 * not merely with a finished sign-in.
 */
async function openShelf(page: Page, server: DevServer): Promise<void> {
  await page.setViewportSize(WIDE);
  await openApp(page);
  await signIn(page, server.state.options.demoEmail, server.state.options.demoPassword);
  await expect(books(page).first()).toBeVisible();
  await expect(page.getByPlaceholder("Suchen...")).toBeVisible();
}

/**
 * Reads the titles in the order shown. allTextContents does not wait for matches, so callers first
 * wait for the list or poll this function. Markup inside a title drops out: the book with
 * "kompakt" in an i element reads "Biologie kompakt 4".
 */
const titles = (page: Page) => page.locator('[role="listitem"] [class*="title"] > span:first-child').allTextContents();

/** Waits until no transition or animation of the page runs, so colours are scanned as they end up. */
async function settled(page: Page): Promise<void> {
  // Endless animations report Infinity as their iterations and are let through, since waiting for
  // one to finish would not end. A running animation without an effect has no timing to ask for
  // and keeps the wait going.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

async function chooseOption(page: Page, select: Locator, label: string): Promise<void> {
  await select.click();
  // Without exact the name would match as a substring, and a label contained in a longer one could
  // find two options, which makes the click fail.
  await page.getByRole("option", { name: label, exact: true }).click();
}

/**
 * Reads the book's download record from the app's store inside the page; the id is handed over as
 * an argument because the callback cannot see the test's variables. A book without a record gives
 * null, which is why callers that poll read the state with optional chaining.
 */
function downloadEntry(page: Page, id: string) {
  return page.evaluate((id) => window.__TORNELO__!.store.getState().data.downloads[id] ?? null, id);
}

/**
 * Ends only when the store says DOWNLOADED, because the closed menu merely shows that the click
 * was taken. The poll has its own limit of 15 seconds, as a package can take longer than an
 * ordinary change on the page.
 */
async function downloadThroughMenu(page: Page, id: string, entry: RegExp): Promise<void> {
  const menu = await openMenu(page, id);
  await menu.getByRole("button", { name: entry }).click();
  await expect(menu).toBeHidden();
  await expect.poll(async () => (await downloadEntry(page, id))?.state, { timeout: 15_000 }).toBe("DOWNLOADED");
}

test.describe("the shelf", () => {
  test("shows the catalog as tiles with covers, titles as markup, states and types; a narrow window lists", async ({
    page,
    server,
  }) => {
    await openShelf(page, server);
    await expect(books(page)).toHaveCount(10);
    const biology = book(page, "1003");
    // Finding an i element shows that the title was drawn as markup; escaped tags would appear as
    // text and leave no such element.
    await expect(biology.locator("i")).toHaveText("kompakt");
    await expect(biology).toContainText("Zusatzmaterial");
    await expect(book(page, "1000")).toContainText(NOT_DOWNLOADED);
    await expect(book(page, "1008")).toContainText("Unbekannter Typ (UMO_ARBEITSHEFT)");
    // A book whose type the app does not know shows that type in place of the download hint.
    await expect(book(page, "1008")).not.toContainText(NOT_DOWNLOADED);
    await expect(page.locator('[class*="bookthumbnail"]').first()).toBeVisible();

    // The open page is resized without a reload, so the shelf has to change from tiles to rows by
    // itself, and back to tiles at the end.
    await page.setViewportSize({ width: 600, height: 800 });
    await expect(page.locator('[class*="booklistitem"][role="listitem"]')).toHaveCount(10);
    await expect(book(page, "1008")).toContainText("Unbekannter Typ (UMO_ARBEITSHEFT)·-");
    await expect(page.getByRole("button", { name: "Kachelansicht" })).toBeHidden();
    await expect(page.locator(".options__filters__units")).toBeHidden();
    await expect(page.locator(".options__filters__age")).toBeVisible();
    await page.setViewportSize(WIDE);
    await expect(page.locator('[class*="bookthumbnail"][role="listitem"]')).toHaveCount(10);
  });

  test("narrows by search words and type, resets from the no-results card, and keeps the choices as stored", async ({
    page,
    server,
  }) => {
    await openShelf(page, server);
    const search = page.getByPlaceholder("Suchen...");
    await search.fill("mathe 9");
    await expect(books(page)).toHaveCount(1);
    await expect(book(page, "1008")).toBeVisible();
    await search.fill("biologie");
    await expect(books(page)).toHaveCount(1);

    // The search is emptied first, so that the type chosen next narrows the whole catalog and not
    // the result for "biologie".
    await search.fill("");
    const units = page.locator(".options__filters__units");
    await units.click();
    const options = await page.getByRole("option").allTextContents();
    // Only the first and the last option are fixed here, so the types between them may change
    // without touching this test.
    expect(options[0]).toBe("Alle Einheiten");
    expect(options.at(-1)).toBe("Ohne Typ");
    await page.getByRole("option", { name: "Lehrbuch", exact: true }).click();
    await expect(books(page)).toHaveCount(1);
    await expect(book(page, "1000")).toBeVisible();

    await search.fill("zzz");
    await expect(page.getByRole("heading", { name: "Keine Treffer" })).toBeVisible();
    // The type Lehrbuch is still chosen at this point and would leave one book, so ten books after
    // the click show that the reset clears the type along with the search words.
    await page.getByRole("button", { name: "Suche zurücksetzen" }).click();
    await expect(books(page)).toHaveCount(10);
    // The reset button disappears with its card, so the focus must move somewhere useful; it goes
    // to the search field instead of being lost to the page body.
    await expect(search).toBeFocused();
    await expectFocusShown(page, "the search reset");
    await expect(search).toHaveValue("");

    const sort = page.locator(".options__filters__age");
    await chooseOption(page, sort, "Alphabetisch");
    // Titles are ordered as text and not by number: "Deutsch 10" comes before "Deutsch 2" because
    // the character 1 sorts before 2.
    expect((await titles(page)).slice(0, 3)).toEqual(["Biologie kompakt 4", "Deutsch 10", "Deutsch 2"]);
    // "Biologie kompakt 4" contains an e and stays in the list, so its first place after the
    // reload shows the restored order while the field shows the restored search.
    await search.fill("e");
    await page.reload();
    await expect(books(page).first()).toBeVisible();
    await expect(page.getByPlaceholder("Suchen...")).toHaveValue("e");
    expect((await titles(page))[0]).toBe("Biologie kompakt 4");
    // The order lies in localStorage and outlives the tab, while the search words lie in
    // sessionStorage and end with it. A reload keeps both.
    const stored = await page.evaluate(() => ({
      sort: localStorage.getItem("sortCriteria"),
      filter: sessionStorage.getItem("filter"),
    }));
    expect(stored).toEqual({ sort: "alphabetical", filter: "e" });
  });

  test("marks a favourite from the menu and lists the favourites alone", async ({ page, server }) => {
    await openShelf(page, server);
    const favouritesToggle = page.getByRole("button", { name: "Nur Favoriten anzeigen" });
    await favouritesToggle.click();
    await expect(page.getByRole("heading", { name: "Keine Favoriten" })).toBeVisible();
    await page.getByRole("button", { name: "Alle anzeigen" }).click();

    let menu = await openMenu(page, "1001");
    await menu.getByRole("button", { name: "Zu Favoriten hinzufügen" }).click();
    await expect(menu).toBeHidden();
    await expect(book(page, "1001").getByRole("button", { name: "Aus Favoriten entfernen" })).toBeVisible();
    await page.getByRole("button", { name: "Nur Favoriten anzeigen" }).click();
    await expect(books(page)).toHaveCount(1);

    menu = await openMenu(page, "1001");
    // The favourites filter is still on, so removing the only favourite empties the list at once
    // and brings the card back without a reload.
    await menu.getByRole("button", { name: "Aus Favoriten entfernen" }).click();
    await expect(page.getByRole("heading", { name: "Keine Favoriten" })).toBeVisible();
    await page.getByRole("button", { name: "Alle anzeigen" }).click();
  });

  test("downloads a book from its menu with a progress ring, opens it in the reader and deletes it after confirmation", async ({
    page,
    server,
    faults,
  }) => {
    await openShelf(page, server);
    // Holds the package back for four seconds on one request, which leaves time to see the
    // progress ring and to click the busy tile before the download completes.
    faults([{ mode: "stall", path: "/packages/1000.zip", ms: 4000, times: 1 }]);
    const tile = book(page, "1000");
    const menu = await openMenu(page, "1000");
    // A list given to toHaveText fixes the number and order of the entries too, so an entry for
    // deleting would fail here, before anything is downloaded.
    await expect(menu.locator("[data-entry]")).toHaveText(["Download starten (0.0MB)", "Zu Favoriten hinzufügen"]);
    await menu.getByRole("button", { name: /Download starten/ }).click();
    await expect(tile.locator("svg[data-fraction]")).toBeVisible();
    await expect(tile).toContainText(/Download läuft \d+ %/);
    // A busy tile takes no clicks.
    await tile.getByRole("button", { name: /^Aktionen: / }).click({ force: true });
    // With force, Playwright skips its own checks of whether the element can take a click.
    // Otherwise the click could wait for the tile to become free instead of showing that it has no
    // effect.
    await tile.locator('[class*="book-data__info"]').click({ force: true });
    await expect(page.getByRole("dialog")).toBeHidden();
    await expect.poll(async () => (await downloadEntry(page, "1000"))?.state, { timeout: 15_000 }).toBe("DOWNLOADED");
    await expect(page.getByText("Download erfolgreich")).toBeVisible();
    await expect(tile).not.toContainText(NOT_DOWNLOADED);

    // A downloaded book without an update opens in the reader from its cover; the update test
    // below covers the other case.
    await tile.locator('[class*="image-container"]').first().click();
    await expect.poll(() => route(page)).toBe("/book/1000");
    await page.goBack();
    await expect.poll(() => route(page)).toBe("/shelf");

    // Read while the download exists, because the last check needs the guid to look for the stored
    // bytes after the deletion.
    const guid = (await downloadEntry(page, "1000")).guid as string;
    let menuAgain = await openMenu(page, "1000");
    await menuAgain.getByRole("button", { name: "Download löschen" }).click();
    const confirm = page.getByRole("dialog");
    await expect(confirm.getByText("Möchten Sie den Download wirklich löschen?")).toBeVisible();
    // Escape must count as a refusal: the dialog goes and the entry stays DOWNLOADED.
    await page.keyboard.press("Escape");
    await expect(confirm).toBeHidden();
    expect((await downloadEntry(page, "1000"))?.state).toBe("DOWNLOADED");

    menuAgain = await openMenu(page, "1000");
    await menuAgain.getByRole("button", { name: "Download löschen" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Download löschen" }).click();
    await expect(page.getByRole("dialog")).toBeHidden();
    await expect(book(page, "1000")).toContainText(NOT_DOWNLOADED);
    // Polled, because the changed text on the tile does not tell whether the bytes are already
    // gone.
    await expect.poll(() => storedBytes(page, [guid])).toBeNull();
  });

  test("a download cancelled half-way leaves nothing behind and says so", async ({ page, server, faults }) => {
    await openShelf(page, server);
    // Twenty seconds keep the download unfinished while the test reads the progress and cancels.
    faults([{ mode: "stall", path: "/packages/1001.zip", ms: 20_000, times: 1 }]);
    const menu = await openMenu(page, "1001");
    await menu.getByRole("button", { name: /Download starten/ }).click();
    const tile = book(page, "1001");
    // The first digit must be 1 to 9, so this waits until the progress has left zero: "7 %" and
    // "42 %" match, "0 %" and "100 %" do not. The fraction read next is therefore above 0 and
    // below 1.
    await expect(tile).toContainText(/Download läuft [1-9]\d? %/);
    const fraction = Number(await tile.locator("svg[data-fraction]").getAttribute("data-fraction"));
    expect(fraction).toBeGreaterThan(0);
    expect(fraction).toBeLessThan(1);
    await tile.getByRole("button", { name: "Abbrechen" }).click();
    await expect(page.getByText("Download abgebrochen")).toBeVisible();
    await expect(tile).toContainText(NOT_DOWNLOADED);
    await expect(tile.locator("svg[data-fraction]")).toHaveCount(0);
    expect((await downloadEntry(page, "1001"))?.state).toBe("NOT_DOWNLOADED");
    // The name is spelled out from the book id 1001 and the version 1.0; nothing may remain stored
    // under it after the cancel.
    await expect.poll(() => storedBytes(page, ["1001__1.0.dwnld"])).toBeNull();
  });

  test("an update to a newer catalog version replaces the older package", async ({ page, server }) => {
    await openShelf(page, server);
    await downloadThroughMenu(page, "1002", /Download starten/);
    const old = await downloadEntry(page, "1002");
    expect(old.version).toBe("1.0");
    // A finished download marks the book as viewed last: the order by last view puts it first.
    await expect.poll(async () => (await titles(page))[0]).toBe("Englisch 3");

    // Raises the version in the server's catalog alone. The app learns of it through the reload,
    // and the package on the device stays at 1.0 until the update is started.
    const raised = await page.request.put("__devserver/catalog/version", { data: { id: "1002", version: "1.1" } });
    expect(raised.status()).toBe(200);
    await page.reload();
    const tile = book(page, "1002");
    await expect(tile).toContainText("Es ist ein Update verfügbar");
    // A book with an update opens its menu rather than the reader.
    await tile.locator('[class*="image-container"]').first().click();
    const menu = page.getByRole("dialog");
    await expect(menu.getByText("Es ist ein Update verfügbar")).toBeVisible();
    await expect(menu.locator("[data-entry]")).toHaveText([
      "Öffnen",
      "Download löschen",
      "Update starten (0.0MB)",
      "Zu Favoriten hinzufügen",
    ]);
    await menu.getByRole("button", { name: /Update starten/ }).click();
    // Version and state are both awaited. The state was DOWNLOADED before the update as well, so
    // it proves nothing alone, and the new version alone does not say that the package is
    // complete.
    await expect.poll(async () => (await downloadEntry(page, "1002"))?.version, { timeout: 15_000 }).toBe("1.1");
    await expect.poll(async () => (await downloadEntry(page, "1002"))?.state, { timeout: 15_000 }).toBe("DOWNLOADED");
    await expect(tile).not.toContainText("Es ist ein Update verfügbar");

    const fresh = await downloadEntry(page, "1002");
    // The new version has a guid of its own, so the old package is not simply overwritten and its
    // bytes have to be removed separately.
    expect(fresh.guid).not.toBe(old.guid);
    await expect.poll(() => storedBytes(page, [old.guid as string])).toBeNull();
    await packageServerReady(page);
    // Fetched inside the page, as the app itself would do it, and only after packageServerReady
    // has returned. The text shows that the new content is served and not just that the store
    // entry changed.
    const start = await page.evaluate(
      async (guid) => (await fetch(`/${guid}/index.html`)).text(),
      fresh.guid as string,
    );
    expect(start).toContain("Version 1.1");
  });
});

test.describe("accessibility of the shelf", () => {
  test("the shelf and its cards", async ({ page, server }) => {
    await openShelf(page, server);
    await scanAtEverySize(page, "shelf", async () => {
      await expect(books(page).first()).toBeVisible();
    });
    await page.getByPlaceholder("Suchen...").fill("zzz");
    await scanAtEverySize(page, "shelf without results", async () => {
      await expect(page.getByRole("heading", { name: "Keine Treffer" })).toBeVisible();
    });
    await page.getByRole("button", { name: "Suche zurücksetzen" }).click();
    await page.getByRole("button", { name: "Nur Favoriten anzeigen" }).click();
    await scanAtEverySize(page, "shelf without favourites", async () => {
      await expect(page.getByRole("heading", { name: "Keine Favoriten" })).toBeVisible();
    });
  });

  test("the book action menu and the delete confirmation", async ({ page, server }) => {
    await openShelf(page, server);
    await scanAtEverySize(page, "book action menu", async () => {
      // Opens the menu only when no dialog is up, so the callback can run again for another size
      // without clicking a tile behind the open menu.
      if (!(await page.getByRole("dialog").isVisible())) await openMenu(page, "1000");
      await settled(page);
    });
    await page.keyboard.press("Escape");
    await downloadThroughMenu(page, "1004", /Download starten/);
    const menu = await openMenu(page, "1004");
    await menu.getByRole("button", { name: "Download löschen" }).click();
    await scanAtEverySize(page, "delete confirmation", async () => {
      await expect(page.getByText("Möchten Sie den Download wirklich löschen?")).toBeVisible();
      await settled(page);
    });
  });

  test("the empty shelf", async ({ page, server, faults }) => {
    // A malformed catalog answer leaves the shelf without books. The fault is set before the app
    // opens, so the first load already meets it, and openShelf does not fit here because it waits
    // for a book.
    faults([{ mode: "malformed", path: "/channel_index" }]);
    await page.setViewportSize(WIDE);
    await openApp(page);
    await signIn(page, server.state.options.demoEmail, server.state.options.demoPassword);
    await scanAtEverySize(page, "empty shelf", async () => {
      await expect(page.getByText("Ihrem Account sind noch keine digitalen Lernmedien zugeordnet.")).toBeVisible();
    });
  });

  test("tiles are reached and used by keyboard", async ({ page, server }) => {
    await openShelf(page, server);
    const title = book(page, "1005").locator("button").first();
    await title.focus();
    await page.keyboard.press("Enter");
    const menu = page.getByRole("dialog");
    await expect(menu.locator("[data-entry]").first()).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(menu).toBeHidden();
    // Tab goes on from wherever the focus was put back. Landing on the favourite button of the
    // same book shows that closing the menu returned the focus to this tile and not to the top of
    // the page.
    await page.keyboard.press("Tab");
    await expect(book(page, "1005").getByRole("button", { name: "Zu Favoriten hinzufügen" })).toBeFocused();
    await expectFocusShown(page, "the book menu closed");
  });
});
