/*
 * Plays embedded content that hands awkward values to the `API` object on its parent window, and
 * checks that the calls return and the app stays usable. One test is made per kind of value;
 * inside it the members run in turn on the same page, so each step has to end with dialogs closed
 * and the reader open. `callFromContent` makes the call within the frame and reports the outcome
 * as text, then `expectAppAlive` checks the app and goes back to the book. Two more tests cover
 * what feedback shows and sends for such data, and a dialog that throws while drawing.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { scanAtEverySize } from "./a11y";
import { contentFrame, openInReader } from "./reader";
import { goTo } from "./accountHelpers";

/** What content may pass, made inside the content's own window as the content would make it. */
const HOSTILE = [
  "a throwing getter",
  "a Proxy that throws",
  "a cycle",
  "a BigInt",
  "a function",
  "a 10 MB text",
  "null",
  "undefined",
  "a DOM node",
  "a Symbol",
] as const;

/** Every member of the content object that takes arguments, given the value in each place it can go. */
const MEMBERS = [
  "LMSSendFeedback",
  "LMSSendFeedback, as a field",
  "LMSShareHref",
  "LMSShareHref, as name and params",
  "LMSNavigate",
  "LMSOpenHref",
  "LMSGetValue",
  "LMSSetValue",
  "LMSGetErrorString",
  "ASYNC.sync",
  "ASYNC.LMSGetValue",
  "ASYNC.LMSGetValues",
  "ASYNC.LMSSetValue",
  "ASYNC.LMSSetValues",
] as const;

/**
 * Both unions follow the arrays above, but `makers` and `calls` are keyed by plain strings, so the
 * compiler does not notice an entry missing there. A new value or member needs its entry in the
 * matching table as well.
 */
type Hostile = (typeof HOSTILE)[number];
type Member = (typeof MEMBERS)[number];

/** Calls the member from the content's window; answers how the call ended for the content. */
async function callFromContent(page: Page, member: Member, hostile: Hostile): Promise<string> {
  // Only the two names cross into the browser. Playwright serializes arguments, so a throwing
  // getter, a Proxy's traps or the frame's own DOM node could not be passed from here.
  return contentFrame(page)
    .locator("body")
    .evaluate(
      (body, { member, hostile }) => {
        const win = body.ownerDocument.defaultView!;
        type Api = Record<string, (...args: unknown[]) => unknown> & {
          ASYNC: Record<string, (...args: unknown[]) => unknown>;
        };
        // The loose signature stands in for the declared type of `API`, so that values of the
        // wrong type compile.
        const api = (win.parent as unknown as { API: Api }).API;
        const fail = () => {
          throw new Error("content bug");
        };
        // Each entry is a function, so that only the chosen value is built; the long text, 10 ×
        // 1024 × 1024 = 10,485,760 characters, exists only in its own test.
        const makers: Record<string, () => unknown> = {
          "a throwing getter": () => ({
            page: 3,
            // `page` beside it reads normally, so code that walks the fields succeeds at first and
            // meets the error part of the way through.
            get bad() {
              return fail();
            },
          }),
          "a Proxy that throws": () =>
            new win.Proxy(
              {},
              { get: fail, ownKeys: fail, getPrototypeOf: fail, has: fail, getOwnPropertyDescriptor: fail },
            ),
          "a cycle": () => {
            // The object contains itself: plain `JSON.stringify` throws on it, and a recursive
            // walk without a record of visited objects would not end.
            const value: Record<string, unknown> = { page: 3 };
            value.self = value;
            return value;
          },
          "a BigInt": () => BigInt("1000000000000000000000000000000"),
          "a function": () => () => "x",
          "a 10 MB text": () => "x".repeat(10 * 1024 * 1024),
          null: () => null,
          undefined: () => undefined,
          "a DOM node": () => body,
          "a Symbol": () => Symbol("s"),
        };
        // Built outside the `try`, so an error while making the value rejects the whole evaluation
        // instead of being counted as the member's own throw.
        const value = makers[hostile]();
        const ignore = () => undefined;
        const calls: Record<string, () => unknown> = {
          LMSSendFeedback: () => api.LMSSendFeedback(value),
          "LMSSendFeedback, as a field": () => api.LMSSendFeedback({ page: 1, value, list: [value] }),
          LMSShareHref: () => api.LMSShareHref(value),
          "LMSShareHref, as name and params": () =>
            api.LMSShareHref(
              { name: value, params: value },
              { name: "b", params: { nvpage: { type: "query", value } } },
            ),
          LMSNavigate: () => api.LMSNavigate(value),
          LMSOpenHref: () => api.LMSOpenHref(value),
          LMSGetValue: () => api.LMSGetValue(value),
          LMSSetValue: () => api.LMSSetValue(value, value),
          LMSGetErrorString: () => api.LMSGetErrorString(value),
          "ASYNC.sync": () => api.ASYNC.sync(value),
          "ASYNC.LMSGetValue": () => api.ASYNC.LMSGetValue(value, ignore),
          "ASYNC.LMSGetValues": () => api.ASYNC.LMSGetValues(value, ignore),
          "ASYNC.LMSSetValue": () => api.ASYNC.LMSSetValue("hostile", value, ignore),
          "ASYNC.LMSSetValues": () => api.ASYNC.LMSSetValues([["hostile", value], value], ignore),
        };
        // Catches only what the member throws synchronously. If the getter's error got through,
        // the answer would be "threw Error: content bug", and the caller's comparison with
        // "returned" would fail with that text.
        try {
          const result = calls[member]();
          // The content's promises settle on their own; a rejection is the content's to handle.
          if (result instanceof win.Promise) result.catch(ignore);
          return "returned";
        } catch (error) {
          return `threw ${String(error)}`;
        }
      },
      { member, hostile },
    );
}

