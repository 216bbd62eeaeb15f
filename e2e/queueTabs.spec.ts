/*
 * Checks what becomes of a user's writes when they cannot reach the server at once or are refused
 * for good. The first test lets two tabs of one browser context write while the server refuses,
 * closes one tab, lifts the faults and polls the server's user data until the other tab has
 * delivered everything. The second writes an oversized value from inside the book's content and
 * follows it through callback, queue and server.
 */
import type { Page } from "@playwright/test";
import { userData } from "../devserver/userData";
import { signIn } from "./device";
import { expect, openApp, test } from "./fixtures";
import { contentFrame, signInWithBooks } from "./reader";
import { goTo } from "./accountHelpers";

const CONTENT_FRAME = "iframe[class*='reader']";

/** The shelf, signed in by the sign-in screen's own session check. */
async function openSignedIn(page: Page): Promise<void> {
  // Does not sign in itself: it needs a session from an earlier signIn in the same browser context
  // and waits until the store holds its user.
  await openApp(page);
  await expect
    .poll(() => page.evaluate(() => window.__TORNELO__!.store.getState().ui.auth.user !== null), { timeout: 15_000 })
    .toBe(true);
}

/** Stores values and views through the page's services; resolves once each is acknowledged. */
function write(page: Page, values: Record<string, string>, views: string[]): Promise<void> {
  // Values go first, in one call, then the views one after another, so their order is fixed. The
  // page must be signed in, because the user name is read from its store.
  return page.evaluate(
    async ({ values, views }) => {
      const hooks = window.__TORNELO__!;
      const user = hooks.store.getState().ui.auth.user!.username;
      await hooks.writes.storeAnnotations(
        Object.entries(values).map(([key, data]) => ({ user, book: "1000", key, data })),
      );
      for (const id of views) await hooks.writes.markAsLastViewed(id);
    },
    { values, views },
  );
}

test.describe("one user in several tabs", () => {
  test("every value and view that two tabs kept while the server was away arrives after tab 1 is closed, the newest value of a key winning", async ({
    context,
    page,
    server,
    faults,
  }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await signIn(page, server);
    await openSignedIn(page);
    // A page of the same context shares cookies and storage with the first, so it finds the
    // session there.
    const second = await context.newPage();
    await openSignedIn(second);
    const user = server.state.options.demoEmail;

    faults([
      { mode: "refuse", path: "/store" },
      { mode: "refuse", path: "/storeAll" },
      { mode: "refuse", path: "/api/push_dlm" },
    ]);
    // The key "shared" is written by tab 1 and then by tab 2; tab 1's later write leaves it alone,
    // so "tab 2" stays the newest value.
    await write(page, { shared: "tab 1", "tab-1": "one" }, ["tab1-a"]);
    await write(second, { shared: "tab 2", "tab-2": "two" }, ["tab2-b"]);
    await write(page, { "tab-1-later": "one more" }, ["tab1-c"]);
    // A tab of the earlier version stores its whole list as its snapshot, as it does at every change.
    await second.evaluate(async (user) => {
      const hooks = window.__TORNELO__!;
      const job = {
        type: "ANNOTATION_JOB",
        catalogId: "1000",
        key: "earlier-tab",
        payload: "old build",
        _id: "earlier-1",
      };
      // The list holds this one job and none of those queued above, yet their values are still
      // expected on the server at the end. The lock keeps other holders of the same name out
      // during the write.
      await navigator.locks.request(`tornelo-queue-log:${user}`, () =>
        hooks.deviceStore.create().storeData(`request_queue${user}`, JSON.stringify([job])),
      );
    }, user);
    // Closed before the faults are lifted, so tab 1 cannot deliver its own jobs and the second tab
    // has to.
    await page.close();

    faults([]);
    const data = () => userData(server.state, server.state.demo);
    const values = () => Object.fromEntries(data().annotations.get("1000") ?? new Map<string, string>());
    await expect.poll(values, { timeout: 60_000 }).toMatchObject({
      shared: "tab 2",
      "tab-1": "one",
      "tab-2": "two",
      "tab-1-later": "one more",
      "earlier-tab": "old build",
    });
    // The history runs from newest to oldest: views written as a, b, c come back as c, b, a.
    await expect
      .poll(() => data().viewHistory.filter((id) => id.startsWith("tab")))
      .toEqual(["tab1-c", "tab2-b", "tab1-a"]);
    await expect.poll(() => second.evaluate(() => window.__TORNELO__!.queue.jobs.length)).toBe(0);
  });
});

test.describe("a value the server refuses for good", () => {
  test("reaches the content's callback as an error, waits in no queue, and the content reads its own value back", async ({
    page,
    server,
  }) => {
    test.setTimeout(120_000);
    await signInWithBooks(page, server, ["1000"]);
    await goTo(page, "/book/1000");
    await expect(contentFrame(page).locator("#status")).toHaveText("Bereit", { timeout: 30_000 });
    const before = userData(server.state, server.state.demo).annotations.get("1000")?.get("notes");

    const outcome = await contentFrame(page)
      .locator("body")
      .evaluate(
        (body) =>
          new Promise<{ error: string | null; read: number | null }>((resolve) => {
            const api = (body.ownerDocument.defaultView!.parent as Window & { API: NonNullable<Window["API"]> }).API;
            const big = "x".repeat(1_500_000);
            // The read sits inside the write's callback, so it runs after the refusal is known.
            // The length is returned in place of the 1,500,000 characters.
            void api.ASYNC.LMSSetValue("notes", big, (error) => {
              void api.ASYNC.LMSGetValue("notes", (_readError, value) =>
                resolve({
                  error: error === null ? null : String((error as { status?: number }).status ?? JSON.stringify(error)),
                  read: typeof value === "string" ? value.length : null,
                }),
              );
            });
          }),
      );
    expect(outcome).toEqual({ error: "413", read: 1_500_000 });
    expect(await page.evaluate(() => window.__TORNELO__!.queue.jobs.length)).toBe(0);
    await expect(page.getByRole("button", { name: /Noch nicht synchronisiert/ })).toBeHidden();
    expect(userData(server.state, server.state.demo).annotations.get("1000")?.get("notes")).toBe(before);
    await expect(page.locator(CONTENT_FRAME)).toBeVisible();
  });
});
