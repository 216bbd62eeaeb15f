/*
 * Runs the reader with demo books whose content talks to the app through the API object on its
 * parent window. The tests sign in with a chosen set of downloaded books, move by route, look
 * inside the content frame and compare the result with the page, the store or the development
 * server's data. Faults switch the server away and back to follow a value through the queue.
 * Further tests cover leaving the reader, sharing, feedback, books that cannot be opened, and a
 * Teams host replaced by a recording fake.
 */
import { expect, test } from "./fixtures";
import { scanAtEverySize } from "./a11y";
import { expectTextGrows } from "./painted";
import { userData } from "../devserver/userData";
import { DEMO_ASYNC_VALUE } from "../devserver/packages";
import { contentFrame, openInReader, READER_GUIDS, shareFromContent, signInWithBooks } from "./reader";
import { goTo } from "./accountHelpers";

/**
 * Used where the iframe element itself matters, such as its size, its src or its absence;
 * contentFrame gives access to the page inside it.
 */
const CONTENT_FRAME = "iframe[class*='reader']";

test.describe("the reader", () => {
  test("a downloaded book opens full screen; its content keeps values on the device and, through the queue while the server is away, on the server", async ({
    page,
    server,
    faults,
  }) => {
    test.setTimeout(120_000);
    // The array names the books that are on the device before the test begins. Tests that need a
    // book missing there pass an empty array.
    await signInWithBooks(page, server, ["1000"]);
    await goTo(page, "/book/1000");
    const content = contentFrame(page);
    await expect(content.locator("#status")).toHaveText("Bereit");
    await expect(content.locator("#student-name")).toHaveText("Demo Schülerin");
    await expect(content.locator("#stored-value")).toHaveText("seite-1");
    await expect(content.locator("#async-value")).toHaveText(JSON.stringify(DEMO_ASYNC_VALUE.value));
    expect(userData(server.state, server.state.demo).annotations.get("1000")?.get(DEMO_ASYNC_VALUE.key)).toBe(
      JSON.stringify(DEMO_ASYNC_VALUE.value),
    );

    // Full screen: the frame's header is hidden and the content frame fills the window.
    await expect(page.locator("header")).toBeHidden();
    // Position 0, 0 and a size equal to the viewport prove that the frame covers the whole window,
    // which a hidden header alone would not show.
    const box = await page.locator(CONTENT_FRAME).boundingBox();
    const viewport = page.viewportSize()!;
    expect(box).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });

    // The server goes away: the write lands on the device at once and waits in the queue.
    faults([{ mode: "refuse" }]);
    const offline = await page
      .frameLocator(CONTENT_FRAME)
      .locator("body")
      .evaluate(
        (body) =>
          new Promise<unknown[]>((resolve) => {
            // The API is reached the way content reaches it, from its own document up to the
            // parent window. Reading inside the write's callback makes sure that the write has
            // been answered first.
            const api = (body.ownerDocument.defaultView!.parent as Window & { API: NonNullable<Window["API"]> }).API;
            void api.ASYNC.LMSSetValue("notes", { page: 7 }, (error) => {
              void api.ASYNC.LMSGetValue("notes", (readError, value) => resolve([error, readError, value]));
            });
          }),
      );
    // Both callbacks report null as error although the server is away. The object { page: 7 }
    // comes back as its JSON text, the same form that the server is expected to hold at the end.
    expect(offline).toEqual([null, null, '{"page":7}']);
    const warning = page.getByRole("button", { name: /Noch nicht synchronisiert/ });
    await expect(warning).toBeVisible({ timeout: 15_000 });

    // The server answers again but refuses the values: an error stands while the jobs wait.
    faults([{ mode: "500", path: "/storeAll" }]);
    // A 500 leaves the job waiting, so this notice and the warning stand together, whereas the 413
    // in e2e/queueTabs.spec.ts leaves no job behind. Nothing here triggers a send, so the timeout
    // has to outlast the wait for the queue's next attempt.
    await expect(page.getByRole("status").filter({ hasText: "Fehler beim Synchronisieren" })).toBeVisible({
      timeout: 25_000,
    });
    await expect(warning).toBeVisible();
    await scanAtEverySize(page, "reader with both strips", async () => undefined, [CONTENT_FRAME]);
    // The strip's label shows while it has the focus.
    await warning.focus();
    // Polled because a transition would pass through values between 0 and 1; the label counts as
    // shown at exactly 1.
    await expect
      .poll(() =>
        warning
          .locator("span")
          .first()
          .evaluate((label) => getComputedStyle(label).opacity),
      )
      .toBe("1");
    await expectTextGrows(page, "reader with both strips");

    // The warning strip explains itself.
    await warning.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Synchronisation Ihrer Daten" })).toBeVisible();
    await scanAtEverySize(page, "synchronisation information", async () => undefined, [CONTENT_FRAME]);
    await page.keyboard.press("Escape");
    await expect(dialog).toHaveCount(0);

    // The server is back: the queue sends the value and both strips go.
    faults([]);
    await expect(warning).toHaveCount(0, { timeout: 25_000 });
    await expect(page.getByText("Fehler beim Synchronisieren")).toHaveCount(0);
    // Looked up once, without polling: the warning goes when no job waits any more, so the value
    // has arrived by then.
    expect(userData(server.state, server.state.demo).annotations.get("1000")?.get("notes")).toBe('{"page":7}');
  });

  test("content written for learning-management systems finds API from a page in a sub-folder, keeps its data and reads what another book left", async ({
    page,
    server,
  }) => {
    await signInWithBooks(page, server, ["1000", "1001"]);
    // The other demo book keeps a value of its own form under a key that all books of the user share.
    await goTo(page, "/book/1000");
    // Waiting for this text makes sure that book 1000 has its value in place before the course in
    // book 1001 starts and meets it.
    await expect(contentFrame(page).locator("#stored-value")).toHaveText("seite-1");
    await goTo(page, "/shelf");
    await goTo(page, "/book/1001");
    // The course runs in a frame within the content frame, so its search for API has to climb past
    // its direct parent to the app's window.
    const course = contentFrame(page).frameLocator("#sco");
    await expect(course.locator("#course-state")).toHaveText("Bereit");
    await expect(course.locator("#learner")).toHaveText("Demo Schülerin");
    await expect(course.locator("#learner-id")).not.toHaveText("");
    await expect(course.locator("#lesson-status")).toHaveText("incomplete");
    await expect(course.locator("#visits")).toHaveText("1");
    // The value left by book 1000 must not upset the course: it still reports "0", the SCORM code
    // for no error.
    await expect(course.locator("#last-error")).toHaveText("0");
    await course.getByRole("button", { name: "Lektion abschließen" }).click();
    await expect(course.locator("#lesson-status")).toHaveText("completed");

    // Opened again, the course finds its status and data.
    await goTo(page, "/shelf");
    await expect(page.locator(CONTENT_FRAME)).toHaveCount(0);
    // Leaving the reader takes the API off the window along with the frame, so what the course
    // finds on its next opening comes from stored data and not from a leftover object.
    expect(await page.evaluate(() => "API" in window)).toBe(false);
    await goTo(page, "/book/1001");
    // The counter goes from 1 to 2 only if the first visit was stored and read back; a course
    // without its data would show 1 again.
    await expect(course.locator("#visits")).toHaveText("2");
    await expect(course.locator("#lesson-status")).toHaveText("completed");
  });
});