/**
 * The reader with its menu over the content, or, where the content's link led, the frame's header with
 * its menu (or the page for an address that leads nowhere, with its way back); then the reader works again.
 */
async function expectAppAlive(page: Page): Promise<void> {
  // Has to come before the next check: a count of 0 is also true of a blank page, so something
  // must be drawn first.
  await expect(page.locator("#root > *").first()).toBeVisible();
  await expect(page.getByTestId("screen-failed")).toHaveCount(0);
  if (!/#\/book\/1000$/.test(page.url())) {
    const notFound = page.getByRole("heading", { name: "404" });
    if ((await notFound.count()) > 0)
      await expect(page.getByRole("button", { name: "Zurück zur Bibliothek" })).toBeVisible();
    else await expect(page.locator("header").getByRole("button", { name: "Menü" })).toBeVisible();
    // The next member is called through the content frame, so the book has to be open again before
    // this function returns.
    await goTo(page, "/book/1000");
  }
  await expect(page.getByRole("button", { name: "Menü" })).toBeVisible();
  // Waits for the frame's own status text, not just for the app around it, so that the next call
  // does not meet a frame that is still loading.
  await expect(contentFrame(page).locator("#status")).toHaveText("Bereit");
}

test.describe("content that passes anything to the content object", () => {
  // Three minutes, because each test goes through the whole member list, with dialogs and
  // sometimes navigation in between.
  test.setTimeout(180_000);

  for (const hostile of HOSTILE) {
    test(`with ${hostile}: every member returns, the app keeps its frame and menu, the reader works on`, async ({
      page,
      server,
      context,
    }) => {
      // Addresses the content opens outside go to pages of their own; they do not matter here.
      context.on("page", (opened) => void opened.close());
      // Collects uncaught page errors, including those raised after a member has returned, which
      // `callFromContent` cannot see. The listener is attached before the reader opens and the
      // list is checked after the last member.
      const failures: string[] = [];
      page.on("pageerror", (error) => failures.push(error.message));
      await openInReader(page, server);

      for (const member of MEMBERS) {
        await test.step(member, async () => {
          expect(await callFromContent(page, member, hostile)).toBe("returned");
          // Feedback and share dialogs open with what could be read; they close as always.
          const dialog = page.getByRole("dialog").filter({ hasNot: page.getByRole("dialog", { name: "Menü" }) });
          // `startsWith` covers the variants with a suffix too. Feedback has to open its dialog
          // whatever the value was, while a share dialog is checked only if one has appeared.
          if (member.startsWith("LMSSendFeedback")) {
            await expect(dialog.getByRole("heading", { name: "Nachricht senden" })).toBeVisible();
            await page.keyboard.press("Escape");
          } else if (member.startsWith("LMSShareHref") && (await dialog.count()) > 0) {
            await expect(dialog.getByRole("heading", { name: "Links teilen" })).toBeVisible();
            await page.keyboard.press("Escape");
          }
          // Applies to the other members as well: they may leave no dialog behind, and one left
          // open would get in the way of the next step.
          await expect(dialog).toHaveCount(0);
          await expectAppAlive(page);
        });
      }
      expect(failures).toEqual([]);

      // The reader still works: values round-trip and feedback opens with the content's data.
      const roundTrip = await contentFrame(page)
        .locator("body")
        .evaluate((body) => {
          const api = (body.ownerDocument.defaultView!.parent as Window & { API: NonNullable<Window["API"]> }).API;
          // Written and read back within one evaluation, so the value has to be available
          // synchronously, after all the hostile `LMSSetValue` calls before it.
          api.LMSSetValue("cmi.core.lesson_location", "seite-4");
          return api.LMSGetValue("cmi.core.lesson_location");
        });
      expect(roundTrip).toBe("seite-4");
      await contentFrame(page)
        .locator("body")
        .evaluate((body) =>
          (body.ownerDocument.defaultView!.parent as Window & { API: NonNullable<Window["API"]> }).API.LMSSendFeedback({
            page: 4,
          }),
        );
      const feedback = page.getByRole("dialog", { name: "Nachricht senden" });
      await feedback.getByText("Details").click();
      // The 4 comes from the call just made; the earlier hostile feedback must not have left its
      // data in the dialog.
      await expect(feedback.getByRole("row", { name: /Seite/ })).toContainText("4");
      await page.keyboard.press("Escape");
      await page.getByRole("button", { name: "Menü" }).click();
      await page.getByRole("button", { name: "Zurück zur Bibliothek" }).click();
      await expect(page).toHaveURL(/#\/shelf$/);
      await expect(page.locator("header")).toBeVisible();
    });
  }

  test("feedback whose data holds a cycle, a BigInt and a throwing getter shows them as text and is sent", async ({
    page,
    server,
  }) => {
    await openInReader(page, server);
    await contentFrame(page)
      .locator("body")
      .evaluate((body) => {
        const api = (body.ownerDocument.defaultView!.parent as Window & { API: NonNullable<Window["API"]> }).API;
        const position: Record<string, unknown> = { x: 1 };
        position.self = position;
        // One call carries all three awkward fields next to a normal `page`, so a field that
        // cannot be read must not cost the others.
        api.LMSSendFeedback({
          page: 3,
          position,
          big: BigInt("12345678901234567890"),
          get bad() {
            throw new Error("x");
          },
        });
      });
    const dialog = page.getByRole("dialog", { name: "Nachricht senden" });
    await dialog.getByText("Details").click();
    // `x` survives as it is, and only the reference back to `position` is replaced by text.
    await expect(dialog.getByRole("row", { name: /position/ })).toContainText('{"x":1,"self":"[Circular]"}');
    // The number lies above 9007199254740991, the largest integer a JavaScript number holds
    // safely, so going through a number would change its digits; as text they all stay.
    await expect(dialog.getByRole("row", { name: /big/ })).toContainText("12345678901234567890");
    await expect(dialog.getByRole("row", { name: /bad/ })).toContainText("[unreadable]");

    // Remembers how many entries the server already holds, so that the comparison below sees only
    // those added from here on.
    const before = server.state.feedback.length;
    await dialog.getByRole("textbox", { name: "Nachricht" }).fill("Seite 3");
    await dialog.getByRole("checkbox").check();
    await dialog.getByRole("button", { name: "Nachricht senden" }).click();
    // Sending is asynchronous: the server's state may be read only once this message shows.
    await expect(page.getByText(/^Feedback versendet/)).toBeVisible();
    await expect(page.getByText("Fehler beim Versenden des Feedbacks")).toHaveCount(0);
    // The list has exactly one element, so sending twice would fail too; `objectContaining` leaves
    // room for further fields in the body.
    expect(server.state.feedback.slice(before).map((entry) => entry.body)).toEqual([
      expect.objectContaining({
        page: 3,
        position: { x: 1, self: "[Circular]" },
        big: "12345678901234567890",
        bad: "[unreadable]",
        text: "Seite 3",
      }),
    ]);
  });

  test("a dialog whose drawing throws gives way to a failure that can be closed; the reader and its menu stay", async ({
    page,
    server,
  }) => {
    await openInReader(page, server);
    await page.evaluate(() => {
      // An element as React builds it, whose component throws when drawn.
      const broken = {
        $$typeof: Symbol.for("react.transitional.element"),
        // React calls a function `type` while rendering, so the error arises during drawing and
        // not in the dispatch. `Symbol.for` uses the global symbol registry, which gives this
        // hand-made element the same marker as the app's React uses.
        type: () => {
          throw new Error("a dialog broke");
        },
        key: null,
        ref: null,
        props: {},
      };
      window.__TORNELO__!.store.dispatch({
        type: "Shelf/Open_Dialog",
        payload: { component: broken as never, modal: true },
      });
    });
    const dialog = page.getByRole("dialog");
    await expect(dialog.getByRole("heading", { name: "Etwas ist schiefgelaufen" })).toBeVisible();
    await expect(dialog).toContainText("Dieses Fenster kann wegen eines Fehlers nicht angezeigt werden.");
    await expect(dialog).toBeFocused();
    // The screenshots are stored with the test's output to be looked at; nothing compares them.
    for (const size of [
      { name: "phone", width: 390, height: 844 },
      { name: "wide", width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(size);
      await page.screenshot({ path: test.info().outputPath(`dialog-failure-${size.name}.png`) });
    }
    await scanAtEverySize(page, "dialog failure", async () => undefined, ["iframe[class*='reader']"]);
    // Several buttons may carry this name and a click needs a single match, so the last one in
    // document order is taken.
    await dialog.getByRole("button", { name: "Schließen" }).last().click();
    await expect(dialog).toHaveCount(0);
    await expectAppAlive(page);
  });
});
