import { expect, test } from "./fixtures";
import { scanAtEverySize } from "./a11y";
import { userData } from "../devserver/userData";
import { DEMO_ASYNC_VALUE } from "../devserver/packages";
import { contentFrame, goToRoute, signInWithBooks } from "./reader";

const CONTENT_FRAME = "iframe[class*='reader']";

test.describe("the reader", () => {
  test("a downloaded book opens full screen; its content keeps values on the device and, through the queue while the server is away, on the server", async ({
    page,
    server,
    faults,
  }) => {
    test.setTimeout(120_000);
    await signInWithBooks(page, server, ["1000"]);
    await goToRoute(page, "/book/1000");
    const content = contentFrame(page);
    await expect(content.locator("#status")).toHaveText("Bereit");
    await expect(content.locator("#student-name")).toHaveText("Demo Schülerin");
    await expect(content.locator("#stored-value")).toHaveText("seite-1");
    await expect(content.locator("#async-value")).toHaveText(JSON.stringify(DEMO_ASYNC_VALUE.value));
    expect(userData(server.state, server.state.demo).annotations.get("1000")?.get(DEMO_ASYNC_VALUE.key)).toBe(JSON.stringify(DEMO_ASYNC_VALUE.value));

    // Full screen: the frame's header is hidden and the content frame fills the window.
    await expect(page.locator("header")).toBeHidden();
    const box = await page.locator(CONTENT_FRAME).boundingBox();
    const viewport = page.viewportSize()!;
    expect(box).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });

    // The server goes away: the write lands on the device at once and waits in the queue.
    faults([{ mode: "refuse" }]);
    const offline = await page.frameLocator(CONTENT_FRAME).locator("body").evaluate(
      (body) =>
        new Promise<unknown[]>((resolve) => {
          const api = (body.ownerDocument.defaultView!.parent as Window & { API: NonNullable<Window["API"]> }).API;
          api.ASYNC.LMSSetValue("notes", { page: 7 }, (error) => {
            void api.ASYNC.LMSGetValue("notes", (readError, value) => resolve([error, readError, value]));
          });
        }),
    );
    expect(offline).toEqual([null, null, '{"page":7}']);
    const warning = page.getByRole("button", { name: /Noch nicht synchronisiert/ });
    await expect(warning).toBeVisible({ timeout: 15_000 });

    // The server answers again but refuses the values: an error stands while the jobs wait.
    faults([{ mode: "500", path: "/storeAll" }]);
    await expect(page.getByRole("status").filter({ hasText: "Fehler beim Synchronisieren" })).toBeVisible({ timeout: 25_000 });
    await expect(warning).toBeVisible();
    await scanAtEverySize(page, "reader with both strips", async () => undefined, [CONTENT_FRAME]);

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
    expect(userData(server.state, server.state.demo).annotations.get("1000")?.get("notes")).toBe('{"page":7}');
  });

  test("content written for learning-management systems finds API from a page in a sub-folder and keeps its data", async ({ page, server }) => {
    await signInWithBooks(page, server, ["1001"]);
    await goToRoute(page, "/book/1001");
    const course = contentFrame(page).frameLocator("#sco");
    await expect(course.locator("#course-state")).toHaveText("Bereit");
    await expect(course.locator("#learner")).toHaveText("Demo Schülerin");
    await expect(course.locator("#learner-id")).not.toHaveText("");
    await expect(course.locator("#lesson-status")).toHaveText("incomplete");
    await expect(course.locator("#visits")).toHaveText("1");
    await expect(course.locator("#last-error")).toHaveText("0");
    await course.getByRole("button", { name: "Lektion abschließen" }).click();
    await expect(course.locator("#lesson-status")).toHaveText("completed");

    // Opened again, the course finds its status and data.
    await goToRoute(page, "/shelf");
    await expect(page.locator(CONTENT_FRAME)).toHaveCount(0);
    expect(await page.evaluate(() => "API" in window)).toBe(false);
    await goToRoute(page, "/book/1001");
    await expect(course.locator("#visits")).toHaveText("2");
    await expect(course.locator("#lesson-status")).toHaveText("completed");
  });
});
