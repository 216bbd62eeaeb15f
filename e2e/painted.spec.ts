/*
 * Brings the app's screens and dialogs into defined states and has each one checked as painted, at
 * the sizes in PAINTED_SIZES. STATES is a table whose open functions drive a fresh page to a
 * state, wait until it shows and may return options for the check, such as the element that
 * scrolls or the one that must lie on top. The loop at the end turns the table into one test for
 * each state and size that go together and hands the options to expectPainted. Account changes
 * live in the server and not in the page, so each test puts the licence agreement fields back when
 * it ends.
 */
import type { Locator, Page } from "@playwright/test";
import type { DevServer } from "../devserver/server";
import { goTo, signInAsDemo } from "./accountHelpers";
import { expect, openApp, test } from "./fixtures";
import { PAINTED_SIZES, expectOnTop, expectPainted } from "./painted";
import type { PaintedOptions } from "./painted";
import { openInReader, openTeamsPicker, shareFromContent } from "./reader";
import { openMenu, openShelfAsDemo } from "./shelf";

/**
 * Taken from the table's keys, so a state cannot name a size that does not exist.
 */
type SizeName = keyof typeof PAINTED_SIZES;

/** One screen or dialog in one state, brought about from a fresh page. */
interface PaintedState {
  name: string;
  /** Only at these sizes; at every size if absent. */
  sizes?: SizeName[];
  /** A window of its own instead of the size's (a phone held sideways). */
  window?: { width: number; height: number };
  /**
   * Must finish only once the state is visible, since the painted check starts right after it. A
   * state that returns nothing is checked with no option but touch.
   */
  open: (page: Page, server: DevServer) => Promise<PaintedOptions | void>;
}

/** The signed-in frame without its footer, which shows only once the content is scrolled to its end. */
const FRAME = "header, #appcontentwrapper";

/** Opens an address and waits for something it shows: a heading, or a button on the sign-in page (whose heading a phone hides). */
async function onRoute(page: Page, route: string, shown: string | RegExp): Promise<void> {
  // A heading and a button can match at once, and the visibility check accepts a single element,
  // so the first match is taken.
  await openApp(page, route);
  await expect(
    page
      .getByRole("heading", { name: shown })
      .or(page.getByRole("button", { name: shown }))
      .first(),
  ).toBeVisible();
}

async function documentDialog(page: Page, name: "imprint" | "privacy" | "agb", title: string): Promise<PaintedOptions> {
  // The name goes in as an argument because the function runs in the page and cannot see the
  // test's variables.
  await page.evaluate((name) => window.__TORNELO__!.openDocumentDialog(name), name);
  const dialog = page.getByRole("dialog", { name: title });
  await expect(dialog).toBeVisible();
  // The dialog can be visible before its document is in it; more than 400 characters show that the
  // text has arrived and not just the title.
  await expect.poll(async () => (await dialog.innerText()).length).toBeGreaterThan(400);
  return { scrollRoot: dialog, scope: "[role=dialog]" };
}

/**
 * Waits for the first option but returns the locator of all of them, which the states pass on as
 * onTop.
 */
async function openList(page: Page, control: Locator): Promise<Locator> {
  await control.click();
  const options = page.getByRole("option");
  await expect(options.first()).toBeVisible();
  return options;
}

async function notice(page: Page, title: string): Promise<void> {
  await page.evaluate((title) => {
    // The handler is made inside the page, because a function cannot be passed through evaluate.
    const handler = () => undefined;
    window.__TORNELO__!.store.dispatch({
      type: "Shelf/Open_Notification",
      payload: {
        guid: "painted",
        text: "Der Download ist abgeschlossen.",
        title,
        type: "downloadsuccess",
        disappearing: false,
        actions: { Öffnen: { type: "primary", handler } },
      },
    });
  }, title);
  await expect(page.getByRole("status").filter({ hasText: title })).toBeVisible();
}

/** The header's language button and the sign-in footer's language select; a build of one language has neither. */
const languageButton = (page: Page) => page.locator("header button[class*='header__languageSelect']");
const languageSelect = (page: Page) => page.locator("[class*='language-select'] input");

async function openLanguageMenu(page: Page): Promise<void> {
  const button = languageButton(page);
  // The click is made only while the menu is closed, so this can be called again after a resize
  // without shutting an open menu.
  if ((await button.getAttribute("aria-expanded")) !== "true") await button.click();
  await expect(page.locator("header ul").getByRole("button").first()).toBeVisible();
}