test.describe("around the content", () => {
  test("deep-link parameters reach the package address; hideNavigation leaves the popover out; Escape leads back to the shelf", async ({
    page,
    server,
  }) => {
    await signInWithBooks(page, server, ["1000"]);
    await goTo(page, "/book/1000?pi=12");
    const frame = page.locator(CONTENT_FRAME);
    // The route's pi=12 arrives at the package as nvpage=12. The whole src is compared, so an
    // additional parameter would fail the test.
    await expect(frame).toHaveAttribute("src", `/${READER_GUIDS["1000"]}/index.html?nvpage=12`);
    await expect(page.getByRole("button", { name: "Menü" })).toBeVisible();
    await expect(contentFrame(page).locator("#status")).toHaveText("Bereit");

    await goTo(page, "/shelf");
    await goTo(page, "/book/1000?hideNavigation");
    await expect(contentFrame(page).locator("#status")).toHaveText("Bereit");
    // hideNavigation steers the app and is not handed on: the package address ends without a
    // query.
    await expect(frame).toHaveAttribute("src", `/${READER_GUIDS["1000"]}/index.html`);
    await expect(page.getByRole("button", { name: "Menü" })).toHaveCount(0);

    // In full screen Escape stays with the content; otherwise it leads back to the shelf.
    await page.locator(CONTENT_FRAME).evaluate((frame: HTMLIFrameElement) => {
      // Pretends full screen by placing an own property on the content's document. It has to be
      // configurable, because the same property is defined again below with false, and redefining
      // a fixed one would throw.
      Object.defineProperty(frame.contentDocument!, "webkitIsFullScreen", { configurable: true, get: () => true });
    });
    // The key is pressed on an element inside the frame, so the event starts in the content's
    // document and not in the app's.
    await contentFrame(page).locator("#next-page").press("Escape");
    await expect(page).toHaveURL(/#\/book\/1000\?hideNavigation$/);
    await page.locator(CONTENT_FRAME).evaluate((frame: HTMLIFrameElement) => {
      Object.defineProperty(frame.contentDocument!, "webkitIsFullScreen", { configurable: true, get: () => false });
    });
    // A page the content opens itself keeps the key.
    await contentFrame(page).locator("#next-page").click();
    // The click loads a new document into the same frame. Escape has to work from there too, so
    // handling tied to the first document alone would not be enough.
    await expect(contentFrame(page).locator("#title")).toHaveText("Seite 2");
    await contentFrame(page).getByRole("link", { name: "Zurück" }).press("Escape");
    await expect(page).toHaveURL(/#\/shelf$/);
    await expect(page.locator("header")).toBeVisible();
    expect(await page.evaluate(() => "API" in window)).toBe(false);
  });

  test("the popover leads to a book read before and back to the shelf", async ({ page, server }) => {
    await signInWithBooks(page, server, ["1002", "1000"]);
    // Opened first so that it counts as read before by the time book 1000 is open; the popover
    // then offers it and leaves out the current book.
    await goTo(page, "/book/1002");
    await expect(contentFrame(page).locator("#title")).toHaveText("Englisch 3");
    await goTo(page, "/book/1000");
    await expect(contentFrame(page).locator("#title")).toHaveText("Mathematik 1");

    await page.getByRole("button", { name: "Menü" }).click();
    const popover = page.getByRole("dialog", { name: "Menü" });
    await expect(popover).toBeFocused();
    await expect(popover.getByRole("button", { name: "Mathematik 1" })).toHaveCount(0);
    await scanAtEverySize(page, "navigation popover", async () => undefined, [CONTENT_FRAME]);
    await popover.getByRole("button", { name: "Englisch 3" }).click();
    await expect(page).toHaveURL(/#\/book\/1002$/);
    await expect(contentFrame(page).locator("#title")).toHaveText("Englisch 3");
    // The name comes from the app, so its presence shows that the content is served after a direct
    // change from one book to another, without the shelf in between.
    await expect(contentFrame(page).locator("#student-name")).toHaveText("Demo Schülerin");

    await page.getByRole("button", { name: "Menü" }).click();
    await page.getByRole("button", { name: "Zurück zur Bibliothek" }).click();
    await expect(page).toHaveURL(/#\/shelf$/);
    await expect(page.locator(CONTENT_FRAME)).toHaveCount(0);
  });

  test("links the content shares are built from the route and copied", async ({ page, server, context }) => {
    // The page writes to the clipboard and the test reads it back, so both permissions are granted
    // beforehand.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openInReader(page, server, "/book/1000?pi=3");
    // The first link has a query parameter: nvpage 9 takes the place of the route's pi=3 and gives
    // ?pi=9. The second has a hash parameter: the query is dropped and a&b is encoded, which gives
    // #id=a%26b. The markup in the first name must show up as plain characters in the field's
    // label.
    await shareFromContent(
      page,
      { name: "Seite <b>9</b>", params: { nvpage: { type: "query", value: 9 } } },
      { name: "Aufgabe", params: { id: { type: "hash", value: "a&b" } } },
    );
    const dialog = page.getByRole("dialog", { name: "Links teilen" });
    const origin = new URL(page.url()).origin;
    await expect(dialog.getByRole("textbox", { name: "Seite <b>9</b>" })).toHaveValue(`${origin}/de/#/book/1000?pi=9`);
    await expect(dialog.getByRole("textbox", { name: "Aufgabe" })).toHaveValue(`${origin}/de/#/book/1000#id=a%26b`);
    await scanAtEverySize(page, "share dialog", async () => undefined, [CONTENT_FRAME]);
    // Copying is asynchronous, so the page's own console message marks its end. The wait starts
    // before the click, or a quick message would be missed.
    const copied = page.waitForEvent("console", (message) => message.text() === "Copied url to clipboard successfully");
    await dialog.getByRole("button", { name: "Kopieren: Aufgabe" }).click();
    await copied;
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${origin}/de/#/book/1000#id=a%26b`);
  });

  test("feedback from the content is sent with the book's details", async ({ page, server }) => {
    await openInReader(page, server);
    await contentFrame(page)
      .locator("body")
      .evaluate((body) => {
        const api = (body.ownerDocument.defaultView!.parent as Window & { API: NonNullable<Window["API"]> }).API;
        api.LMSSendFeedback({ page: 12, position: { x: 1 } });
      });
    const dialog = page.getByRole("dialog", { name: "Nachricht senden" });
    await expect(dialog.getByRole("textbox", { name: "Nachricht" })).toBeFocused();
    await dialog.getByText("Details").click();
    await expect(dialog.getByRole("row", { name: /DLM-ID/ })).toContainText("1000");
    await expect(dialog.getByRole("row", { name: /Seite/ })).toContainText("12");
    await expect(dialog.getByRole("row", { name: /position/ })).toContainText('{"x":1}');
    await scanAtEverySize(page, "feedback dialog", async () => undefined, [CONTENT_FRAME]);

    // Remembers how many entries the server already has, so that the comparison below covers just
    // what this test sends.
    const before = server.state.feedback.length;
    await dialog.getByRole("textbox", { name: "Nachricht" }).fill("Auf Seite 12 fehlt ein Bild.");
    await dialog.getByRole("checkbox").check();
    await dialog.getByRole("button", { name: "Nachricht senden" }).click();
    await expect(
      page.getByText(
        `Feedback versendet. Für Rückfragen erreichen Sie uns unter ${server.state.options.supportEmail}.`,
      ),
    ).toBeVisible();
    await expect(dialog).toHaveCount(0);
    // One new entry is expected, with at least these fields. The position arrives as an object,
    // although the dialog displays it as JSON text.
    expect(server.state.feedback.slice(before).map((entry) => entry.body)).toEqual([
      expect.objectContaining({
        email: server.state.options.demoEmail,
        dlmId: "1000",
        dlmTitle: "Mathematik 1",
        page: 12,
        position: { x: 1 },
        text: "Auf Seite 12 fehlt ein Bild.",
      }),
    ]);
  });
});

test.describe("books the reader cannot open", () => {
  test("an id the catalog lacks shows the unknown-book page without the header; it leads to the shelf and to feedback", async ({
    page,
    server,
  }) => {
    await signInWithBooks(page, server, []);
    // The route changes by itself to the unknown-book page and keeps the id in the address.
    await goTo(page, "/book/999999");
    await expect(page).toHaveURL(/#\/book\/unknown\/999999$/);
    await expect(page.getByRole("heading", { name: "Das Medium konnte nicht geöffnet werden" })).toBeVisible();
    await expect(page.locator("header").first()).toBeHidden();
    await scanAtEverySize(page, "unknown-book page");
    await page.getByRole("button", { name: "Kontakt aufnehmen" }).click();
    const dialog = page.getByRole("dialog", { name: "Nachricht senden" });
    await dialog.getByText("Details").click();
    await expect(dialog.getByRole("row", { name: /E-Mail/ })).toContainText(server.state.options.demoEmail);
    // Without a known book the feedback carries the sender but no row for a book id.
    await expect(dialog.getByRole("row", { name: /DLM-ID/ })).toHaveCount(0);
    await page.keyboard.press("Escape");
    await page.getByRole("button", { name: "Zur Bibliothek" }).click();
    await expect(page).toHaveURL(/#\/shelf$/);
    await expect(page.locator("header").first()).toBeVisible();
  });

  test("a catalog book that is not downloaded shows the not-downloaded page", async ({ page, server }) => {
    await signInWithBooks(page, server, []);
    await goTo(page, "/book/1002");
    await expect(page).toHaveURL(/#\/book\/undownloaded\/1002$/);
    await expect(page.getByRole("heading", { name: "DLM nicht offline verfügbar" })).toBeVisible();
    await scanAtEverySize(page, "not-downloaded page");
    await page.getByRole("button", { name: "Zurück zur Bibliothek" }).click();
    await expect(page).toHaveURL(/#\/shelf$/);
  });

  test("a recorded package that is missing on the device leads back to the shelf with an error notice, where the book is not downloaded and downloads again at once", async ({
    page,
    server,
  }) => {
    await signInWithBooks(page, server, ["1000"]);
    // Removes the package behind the app's back: the files go while the record still says
    // downloaded. Opening the book is what brings the mismatch to light.
    await page.evaluate(async (guid) => {
      const files = window.__TORNELO__!.platform().files;
      await (await files.resolveFile(`${files.dataDirectory}${guid}`)).remove();
    }, READER_GUIDS["1000"]);
    await goTo(page, "/book/1000");
    await expect(page).toHaveURL(/#\/shelf$/);
    await expect(page.getByText("konnte nicht geöffnet werden")).toBeVisible();
    // A locator is looked up afresh at each use, so the same constant still finds the tile after
    // the reload.
    const tile = page.locator('[role="listitem"][data-book-id="1000"]');
    await expect(tile).toContainText("Das digitale Lernmedium muss erst heruntergeladen werden");
    await expect
      .poll(() => page.evaluate(() => window.__TORNELO__!.store.getState().data.downloads["1000"]?.state))
      .toBe("NOT_DOWNLOADED");
    // The record is gone from the device too: after a reload the book still counts as not downloaded.
    await page.reload();
    await expect(tile).toContainText("Das digitale Lernmedium muss erst heruntergeladen werden");
    await tile.getByRole("button", { name: /^Aktionen: / }).click();
    await page
      .getByRole("dialog")
      .getByRole("button", { name: /Download starten/ })
      .click();
    // The optional chaining yields undefined while there is no record, so the poll goes on and
    // does not throw.
    await expect
      .poll(() => page.evaluate(() => window.__TORNELO__!.store.getState().data.downloads["1000"]?.state), {
        timeout: 15_000,
      })
      .toBe("DOWNLOADED");
    await expect(tile).not.toContainText("Das digitale Lernmedium muss erst heruntergeladen werden");
  });
});

test.describe("the Teams book picker", () => {
  test("saves the chosen book's tab settings through the Teams host", async ({ page, server }) => {
    await signInWithBooks(page, server, []);
    await page.evaluate(() => {
      const record = {
        calls: [] as string[],
        settings: [] as unknown[],
        onSave: null as null | ((event: unknown) => void),
      };
      // Kept on the window because the later evaluate call has to find the same record; a page
      // load in between would lose it.
      Object.assign(window, { teamsFake: record });
      // Installed before the picker's route opens, so that its call to initialize and its save
      // handler land in the record. void discards the number that push returns.
      window.__TORNELO__!.installTeamsHost({
        initialize: async () => void record.calls.push("initialize"),
        registerOnSaveHandler: (handler) => {
          record.onSave = handler as (event: unknown) => void;
        },
        setValidityState: (valid) => void record.calls.push(`valid ${valid}`),
        setConfig: async (settings) => void record.settings.push(settings),
      });
    });
    await goTo(page, "/msteams/selectDLM");
    await expect(page.getByRole("heading", { name: /Wählen Sie ein digitales Lernmedium/ })).toBeVisible();
    await page.getByRole("button", { name: "Englisch 3" }).click();
    await expect(page.getByRole("button", { name: "Englisch 3" })).toHaveAttribute("aria-pressed", "true");
    await scanAtEverySize(page, "Teams book picker");
    // Plays the host's part when the user saves: it calls the registered handler and settles on
    // whichever notification comes back. If the handler called neither, the promise would stay
    // open until the test times out.
    const outcome = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const fake = (
            window as unknown as {
              teamsFake: { onSave: (event: unknown) => void; settings: unknown[]; calls: string[] };
            }
          ).teamsFake;
          fake.onSave({
            notifySuccess: () => resolve({ result: "success", settings: fake.settings, calls: fake.calls }),
            notifyFailure: (reason: string) =>
              resolve({ result: `failure ${reason}`, settings: fake.settings, calls: fake.calls }),
          });
        }),
    );
    const origin = new URL(page.url()).origin;
    // Exactly one settings object and two calls are allowed, in this order: the picker initializes
    // and then reports itself valid once a book is chosen. The content address carries
    // hideNavigation, which opens the book without the popover.
    expect(outcome).toEqual({
      result: "success",
      settings: [
        {
          entityId: "1002",
          contentUrl: `${origin}/de/#/book/1002?hideNavigation`,
          websiteUrl: origin,
          suggestedDisplayName: "Englisch 3",
        },
      ],
      calls: ["initialize", "valid true"],
    });
  });
});
