// @vitest-environment node
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { Page } from "@playwright/test";
import { WHOLE_LIST_LIMIT } from "../src/shelf/BookList";
import { ONCE } from "./chromium";
import { median, openPage, openSignIn, shelfShown, signIn, startApp, throttle } from "./appPage";
import type { App } from "./appPage";
import { atMost, failOnMissedGoals } from "./goals";

/**
 * The shelf's first drawing on the app's own route, phone-sized with the CPU throttled 4×: from
 * entering the shelf (its catalog already in the store) to the first paint of its books, for a
 * shelf below the limit up to which the whole list is drawn and one far above it, which draws
 * only the rows on screen (goal: the long shelf at most 3 times the short one).
 * Needs the test build (`npm run build:test`).
 */

const SMALL = Math.floor(WHOLE_LIST_LIMIT * 0.8);
const LARGE = 5000;
const RUNS = 7;

const apps: App[] = [];

afterAll(async () => {
  await Promise.all(apps.map((app) => app.close()));
});

afterAll(failOnMissedGoals);

/** Milliseconds from entering the shelf to the paint that shows its first book. */
function enterShelf(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const started = performance.now();
        location.hash = "#/shelf";
        const check = () => {
          if (document.querySelector('[role="listitem"]') === null) {
            requestAnimationFrame(check);
            return;
          }
          // The frame that holds the book is painted once the next frame begins.
          requestAnimationFrame(() => resolve(performance.now() - started));
        };
        requestAnimationFrame(check);
      }),
  );
}

async function firstDrawing(size: number): Promise<number> {
  const app = await startApp(size);
  apps.push(app);
  const { page, cdp, context } = await openPage(app);
  await openSignIn(app, page);
  await signIn(app, page);
  await throttle(cdp);
  const runs: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    await page.evaluate(() => {
      location.hash = "#/book/unknown/none";
    });
    await page.getByRole("listitem").first().waitFor({ state: "detached" });
    await page.waitForTimeout(300);
    runs.push(await enterShelf(page));
    await shelfShown(page);
    await page.waitForTimeout(500);
  }
  await context.close();
  return median(runs);
}

let small = 0;
let large = 0;

beforeAll(async () => {
  small = await firstDrawing(SMALL);
  large = await firstDrawing(LARGE);
}, 300_000);

describe("first drawing of the shelf, CPU 4×", () => {
  bench(
    `entering a shelf of ${LARGE} books (only the rows on screen drawn) against one of ${SMALL} (drawn whole) to first paint`,
    () => {
      atMost(
        `first paint of a ${LARGE}-book shelf against a ${SMALL}-book one (whole list up to ${WHOLE_LIST_LIMIT})`,
        large / small,
        3,
        "×",
        `${large.toFixed(0)} ms against ${small.toFixed(0)} ms, medians of ${RUNS}`,
      );
    },
    ONCE,
  );
});
