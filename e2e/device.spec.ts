/*
 * Exercises the device layer in a real page: file operations in the data directory, transfers that
 * write into it, and the serving of a stored package under its GUID. Work on the device runs
 * inside the page, and plain data comes back for the assertions. The package server tests all
 * begin with `installPackage`, which leaves a transferred file, a matching record in the downloads
 * map and a page under a service worker's control. Some of them then change the record or the file
 * to see how the answers follow.
 */
import { expect, openApp, test } from "./fixtures";
import type { Page } from "@playwright/test";
import { moveInDataDirectory, packageServerReady, signIn, storedBytes, transfer, writeDownloadsMap } from "./device";

const GUID = "3b241101-e2bb-4255-8caf-4136c566a962";
/**
 * A well-formed GUID that these tests never store or record, so that requests for it have nothing
 * to find.
 */
const UNKNOWN = "16fd2706-8baf-433b-82eb-8c7fada847da";

test.describe("data directory files", () => {
  test("directories, whole-text writes, moves and deletions survive a reload", async ({ page }) => {
    await openApp(page);
    await page.evaluate(async () => {
      const files = window.__TORNELO__!.platform().files;
      const root = await files.resolveDirectory(files.dataDirectory);
      const deep = await (await root.getDirectory("notes", { create: true })).getDirectory("deep", { create: true });
      const text = await deep.getFile("a.txt", { create: true });
      await text.writeText("a rather long text");
      // The second text is shorter on purpose: a write that did not cut off the old content would
      // leave "okrather long text".
      await text.writeText("ok");
      const moving = await deep.getFile("b.txt", { create: true });
      await moving.writeText("moved along");
      await moving.moveTo(root, "moved.txt");
      const old = await root.getFile("target.txt", { create: true });
      await old.writeText("the old and longer content");
      const replacing = await root.getFile("new.txt", { create: true });
      await replacing.writeText("new");
      // The target name is already taken, so the move has to replace that file; afterwards
      // `target.txt` reads "new" and `new.txt` is missing.
      await replacing.moveTo(root, "target.txt");
      const gone = await root.getFile("gone.txt", { create: true });
      await gone.writeText("x");
      await gone.remove();
    });
    // The reload discards the page's memory, so the reads below can only find what was really
    // stored.
    await page.reload();
    await expect(page.locator("#root > *").first()).toBeVisible();
    const found = await page.evaluate(async () => {
      const files = window.__TORNELO__!.platform().files;
      // A failed read becomes a string with its code, because a single rejection would make
      // `Promise.all` drop the other results.
      const read = (path: string) =>
        files.resolveFile(`${files.dataDirectory}${path}`).then(
          (file) => file.readText(),
          (error: { code?: string }) => `missing: ${error.code}`,
        );
      return Promise.all(
        ["notes/deep/a.txt", "moved.txt", "notes/deep/b.txt", "target.txt", "new.txt", "gone.txt"].map(read),
      );
    });
    expect(found).toEqual([
      "ok",
      "moved along",
      "missing: NOT_FOUND",
      "new",
      "missing: NOT_FOUND",
      "missing: NOT_FOUND",
    ]);
  });

  test("paths that leave the data directory are refused", async ({ page }) => {
    await openApp(page);
    const codes = await page.evaluate(async () => {
      const files = window.__TORNELO__!.platform().files;
      const code = (run: () => Promise<unknown>) =>
        run().then(
          () => "resolved",
          (error: { code?: string }) => error.code,
        );
      const root = await files.resolveDirectory(files.dataDirectory);
      // The last two calls pass `create: true`, so a missing entry cannot be what makes them fail.
      // `a/b` stays inside the directory but is refused as well: a name has to be a single path
      // segment.
      return Promise.all([
        code(() => files.resolveFile(`${files.dataDirectory}../escape.txt`)),
        code(() => files.resolveFile("opfs:///elsewhere/file.txt")),
        code(() => root.getFile("..", { create: true })),
        code(() => root.getDirectory("a/b", { create: true })),
      ]);
    });
    expect(codes).toEqual(["INVALID_PATH", "INVALID_PATH", "INVALID_PATH", "INVALID_PATH"]);
  });
});

