import { createHash } from "node:crypto";
import type { Page } from "@playwright/test";
import { expect } from "./fixtures";
import type { DevServer } from "../devserver/server";

/** Helpers that drive the web device layer inside the page through the test build's hooks. */

export interface TransferOutcome {
  ok: boolean;
  code: number | null;
  httpStatus: number | null;
  progress: { lengthComputable: boolean; loaded: number; total: number }[];
}

export async function signIn(page: Page, server: DevServer): Promise<void> {
  // The sign-in screen's session check fails for a visitor and signs out; a sign-in before that ends would be undone.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType("resource").some((entry) => new URL(entry.name).pathname === "/logout"),
      ),
    )
    .toBe(true);
  const { demoEmail, demoPassword } = server.state.options;
  const answer = await page.request.post("login", {
    form: { username: demoEmail, password: demoPassword, "remember-me": "0" },
  });
  expect(answer.status()).toBe(200);
}

/** Runs one transfer into `name` in the data directory; `abort` "progress" aborts at the first progress event, a number after that many ms. */
export function transfer(
  page: Page,
  source: string,
  name: string,
  abort?: "progress" | number,
): Promise<TransferOutcome> {
  return page.evaluate(
    ({ source, name, abort }) =>
      new Promise<TransferOutcome>((resolve) => {
        const device = window.__TORNELO__!.platform();
        const transfer = device.createTransfer();
        const progress: TransferOutcome["progress"] = [];
        transfer.onprogress = (event) => {
          progress.push({ lengthComputable: event.lengthComputable, loaded: event.loaded, total: event.total });
          if (abort === "progress") transfer.abort();
        };
        transfer.download(
          source,
          `${device.files.dataDirectory}${name}`,
          () => resolve({ ok: true, code: null, httpStatus: null, progress }),
          (error) => resolve({ ok: false, code: error.code, httpStatus: error.httpStatus ?? null, progress }),
        );
        if (typeof abort === "number") setTimeout(() => transfer.abort(), abort);
      }),
    { source, name, abort },
  );
}

/** The bytes of a file in the data directory, read straight from the origin-private file system; null when it is missing. */
export function storedBytes(page: Page, path: string[]): Promise<number[] | null> {
  return page.evaluate(async (path) => {
    try {
      let directory = await (await navigator.storage.getDirectory()).getDirectoryHandle("data");
      for (const name of path.slice(0, -1)) directory = await directory.getDirectoryHandle(name);
      const file = await (await directory.getFileHandle(path[path.length - 1])).getFile();
      return Array.from(new Uint8Array(await file.arrayBuffer()));
    } catch {
      return null;
    }
  }, path);
}

/** The path of the downloads map below the data directory, as the key-value store names it. */
export function downloadsMapPath(): string[] {
  const key = createHash("sha256").update("downloads").digest("hex");
  return ["annotations", key[0], key[1], key[2], key];
}

/** Writes the downloads map the way the downloads service keeps it. */
export function writeDownloadsMap(
  page: Page,
  records: Record<string, { id: string; version: string; guid: string }>,
): Promise<void> {
  return page.evaluate(
    async ({ path, text }) => {
      const files = window.__TORNELO__!.platform().files;
      let directory = await files.resolveDirectory(files.dataDirectory);
      for (const name of path.slice(0, -1)) directory = await directory.getDirectory(name, { create: true });
      await (await directory.getFile(path[path.length - 1], { create: true })).writeText(text);
    },
    { path: downloadsMapPath(), text: JSON.stringify(records) },
  );
}

/** Moves a file of the data directory to another name there. */
export function moveInDataDirectory(page: Page, from: string, to: string): Promise<void> {
  return page.evaluate(
    async ({ from, to }) => {
      const files = window.__TORNELO__!.platform().files;
      const file = await files.resolveFile(`${files.dataDirectory}${from}`);
      await file.moveTo(await files.resolveDirectory(files.dataDirectory), to);
    },
    { from, to },
  );
}

/** Waits until the package server answers this page's requests. */
export async function packageServerReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}
