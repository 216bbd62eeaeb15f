/*
 * Follows book packages from the request to the stored file and compares what the app's store says
 * with what lies in the browser's private file system. A download passes through a temporary file
 * named by id and version, is checked, and ends as a file named by its guid, with a record in the
 * downloads map. The tests disturb this path with server faults, cancels, a second tab and damaged
 * bytes, then look for leftovers and for an older version that must survive. Console messages of
 * the app serve as signals for moments the store does not show, so their waits are set up before
 * the action that causes them.
 */
import { expect, openApp, test } from "./fixtures";
import type { Page } from "@playwright/test";
import { downloadsMapPath, packageServerReady, signIn, storedBytes, writeDownloadsMap } from "./device";
import { buildZip } from "../src/test/zipFixture";

/**
 * Method 8 is deflate in the ZIP format.
 */
const START_PAGE = { name: "index.html", data: "<!doctype html><title>Buch</title>", method: 8 };
/** Twenty entries that all point at the data of one: a package whose entries overlap. */
const OVERLAPPING = buildZip([
  START_PAGE,
  { name: "a.bin", data: new Uint8Array(10_000) },
  ...Array.from({ length: 20 }, (_, index) => ({ name: `b${index}.bin`, data: "", pointsAt: "a.bin" })),
]).bytes;

const GUID = "9a1f3c52-6d2e-4b8f-a0c4-2f5e7d9b1c36";
/**
 * Id, version and guid travel in the fragment, which a browser does not send to the server: the
 * request is for the plain zip, and the app reads the rest from the address.
 */
const ADDRESS = `/packages/1000.zip#id=1000&version=2.0&guid=${GUID}`;

/** Entries whose sizes come after their data cannot be followed as they arrive: all of the check comes after the transfer, and takes a while. */
const slow = () =>
  buildZip([
    START_PAGE,
    ...Array.from({ length: 4 }, (_, index) => ({
      name: `leer${index}.bin`,
      data: new Uint8Array(60 * 1024 * 1024),
      method: 8,
      flags: 0x08,
    })),
  ]).bytes;

