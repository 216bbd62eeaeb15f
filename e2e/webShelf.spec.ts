/*
 * Follows addresses that lead into the app from outside, and one that leads from it to a document.
 * The book tests sign in on the first page; further pages of the same browser context share its
 * cookies and local storage, so they open the book without a sign-in of their own.
 */
import { expect, openApp, test } from "./fixtures";
import { contentFrame, openInReader, signInWithBooks } from "./reader";

/** The local server stands in for the edition's web site: its "/de/" is the web shelf, this app. */
test.describe("the web shelf", () => {
  test("a link the content shares opens the book in a new page", async ({ page, server, context }) => {
    await openInReader(page, server);
    await contentFrame(page)
      .locator("body")
      .evaluate((body) => {
        // The callback runs in the content's frame, so the parent window is the app's, which holds
        // the API object.
        const api = (body.ownerDocument.defaultView!.parent as Window & { API: NonNullable<Window["API"]> }).API;
        api.LMSShareHref({ name: "Seite 9", params: { nvpage: { type: "query", value: 9 } } });
      });
    const link = await page
      .getByRole("dialog", { name: "Links teilen" })
      .getByRole("textbox", { name: "Seite 9" })
      .inputValue();
    // The nvpage value 9 comes out as pi=9 in the link.
    expect(link).toBe(`${server.url}/de/#/book/1000?pi=9`);

    const shared = await context.newPage();
    await shared.goto(link);
    await expect(shared).toHaveURL(`${server.url}/de/#/book/1000?pi=9`);
    await expect(contentFrame(shared).locator("#status")).toHaveText("Bereit");
  });

  test("a Teams tab address opens the book in the reader without the navigation", async ({ page, server, context }) => {
    await signInWithBooks(page, server, ["1000"]);
    const tab = await context.newPage();
    await tab.goto(`${server.url}/de/#/book/1000?hideNavigation`);
    await expect(contentFrame(tab).locator("#status")).toHaveText("Bereit");
    await expect(tab).toHaveURL(/\/de\/#\/book\/1000/);
  });

  test("the consent form that the under-16 box links to is served by the local server", async ({
    page,
    context,
    server,
  }) => {
    await openApp(page, "/login/register");
    const opened = context.waitForEvent("page");
    await page.getByRole("link", { name: "Einwilligungserklärung" }).click();
    const popup = await opened;
    const address = `${server.url}/de/dist/docs/${encodeURIComponent("Einwilligungserklärung.pdf")}`;
    // A new page can report a blank address at first, hence the poll. The browser reports the
    // umlaut percent-encoded, so the expected address is encoded as well.
    await expect.poll(() => popup.url()).toBe(address);
    const answer = await page.request.get(address);
    expect(answer.status()).toBe(200);
    expect(answer.headers()["content-type"]).toBe("application/pdf");
    expect((await answer.body()).subarray(0, 5).toString()).toBe("%PDF-");
  });
});