test.describe("background transfer", () => {
  test("streams a package into the file with progress up to its length", async ({ page, server }) => {
    await openApp(page);
    await signIn(page, server);
    // The reference bytes, turned into a plain number array because `storedBytes` returns one.
    const expected = Array.from(await (await page.request.get("packages/1000.zip")).body());
    // A URL fragment is not sent to the server, so this source names the same package as the
    // request above.
    const outcome = await transfer(page, "/packages/1000.zip#id=1000&version=2.0&guid=x", "1000__2.0.dwnld");
    expect(outcome).toMatchObject({ ok: true, code: null });
    // `every` is true for an empty list, so without this line a transfer that reported no progress
    // would pass the next check.
    expect(outcome.progress.length).toBeGreaterThan(0);
    expect(outcome.progress.every((event) => event.lengthComputable && event.total === expected.length)).toBe(true);
    expect(outcome.progress.at(-1)?.loaded).toBe(expected.length);
    expect(await storedBytes(page, ["1000__2.0.dwnld"])).toEqual(expected);
  });

  test.describe("failures leave no file and report their code", () => {
    // Each row holds the test's name, the fault rules, the source, the expected error code and the
    // expected HTTP status. A 404 gives code 1, while a 500, a refused connection and a body cut
    // short give code 3. A null status means that the status is not checked.
    for (const [name, rules, source, code, httpStatus] of [
      ["a failed status", [{ mode: "500", path: "/packages/" }], "/packages/1000.zip", 3, 500],
      ["a package the server lacks", [], "/packages/999999.zip", 1, 404],
      ["a refused connection", [{ mode: "refuse", path: "/packages/" }], "/packages/1000.zip", 3, null],
      ["a body cut short", [{ mode: "cut", path: "/packages/" }], "/packages/1000.zip", 3, null],
    ] as const) {
      test(name, async ({ page, server, faults }) => {
        await openApp(page);
        await signIn(page, server);
        // `as const` makes the rows read-only, so the rules are copied into a fresh array.
        faults([...rules]);
        const outcome = await transfer(page, source, "1000__2.0.dwnld");
        expect(outcome).toMatchObject({ ok: false, code });
        if (httpStatus !== null) expect(outcome.httpStatus).toBe(httpStatus);
        expect(await storedBytes(page, ["1000__2.0.dwnld"])).toBeNull();
      });
    }
  });

  // `abort` is handed to `transfer`: "progress" aborts at the first progress event, and 300 aborts
  // after 300 ms, well before the answer that the rule delays by 3000 ms.
  for (const [name, abort, rules] of [
    ["while the body arrives", "progress", []],
    ["while the answer is awaited", 300, [{ mode: "delay", path: "/packages/", ms: 3000 }]],
  ] as const) {
    test(`an abort ${name} reports ABORT and leaves no file`, async ({ page, server, faults }) => {
      await openApp(page);
      await signIn(page, server);
      faults([...rules]);
      const outcome = await transfer(page, "/packages/1000.zip", "1000__2.0.dwnld", abort);
      expect(outcome).toMatchObject({ ok: false, code: 4 });
      expect(await storedBytes(page, ["1000__2.0.dwnld"])).toBeNull();
    });
  }
});

/** Downloads book 1000 and stores it as the package under `GUID`, recorded in the downloads map, then reloads. */
async function installPackage(page: Page, server: Parameters<typeof signIn>[1]): Promise<void> {
  await openApp(page);
  await signIn(page, server);
  expect((await transfer(page, "/packages/1000.zip", "1000__2.0.dwnld")).ok).toBe(true);
  // The file has to bear the GUID as its name, since the package is requested below `/GUID/` and
  // the record names the same GUID.
  await moveInDataDirectory(page, "1000__2.0.dwnld", GUID);
  await writeDownloadsMap(page, { "1000": { id: "1000", version: "2.0", guid: GUID } });
  await page.reload();
  await expect(page.locator("#root > *").first()).toBeVisible();
  // Without this wait the first request could go past the service worker to the server.
  await packageServerReady(page);
}

/**
 * A response reduced to plain values, because a `Response` object cannot be returned from the
 * page; a header that is absent is null.
 */
interface Fetched {
  status: number;
  type: string | null;
  nosniff: string | null;
  range: string | null;
  text: string;
}

function fetchInPage(page: Page, path: string, headers: Record<string, string> = {}): Promise<Fetched> {
  // The fetch has to run in the page: requests made with `page.request` do not pass through the
  // page's service worker.
  return page.evaluate(
    async ({ path, headers }) => {
      const answer = await fetch(path, { headers });
      return {
        status: answer.status,
        type: answer.headers.get("Content-Type"),
        nosniff: answer.headers.get("X-Content-Type-Options"),
        range: answer.headers.get("Content-Range"),
        text: await answer.text(),
      };
    },
    { path, headers },
  );
}