async function openLanguageList(page: Page): Promise<void> {
  // An open list is left alone here too. The state is read from the input, while the click goes to
  // the select's control element.
  if ((await languageSelect(page).getAttribute("aria-expanded")) !== "true") {
    const control = page.locator("[class*='language-select'] [class*='-control']");
    await control.scrollIntoViewIfNeeded();
    await control.click();
  }
  await expect(page.getByRole("option").first()).toBeVisible();
}

/** The screens and dialogs, each in the states a user meets. */
const STATES: PaintedState[] = [
  { name: "sign-in", open: (page) => onRoute(page, "/login/login", "Anmelden") },
  { name: "registration", open: (page) => onRoute(page, "/login/register", /Registrier/) },
  { name: "forgotten password", open: (page) => onRoute(page, "/login/forgot", /Passwort/) },
  { name: "school sign-in", open: (page) => onRoute(page, "/login/external", "Mit Schulaccount anmelden") },
  {
    name: "school sign-in with the school list open",
    open: async (page) => {
      await onRoute(page, "/login/external", "Mit Schulaccount anmelden");
      return {
        onTop: await openList(page, page.getByRole("combobox", { name: "Schule auswählen" })),
        skipSmallWindows: true,
      };
    },
  },
  {
    name: "a notice over the next form",
    open: async (page) => {
      await onRoute(page, "/login/forgot", /Passwort/);
      await notice(page, "Registrierung");
      // onTop names the form and scope the notice, so the two are set against each other: the
      // heading or the e-mail field has to stay clear of the card.
      const form = page.getByRole("heading").first().or(page.getByPlaceholder("E-Mail"));
      return { onTop: form, scope: "[role=status]", skipSmallWindows: true };
    },
  },
  { name: "imprint dialog", open: async (page) => (await openApp(page), documentDialog(page, "imprint", "Impressum")) },
  {
    name: "privacy dialog",
    // The comma runs openApp to its end and drops its result; what is returned are the options
    // from documentDialog.
    open: async (page) => (await openApp(page), documentDialog(page, "privacy", "Datenschutz")),
  },
  {
    name: "licence agreement dialog",
    open: async (page) => (await openApp(page), documentDialog(page, "agb", "Endbenutzer-Lizenzvereinbarung")),
  },
  { name: "imprint page", open: (page) => onRoute(page, "/imprint", "Impressum") },
  { name: "privacy page", open: (page) => onRoute(page, "/privacy", "Datenschutz") },
  { name: "not-found page", open: (page) => onRoute(page, "/gibt/es/nicht", "404") },
  // The card layout's pages draw the edition logo on a light surface.
  { name: "BILDUNGSLOGIN linking page", open: (page) => onRoute(page, "/bilo/register", "Login mit BILDUNGSLOGIN") },
  { name: "provider linking page", open: (page) => onRoute(page, "/provider/mls/logout", /Loggen Sie sich aus/) },
  { name: "linking page of an invalid address", open: (page) => onRoute(page, "/bilo", /.+/) },
  {
    name: "unknown-book page",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      // The unknown address is opened after signing in, so the message appears within the
      // signed-in frame and FRAME can be the scope.
      await goTo(page, "/book/unknown/9999");
      await expect(page.getByRole("heading", { name: "Das Medium konnte nicht geöffnet werden" })).toBeVisible();
      return { scope: FRAME };
    },
  },
  {
    name: "Teams book picker",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      await openTeamsPicker(page);
    },
  },
  { name: "card-layout page", open: (page) => onRoute(page, "/loggedIn", /./) },
  { name: "shelf", open: async (page, server) => (await openShelfAsDemo(page, server), { scope: FRAME }) },
  {
    name: "shelf with the type filter open",
    // A phone's shelf has no type filter.
    sizes: ["wide"],
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      // The list is opened while the options are being built, so it already shows when the check
      // receives them.
      return {
        onTop: await openList(page, page.locator(".options__filters__units")),
        scope: FRAME,
        skipSmallWindows: true,
      };
    },
  },
  {
    name: "shelf with the sort menu open",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      return {
        onTop: await openList(page, page.locator(".options__filters__age")),
        scope: FRAME,
        skipSmallWindows: true,
      };
    },
  },
  {
    name: "header with the menu open",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      // A locator is looked up anew at each use, so it still matches after the menu has been
      // closed and drawn again.
      const entries = page.locator("header ul").getByRole("button");
      const open = async () => {
        // A resize may leave the menu open or closed; reading aria-expanded first makes this work
        // from both.
        if ((await page.getByRole("button", { name: "Menü" }).getAttribute("aria-expanded")) !== "true")
          await page.getByRole("button", { name: "Menü" }).click();
        await expect(entries.first()).toBeVisible();
      };
      await open();
      // The entries must show at every size: they are checked again after each resize.
      const prepare = async () => {
        await open();
        // The window size in the label tells which resize a failure belongs to.
        await expectOnTop(page, entries, `the menu at ${page.viewportSize()?.width}x${page.viewportSize()?.height}`);
      };
      return { onTop: entries, scope: "header", prepare };
    },
  },
  {
    name: "header with the language menu open",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      // count does not wait, so it is read after the shelf is drawn; earlier, 0 could just mean
      // that the header was not there yet. A true condition ends the test here as skipped.
      test.skip((await languageButton(page).count()) === 0, "a build of one language has no language menu");
      await openLanguageMenu(page);
      return {
        onTop: page.locator("header ul").getByRole("button"),
        scope: "header",
        prepare: () => openLanguageMenu(page),
      };
    },
  },
  {
    name: "registration with the language list open",
    open: async (page) => {
      await onRoute(page, "/login/register", /Registrier/);
      // The footer's text has to show first, so that a count of 0 means there is no language
      // select and not a page still being drawn.
      await expect(page.getByText("Impressum").first()).toBeVisible();
      test.skip((await languageSelect(page).count()) === 0, "a build of one language has no language list");
      await openLanguageList(page);
      // A list stays where it opened when the window changes: it opens again at each size.
      const reopen = async () => {
        // Without closing the list first, openLanguageList would find it expanded and leave it at
        // its old place.
        await page.keyboard.press("Escape");
        await openLanguageList(page);
      };
      return { onTop: page.getByRole("option"), prepare: reopen };
    },
  },
  {
    name: "a notice on the shelf",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      await notice(page, "Mathematik 7");
      return { scope: "[role=status]" };
    },
  },
  {
    name: "licence acceptance dialog",
    open: async (page, server) => {
      await openApp(page);
      // The account is set back to an outdated agreement before signing in, so that the sign-in
      // brings up the dialog. The change outlasts the page; the finally block of the loop below
      // undoes it.
      await page.request.patch(`${server.url}/__devserver/account`, {
        data: { eulaUpToDate: false, eulaVersion: "2" },
      });
      await signInAsDemo(page, server);
      const dialog = page.getByRole("dialog", { name: "Neue Endbenutzer-Lizenzvereinbarung" });
      await expect(dialog).toBeVisible({ timeout: 15_000 });
      return { scrollRoot: dialog, scope: "[role=dialog]" };
    },
  },
  {
    name: "software dialog",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      // This address opens a dialog and not a page of its own, so the dialog is what gets
      // scrolled.
      await goTo(page, "/download");
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByRole("heading", { name: "Software herunterladen" })).toBeVisible();
      return { scrollRoot: dialog, scope: "[role=dialog]" };
    },
  },
  {
    name: "software dialog on a phone held sideways",
    sizes: ["phone"],
    window: { width: 844, height: 390 },
    // The steps are those of the state before; what differs is the window of 844 by 390, which the
    // loop sets before this is called.
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      await goTo(page, "/download");
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByRole("heading", { name: "Software herunterladen" })).toBeVisible();
      return { scrollRoot: dialog, scope: "[role=dialog]", skipSmallWindows: true };
    },
  },
  {
    name: "feedback dialog",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      await page.getByRole("button", { name: "Menü" }).click();
      await page.getByRole("button", { name: "Feedback senden" }).click();
      const dialog = page.getByRole("dialog", { name: "Nachricht senden" });
      await expect(dialog).toBeVisible();
      // Details is clicked before the check so that the dialog is seen with that part unfolded.
      await dialog.getByText("Details").click();
      return { scrollRoot: dialog, scope: "[role=dialog]" };
    },
  },
  {
    name: "about dialog",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      await page.getByRole("button", { name: "Menü" }).click();
      // The patterns are anchored at the start alone, so whatever follows Info or Über in a label
      // may vary.
      await page.getByRole("button", { name: /^Info/ }).click();
      await page.getByRole("button", { name: /^Über/ }).click();
      const dialog = page.getByRole("dialog");
      // Waits for the description list and not just the dialog, so the check does not start on an
      // empty frame.
      await expect(dialog.locator("dl")).toBeVisible();
      return { scrollRoot: dialog, scope: "[role=dialog]" };
    },
  },
  {
    name: "profile",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      await goTo(page, "/profile");
      await expect(page.getByRole("heading", { name: "Mein Profil" })).toBeVisible();
      // Takes in the main element and the elements two levels below the root, apart from footers.
      return { scope: "main, #root > * > :not(footer)" };
    },
  },
  {
    name: "book action menu",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      const dialog = await openMenu(page, "1000");
      return { scrollRoot: dialog, scope: "[role=dialog]" };
    },
  },
  {
    name: "sign-out dialog",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      await page.getByRole("button", { name: "Menü" }).click();
      // Opens the question and leaves it unanswered, so the session is still there during the
      // check.
      await page.getByRole("button", { name: "Abmelden" }).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByText("Möchten Sie sich wirklich abmelden?")).toBeVisible();
      return { scrollRoot: dialog, scope: "[role=dialog]" };
    },
  },
  {
    name: "account-deletion dialog",
    open: async (page, server) => {
      await openShelfAsDemo(page, server);
      await goTo(page, "/profile");
      // Stops at the dialog without confirming, so the deletion itself is not carried out.
      await page.getByRole("button", { name: "Löschung beantragen" }).click();
      const dialog = page.getByRole("dialog");
      await expect(dialog.getByRole("heading", { name: "Account endgültig löschen" })).toBeVisible();
      return { scrollRoot: dialog, scope: "[role=dialog]" };
    },
  },
  {
    name: "reader with its navigation popover open",
    open: async (page, server) => {
      await openInReader(page, server);
      await page.getByRole("button", { name: "Menü" }).click();
      // The button and the popover share the name Menü; the dialog role tells them apart.
      const popover = page.getByRole("dialog", { name: "Menü" });
      await expect(popover).toBeVisible();
      return { scrollRoot: popover, scope: "[role=dialog]", skipSmallWindows: true };
    },
  },
  {
    name: "share dialog",
    open: async (page, server) => {
      await openInReader(page, server);
      // Two entries are shared, one with a query parameter (nvpage 9) and one with a hash
      // parameter (id a), so the dialog is checked with both kinds.
      await shareFromContent(
        page,
        { name: "Seite 9", params: { nvpage: { type: "query", value: 9 } } },
        { name: "Aufgabe", params: { id: { type: "hash", value: "a" } } },
      );
      const dialog = page.getByRole("dialog", { name: "Links teilen" });
      await expect(dialog).toBeVisible();
      return { scrollRoot: dialog, scope: "[role=dialog]" };
    },
  },
];

