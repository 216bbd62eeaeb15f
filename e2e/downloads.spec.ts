import { expect, openApp, test } from "./fixtures";
import { packageServerReady, signIn, storedBytes, writeDownloadsMap } from "./device";

const GUID = "9a1f3c52-6d2e-4b8f-a0c4-2f5e7d9b1c36";
const ADDRESS = `/packages/1000.zip#id=1000&version=2.0&guid=${GUID}`;

test.describe("book downloads", () => {
  test("a book package is downloaded through the download manager with progress reaching the store and the temporary file replaced by the package", async ({ page, server }) => {
    await openApp(page);
    await signIn(page, server);
    const expected = Array.from(await (await page.request.get("packages/1000.zip")).body());
    const seen = await page.evaluate(async (address) => {
      const { store, downloads } = window.__TORNELO__!;
      const states: { state: string; progress: { read: number; total: number } | null }[] = [];
      const done = new Promise<void>((resolve) => {
        const unsubscribe = store.subscribe(() => {
          const entry = store.getState().data.downloads["1000"];
          if (!entry) return;
          states.push({ state: entry.state, progress: entry.progress ?? null });
          if (entry.state === "DOWNLOADED") {
            unsubscribe();
            resolve();
          }
        });
      });
      downloads.start(`${location.origin}${address}`);
      await done;
      return { states, entry: store.getState().data.downloads["1000"] };
    }, ADDRESS);
    expect(seen.states.filter((entry) => entry.state === "DOWNLOADING").at(-1)?.progress).toEqual({ read: expected.length, total: expected.length });
    expect(seen.entry).toMatchObject({ state: "DOWNLOADED", version: "2.0", guid: GUID });
    expect(await storedBytes(page, [GUID])).toEqual(expected);
    expect(await storedBytes(page, ["1000__2.0.dwnld"])).toBeNull();

    // Recorded in the downloads map, the package is what the reader opens.
    await writeDownloadsMap(page, { "1000": { id: "1000", version: "2.0", guid: GUID } });
    await packageServerReady(page);
    const start = await page.evaluate(async (guid) => (await fetch(`/${guid}/index.html`)).status, GUID);
    expect(start).toBe(200);
  });

  test("a cancelled download leaves no file and reports nothing", async ({ page, server, faults }) => {
    await openApp(page);
    await signIn(page, server);
    faults([{ mode: "delay", path: "/packages/", ms: 3000 }]);
    const failed = page.waitForEvent("console", (message) => message.text() === "download failed");
    await page.evaluate(async (address) => {
      const { downloads } = window.__TORNELO__!;
      downloads.start(`${location.origin}${address}`);
      await new Promise((resolve) => setTimeout(resolve, 300));
      downloads.cancel("1000");
    }, ADDRESS);
    await failed;
    await expect.poll(() => storedBytes(page, ["1000__2.0.dwnld"])).toBeNull();
    expect(await storedBytes(page, [GUID])).toBeNull();
    const state = await page.evaluate(() => {
      const { data, ui } = window.__TORNELO__!.store.getState();
      return { entry: data.downloads["1000"] ?? null, notices: Object.keys(ui.notifications).length };
    });
    expect(state).toEqual({ entry: null, notices: 0 });
  });
});