test.describe("package server", () => {
  test("after a reload serves the stored package's start page and files, and 404 for what it lacks", async ({
    page,
    server,
  }) => {
    await installPackage(page, server);
    const start = await fetchInPage(page, `/${GUID}/index.html`);
    expect(start).toMatchObject({ status: 200, type: "text/html", nosniff: "nosniff" });
    expect(start.text).toContain('id="student-name"');
    // Compares the whole answer, so the folder address must match the start page in status,
    // headers and text.
    expect(await fetchInPage(page, `/${GUID}/`)).toEqual(start);
    expect(await fetchInPage(page, `/${GUID}/pages/page2.html`)).toMatchObject({ status: 200, type: "text/html" });
    expect((await fetchInPage(page, `/${GUID}/pages/page2.html`)).text).toContain("Seite 2");
    expect(await fetchInPage(page, `/${GUID}/content.js`)).toMatchObject({
      status: 200,
      type: "text/javascript",
      nosniff: "nosniff",
    });
    // A file absent from a known package and a package that is not known at all get the same
    // answer.
    for (const path of [`/${GUID}/missing.html`, `/${UNKNOWN}/index.html`]) {
      expect(await fetchInPage(page, path)).toMatchObject({ status: 404, nosniff: "nosniff", text: "Not found" });
    }
    // The slashes are encoded because the browser would resolve a plain `../` before sending the
    // request; in this form the path arrives as written and is refused with 400 instead of 404.
    expect(await fetchInPage(page, `/${GUID}/..%2F${UNKNOWN}%2Findex.html`)).toMatchObject({
      status: 400,
      text: "Bad request",
    });
    // Requests that are not for a package still reach the server.
    expect((await fetchInPage(page, "/packages/1000.zip")).type).toBe("application/zip");
  });

  test("answers byte ranges, so media plays from the package", async ({ page, server }) => {
    await installPackage(page, server);
    // Both ends of a byte range are inclusive, so 0-3 asks for four bytes, the "RIFF" that opens
    // the file; 4044 is the full length.
    expect(await fetchInPage(page, `/${GUID}/media/tone.wav`, { Range: "bytes=0-3" })).toMatchObject({
      status: 206,
      type: "audio/wav",
      range: "bytes 0-3/4044",
      text: "RIFF",
    });
    const duration = await page.evaluate(
      (src) =>
        new Promise<number>((resolve, reject) => {
          const audio = new Audio();
          audio.preload = "metadata";
          audio.onloadedmetadata = () => resolve(audio.duration);
          audio.onerror = () => reject(new Error("the sound did not load"));
          audio.src = src;
        }),
      `/${GUID}/media/tone.wav`,
    );
    // Two digits of precision allow a difference of less than 0.005 seconds.
    expect(duration).toBeCloseTo(0.5, 2);
  });

  test("the start page in a content frame finds API on its parent window and uses it", async ({ page, server }) => {
    await installPackage(page, server);
    await page.evaluate((src) => {
      // Holds the values of both the direct and the `ASYNC` calls; the `async:` prefix keeps equal
      // keys of the two apart.
      const values = new Map<string, unknown>();
      // Runs the callback in a later task, so that the caller has returned before its answer
      // arrives.
      const later = (callback: (...args: unknown[]) => void, ...args: unknown[]) =>
        setTimeout(() => callback(...args), 0);
      Object.assign(window, {
        API: {
          LMSInitialize: () => true,
          LMSGetValue: (key: string) => (key === "cmi.core.student_name" ? "Anna Berg" : values.get(key)),
          LMSSetValue: (key: string, value: unknown) => void values.set(key, String(value)),
          ASYNC: {
            LMSSetValue: (key: string, data: unknown, callback: (error: unknown) => void) => {
              values.set(`async:${key}`, data);
              later(callback, null);
            },
            LMSGetValue: (key: string, callback: (error: unknown, value: unknown) => void) =>
              later(callback, null, values.get(`async:${key}`)),
          },
        },
      });
      // The frame is added after `API` is in place, so the content can find it on the parent
      // window as soon as it runs.
      const frame = document.createElement("iframe");
      frame.id = "content";
      frame.src = src;
      document.body.append(frame);
    }, `/${GUID}/index.html`);
    const content = page.frameLocator("#content");
    await expect(content.locator("#student-name")).toHaveText("Anna Berg");
    await expect(content.locator("#stored-value")).toHaveText("seite-1");
    await expect(content.locator("#async-value")).toHaveText('{"page":1,"done":false}');
    await content.locator("#next-page").click();
    await expect(content.locator("#title")).toHaveText("Seite 2");
  });

  test("answers 404 once the package is deleted, and for a package the downloads map does not record", async ({
    page,
    server,
  }) => {
    await installPackage(page, server);
    // The baseline: with the package known to be served, the 404 answers below must come from the
    // changes made here.
    expect((await fetchInPage(page, `/${GUID}/index.html`)).status).toBe(200);
    await writeDownloadsMap(page, {});
    expect((await fetchInPage(page, `/${GUID}/index.html`)).status).toBe(404);
    // Restores the record, so that the deleted file alone accounts for the last 404.
    await writeDownloadsMap(page, { "1000": { id: "1000", version: "2.0", guid: GUID } });
    await page.evaluate(async (guid) => {
      const files = window.__TORNELO__!.platform().files;
      await (await files.resolveFile(`${files.dataDirectory}${guid}`)).remove();
    }, GUID);
    expect(await fetchInPage(page, `/${GUID}/index.html`)).toMatchObject({ status: 404, text: "Not found" });
  });
});