// Object.entries types its keys as plain strings; the cast gives back the size names that
// sizes.includes needs.
for (const [sizeName, size] of Object.entries(PAINTED_SIZES) as [SizeName, (typeof PAINTED_SIZES)[SizeName]][]) {
  test.describe(`the painted page (${sizeName})`, () => {
    // use applies to a whole describe block, hence one block for each size. A size's touch value
    // switches both touch input and mobile behaviour.
    test.use({ viewport: { width: size.width, height: size.height }, hasTouch: size.touch, isMobile: size.touch });
    // A state without sizes is kept at each size, one with sizes only where listed: the type
    // filter state gives a test for wide and none for phone.
    for (const state of STATES.filter((entry) => !entry.sizes || entry.sizes.includes(sizeName))) {
      test(state.name, async ({ page, server }) => {
        test.setTimeout(90_000);
        // Set before open, so the state is brought about in its own window and not resized into it
        // afterwards.
        if (state.window) await page.setViewportSize(state.window);
        try {
          const options = (await state.open(page, server)) ?? {};
          // The options are spread after touch, so a state's own value would win over the size's.
          await expectPainted(page, `${state.name} (${sizeName})`, { touch: size.touch, ...options });
        } finally {
          // This runs after a failure or a skip as well, because both leave the block by throwing.
          // If the fields stayed as the licence acceptance state sets them, a later sign-in on the
          // same server would meet that dialog.
          server.state.demo.eulaUpToDate = true;
          server.state.demo.eulaVersion = server.state.options.latestEulaVersion;
        }
      });
    }
  });
}