test.describe("book downloads", () => {
  test("a book package is downloaded through the download manager with progress reaching the store and the temporary file replaced by the package", async ({
    page,
    server,
  }) => {
    await openApp(page);
    await signIn(page, server);
    // The same package fetched directly from the server is the reference for both the progress
    // totals and the stored bytes.
    const expected = Array.from(await (await page.request.get("packages/1000.zip")).body());
    const seen = await page.evaluate(async (address) => {
      const { store, downloads } = window.__TORNELO__!;
      const states: { state: string; progress: { read: number; total: number } | null }[] = [];
      const done = new Promise<void>((resolve) => {
        // Subscribed before the start, so that no state is missed. The promise resolves only on
        // DOWNLOADED; a download that fails leaves it open until the test times out.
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
    // The last progress reported before completion must be the full size, so a bar driven by it
    // reaches its end.
    expect(seen.states.filter((entry) => entry.state === "DOWNLOADING").at(-1)?.progress).toEqual({
      read: expected.length,
      total: expected.length,
    });
    expect(seen.entry).toMatchObject({ state: "DOWNLOADED", version: "2.0", guid: GUID });
    expect(await storedBytes(page, [GUID])).toEqual(expected);
    // The temporary file is named id, two underscores, version; null means that no such file is
    // left.
    expect(await storedBytes(page, ["1000__2.0.dwnld"])).toBeNull();

    // Recorded in the downloads map, the package is what the reader opens.
    await writeDownloadsMap(page, { "1000": { id: "1000", version: "2.0", guid: GUID } });
    await packageServerReady(page);
    // Requests under the guid are answered from the stored package, which is why the worker must
    // be ready first.
    const start = await page.evaluate(async (guid) => (await fetch(`/${guid}/index.html`)).status, GUID);
    expect(start).toBe(200);
  });

  test("a cancelled download leaves no file and reports nothing", async ({ page, server, faults }) => {
    await openApp(page);
    await signIn(page, server);
    // Set after the sign-in and limited to packages. The answer is held for 3000 ms and the cancel
    // comes after 300 ms, so it meets a download that is still waiting.
    faults([{ mode: "delay", path: "/packages/", ms: 3000 }]);
    const failed = page.waitForEvent("console", (message) => message.text() === "download failed");
    await page.evaluate(async (address) => {
      const { downloads } = window.__TORNELO__!;
      downloads.start(`${location.origin}${address}`);
      await new Promise((resolve) => setTimeout(resolve, 300));
      downloads.cancel("1000");
    }, ADDRESS);
    await failed;
    // Polled, because the file may go a moment after the failure is logged.
    await expect.poll(() => storedBytes(page, ["1000__2.0.dwnld"])).toBeNull();
    expect(await storedBytes(page, [GUID])).toBeNull();
    const state = await page.evaluate(() => {
      const { data, ui } = window.__TORNELO__!.store.getState();
      return { entry: data.downloads["1000"] ?? null, notices: Object.keys(ui.notifications).length };
    });
    // A cancel is the user's own wish: the failure shows up in the console but leaves neither an
    // entry nor a notice on the screen.
    expect(state).toEqual({ entry: null, notices: 0 });
  });
});

test.describe("a cancel during the package check", () => {
  test("ends the check and the book stays not downloaded, with no file and no record", async ({ page, server }) => {
    // Four entries of 60 MiB make 240 MiB to unpack, which keeps the check running long enough for
    // the cancel to arrive in the middle of it.
    server.state.testPackages.set("slow.zip", slow());
    await openApp(page);
    await signIn(page, server);
    const checking = page.waitForEvent("console", (message) => message.text().startsWith("checking package"));
    await page.evaluate(
      (address) => window.__TORNELO__!.downloads.start(`${location.origin}${address}`),
      `/packages/slow.zip#id=1000&version=9.0&guid=${GUID}`,
    );
    // From here on the transfer is over and the check is under way; an earlier cancel would test
    // the transfer instead.
    await checking;
    const cancelled = page.waitForEvent("console", (message) => message.text() === "package check cancelled");
    // As the shelf cancels: the manager stops, the entry goes back.
    await page.evaluate(() => {
      const { downloads, store } = window.__TORNELO__!;
      downloads.cancel("1000");
      store.dispatch({ type: "Shelf/Cancel_Download_book", payload: { id: "1000" } });
    });
    await cancelled;
    await expect.poll(() => storedBytes(page, [GUID])).toBeNull();
    // Leaves time for a check that had gone on in spite of the cancel to store its result, which
    // the lines below would then find.
    await page.waitForTimeout(1000);
    expect(
      await page.evaluate(() => window.__TORNELO__!.store.getState().data.downloads["1000"]?.state ?? null),
    ).not.toBe("DOWNLOADED");
    expect(await storedBytes(page, [GUID])).toBeNull();
    expect(await storedBytes(page, ["1000__9.0.dwnld"])).toBeNull();
    // The downloads map itself must not exist, since no download has been completed in this
    // browser context.
    expect(await storedBytes(page, downloadsMapPath())).toBeNull();
  });
});

test.describe("leftovers of downloads cut short", () => {
  // A guid-shaped name that is never entered in the downloads map, so the start-up clean-up has to
  // see it as a leftover.
  const STRAY = "7b3e9d10-2c4f-4a8e-b6d1-5f0a9c8e7d21";

  // Puts a file straight into the app's data directory, past the download manager, so that no
  // record and no store entry belongs to it.
  async function writeFile(page: Page, name: string, text: string): Promise<void> {
    await page.evaluate(
      async ({ name, text }) => {
        const data = await (await navigator.storage.getDirectory()).getDirectoryHandle("data", { create: true });
        const writable = await (await data.getFileHandle(name, { create: true })).createWritable();
        await writable.write(text);
        // What was written becomes visible in the file only when the stream is closed.
        await writable.close();
      },
      { name, text },
    );
  }

  test("are removed when the app starts, but not while another tab downloads, nor a recorded package", async ({
    page,
    server,
    context,
  }) => {
    server.state.testPackages.set("slow.zip", slow());
    await openApp(page);
    await signIn(page, server);

    // Another tab is checking a package it has just downloaded: nothing goes while it runs.
    const other = await context.newPage();
    // Both pages belong to one browser context and therefore share the same private file system,
    // while each has its own store.
    await openApp(other);
    const checking = other.waitForEvent("console", (message) => message.text().startsWith("checking package"));
    await other.evaluate(
      (address) => window.__TORNELO__!.downloads.start(`${location.origin}${address}`),
      `/packages/slow.zip#id=1000&version=9.0&guid=${GUID}`,
    );
    await checking;
    // Two kinds of leftover: a finished package without a record, and a temporary file of a
    // download that never ended.
    await writeFile(page, STRAY, "a package that no record names");
    await writeFile(page, "1002__1.0.dwnld", "");
    await page.reload();
    await expect(page.locator("#root > *").first()).toBeVisible();
    // Absence of an action cannot be awaited, so the clean-up gets 2.5 seconds in which it could
    // wrongly run.
    await page.waitForTimeout(2500);
    expect(await storedBytes(page, [STRAY])).not.toBeNull();
    // The other tab's package is already stored under its guid but not yet recorded. To the
    // clean-up it looks just like the stray file, and only the running download tells them apart.
    expect(await storedBytes(page, [GUID])).not.toBeNull();

    await expect
      .poll(() => other.evaluate(() => window.__TORNELO__!.store.getState().data.downloads["1000"]?.state), {
        timeout: 30_000,
      })
      .toBe("DOWNLOADED");
    // With the other tab finished and closed, nothing holds the clean-up back at the next start.
    await other.close();
    const removed = page.waitForEvent("console", (message) => message.text().startsWith("removed leftover downloads"));
    await page.reload();
    await removed;
    expect(await storedBytes(page, [STRAY])).toBeNull();
    expect(await storedBytes(page, ["1002__1.0.dwnld"])).toBeNull();
    // This package has its record by now, so the same clean-up that removes the stray file leaves
    // it in place.
    expect(await storedBytes(page, [GUID])).not.toBeNull();
  });
});

test.describe("packages that must not count as downloaded", () => {
  const NEW_GUID = "5d7c8e21-3f4a-4b6c-9d0e-1a2b3c4d5e6f";

  /** Runs one download through the download manager and answers the states (with guids) its entry went through and the notices it left. */
  function download(page: Page, address: string) {
    return page.evaluate(async (address) => {
      const { store, downloads } = window.__TORNELO__!;
      const states: string[] = [];
      // Notices from earlier downloads in the same page stay in the list, so only those past this
      // count belong to this run.
      const before = store.getState().ui.notifications.length;
      const ended = new Promise<void>((resolve) => {
        const unsubscribe = store.subscribe(() => {
          const entry = store.getState().data.downloads["1000"];
          const state = `${entry?.state ?? "none"} ${entry?.guid ?? ""}`.trim();
          // Progress updates change the store without changing state or guid; equal neighbours are
          // merged. A usual run might read "DOWNLOADING", then "DOWNLOADED" followed by the guid.
          if (states.at(-1) !== state) states.push(state);
          // A notice marks the end for success and failure alike, so the promise settles in both
          // cases.
          if (store.getState().ui.notifications.length > before) {
            unsubscribe();
            resolve();
          }
        });
      });
      // Puts the entry into the store as a download in progress before the manager starts. It
      // comes after the subscription, so this state is recorded too.
      store.dispatch({
        type: "Shelf/Download_book",
        payload: { id: "1000", version: "2.0", guid: null, state: "DOWNLOADING", progress: { read: 0, total: 1 } },
      });
      downloads.start(`${location.origin}${address}`);
      await ended;
      return {
        states,
        entry: store.getState().data.downloads["1000"],
        notices: store
          .getState()
          .ui.notifications.slice(before)
          .map((notice) => ({ type: notice.type, text: notice.text })),
      };
    }, address);
  }

  for (const [name, rules, source] of [
    [
      "half a package whose end only the closing connection marks",
      [{ mode: "truncate", path: "/packages/" }],
      "/packages/1000.zip",
    ],
    ["a package with a changed byte", [{ mode: "corrupt", path: "/packages/" }], "/packages/1000.zip"],
    ["an HTML page", [], "/index.html"],
    ["a package whose entries overlap", [], "/packages/overlap.zip"],
  ] as const) {
    test(`${name} fails with its notice, leaves no file and keeps the older version`, async ({
      page,
      server,
      faults,
    }) => {
      server.state.testPackages.set("overlap.zip", OVERLAPPING);
      await openApp(page);
      await signIn(page, server);
      // Version 1 of the book is downloaded and recorded.
      const first = await download(page, `/packages/1000.zip#id=1000&version=2.0&guid=${GUID}`);
      expect(first.entry).toMatchObject({ state: "DOWNLOADED", guid: GUID });

      // Set only after the first download, which has to succeed. The copy turns the read-only
      // tuple of the table into the mutable array that faults takes; an empty list leaves the
      // server undisturbed.
      faults([...rules]);
      // Id and version equal those of the first download; only the guid differs, and by it the
      // tests tell the new package from the old.
      const update = await download(page, `${source}#id=1000&version=2.0&guid=${NEW_GUID}`);
      // The state is looked for along the whole way, not just at the end: a short moment as
      // downloaded would already let the reader open the package.
      expect(update.states).not.toContain(`DOWNLOADED ${NEW_GUID}`);
      expect(update.entry).toMatchObject({ state: "DOWNLOADED", guid: GUID });
      expect(update.notices).toEqual([{ type: "downloaderror", text: "Download fehlgeschlagen" }]);
      expect(await storedBytes(page, [NEW_GUID])).toBeNull();
      expect(await storedBytes(page, ["1000__2.0.dwnld"])).toBeNull();
      // If the map were missing, the empty text would make JSON.parse throw, so the test fails in
      // that case as well.
      expect(JSON.parse(String.fromCharCode(...((await storedBytes(page, downloadsMapPath())) ?? [])))).toEqual({
        "1000": { id: "1000", version: "2.0", guid: GUID },
      });

      // The older package still opens.
      await packageServerReady(page);
      expect(await page.evaluate(async (guid) => (await fetch(`/${guid}/index.html`)).status, GUID)).toBe(200);
    });
  }

  test("a damaged entry of a stored package answers an error status, never a 200", async ({ page, server }) => {
    await openApp(page);
    await signIn(page, server);
    const bytes = new Uint8Array(await (await page.request.get("packages/1000.zip")).body());
    // The sound file is stored as it is: change one byte of its samples.
    const samples = Buffer.from(bytes).indexOf("data", Buffer.from(bytes).indexOf("WAVE")) + 100;
    // The offset counts from the chunk's name: 4 bytes of name and 4 of length come first, so 100
    // lies 92 bytes into the samples. Flipping all eight bits changes the byte whatever its value
    // was.
    bytes[samples] ^= 0xff;
    await page.evaluate(
      async ({ guid, bytes }) => {
        const data = await (await navigator.storage.getDirectory()).getDirectoryHandle("data", { create: true });
        const writable = await (await data.getFileHandle(guid, { create: true })).createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      },
      { guid: GUID, bytes: Array.from(bytes) },
    );
    await writeDownloadsMap(page, { "1000": { id: "1000", version: "2.0", guid: GUID } });
    await packageServerReady(page);
    // The range asks for bytes 0 to 9, which are themselves intact, and must still fail because
    // the entry as a whole does not match. The two HTML pages show that one damaged entry does not
    // take the rest of the package with it.
    const statuses = await page.evaluate(async (guid) => {
      const status = async (path: string, init?: RequestInit) => (await fetch(`/${guid}/${path}`, init)).status;
      return [
        await status("media/tone.wav"),
        await status("media/tone.wav", { headers: { Range: "bytes=0-9" } }),
        await status("index.html"),
        await status("pages/page2.html"),
      ];
    }, GUID);
    expect(statuses).toEqual([500, 500, 200, 200]);
  });
});
