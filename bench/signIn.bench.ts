// @vitest-environment node
import { afterAll, bench, describe } from "vitest";
import type { CDPSession, Page } from "@playwright/test";
import { ONCE } from "./chromium";
import { PHONE, WIDE, openPage, openSignIn, shelfShown, signIn, startApp, throttle } from "./appPage";
import type { App } from "./appPage";
import { atMost, failOnMissedGoals, verdict } from "./goals";
import { mark, traceMainThread } from "./mainThreadTasks";

/**
 * From the sign-in click to the shelf ready for use (its books painted, its loads done), on the
 * app's own route with its code in the browser's cache (a first sign-in and sign-out, then a new
 * start of the page):
 * - 100 books: the share of that time the page's main thread sits idle (goal: at most 15 %, at phone
 *   speed), printed beside the total, phone-sized at 4× and wide at 1×; no pending view on the way.
 *   Wide at 1× the figure is printed, not judged: there the frame's four start-up loads, which run
 *   one after another, each waiting for the one before, leave their round trips idle (about 20 ms
 *   of a 90 ms path on the local server), whatever the app does around them;
 * - 20,000 books at 4×: the longest main-thread task meanwhile (goal: none over 50 ms), taken from
 *   a performance trace, so that it shows also how far below 50 ms it stays.
 * Needs the test build (`npm run build:test`).
 */

const apps: App[] = [];

afterAll(async () => {
  await Promise.all(apps.map((app) => app.close()));
});

afterAll(failOnMissedGoals);

interface Path {
  ms: number;
  idle: number;
  longest: number;
  /** Tasks over 35 ms, from the trace (null without one). */
  over35: number | null;
  /** What took the most of the longest task, from the trace. */
  longestMostly: string | null;
  pendingViews: number;
}

/**
 * Signs in through the form and follows the page until the shelf is ready for use. With `cdp`
 * the longest task comes from a performance trace of the path, else from the browser's long tasks.
 */
async function signInPath(app: App, page: Page, cdp?: CDPSession): Promise<Path> {
  await page.getByPlaceholder("E-Mail").fill(app.server.state.options.demoEmail);
  await page.getByPlaceholder("Passwort").fill(app.server.state.options.demoPassword);
  await page.evaluate(() => {
    const state = { clicked: 0, tasks: [] as { start: number; duration: number }[], pending: 0, idle: 0, ready: false };
    Object.assign(window, { __path: state });
    // Idle time as the browser hands it out: each idle callback gets the rest of an idle period.
    const idle = (deadline: IdleDeadline) => {
      if (state.ready) return;
      state.idle += deadline.timeRemaining();
      requestIdleCallback(idle);
    };
    document.addEventListener(
      "click",
      () => {
        state.clicked = performance.now();
        requestIdleCallback(idle);
      },
      { capture: true, once: true },
    );
    new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => state.tasks.push({ start: entry.startTime, duration: entry.duration })),
    ).observe({ type: "longtask" });
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // The pending view of a screen whose code loads; the sign-in form's own busy veil carries a class of its own.
          if (!(node instanceof Element)) continue;
          const views = [node, ...node.querySelectorAll('[role="status"][aria-busy="true"]')].filter((view) =>
            view.matches('[role="status"][aria-busy="true"]'),
          );
          state.pending += views.filter((view) => view.classList.length === 1).length;
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  // A plain press at the button's place, held as briefly as a finger's: the test driver's own
  // checks of a click (where it lands, whether the button takes it) would run in the page's
  // measured tasks, and a press and release sent together would be handled in one task.
  const box = await page.getByRole("button", { name: "Anmelden" }).boundingBox();
  if (box === null) throw new Error("the sign-in button is not shown");
  const trace = cdp ? await traceMainThread(cdp) : null;
  if (trace) await mark(page, "sign-in-click");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2, { delay: 60 });
  const ready = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const check = () => {
          const shelf = document.querySelector('[aria-busy="false"] [role="listitem"]');
          if (shelf === null || location.hash !== "#/shelf") {
            requestAnimationFrame(check);
            return;
          }
          // Painted once the next frame begins.
          requestAnimationFrame(() => {
            performance.mark("shelf-ready");
            (window as unknown as { __path: { ready: boolean } }).__path.ready = true;
            resolve(performance.now());
          });
        };
        requestAnimationFrame(check);
      }),
  );
  const state = await page.evaluate(
    () =>
      (
        window as unknown as {
          __path: { clicked: number; tasks: { start: number; duration: number }[]; pending: number; idle: number };
        }
      ).__path,
  );
  const ms = ready - state.clicked;
  const during: { duration: number; mostly?: string }[] = trace
    ? await trace.stop("sign-in-click", "shelf-ready")
    : state.tasks.filter((task) => task.start >= state.clicked && task.start <= ready);
  const longest = during.reduce<(typeof during)[number] | null>(
    (found, task) => (found === null || task.duration > found.duration ? task : found),
    null,
  );
  return {
    ms,
    idle: Math.min(ms, state.idle),
    longest: longest?.duration ?? 0,
    longestMostly: longest?.mostly ?? null,
    over35: trace ? during.filter((task) => task.duration > 35).length : null,
    pendingViews: state.pending,
  };
}

async function measure(size: number, viewport: typeof PHONE, rate: number, traced = false): Promise<Path> {
  const app = await startApp(size);
  apps.push(app);
  const { page, cdp, context } = await openPage(app, viewport);
  await openSignIn(app, page);
  // A first round caches the code of the screens on the way.
  await signIn(app, page);
  await page.getByRole("navigation").click();
  await page.getByRole("button", { name: "Abmelden" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "Abmelden" }).click();
  await page.getByPlaceholder("E-Mail").waitFor();
  // A new page start: the code is in the browser's cache, not yet in the page.
  await openSignIn(app, page);
  await page.waitForTimeout(1500);
  await throttle(cdp, rate);
  const path = await signInPath(app, page, traced ? cdp : undefined);
  await throttle(cdp, 1);
  await shelfShown(page);
  await context.close();
  return path;
}

describe("sign-in click to the shelf ready for use", () => {
  for (const [name, viewport, rate] of [
    ["phone, CPU 4×", PHONE, 4],
    ["wide, CPU 1×", WIDE, 1],
  ] as const) {
    bench(
      `100 books, ${name}: idle share of the main thread and pending views on the way`,
      async () => {
        const path = await measure(100, viewport, rate);
        const idle = `sign-in to shelf, 100 books, ${name}: main thread idle`;
        const detail = `${path.idle.toFixed(0)} of ${path.ms.toFixed(0)} ms idle`;
        if (rate === 1)
          console.log(
            `NOT JUDGED ${idle}: ${((path.idle / path.ms) * 100).toFixed(1)} % (${detail}; the start-up loads' own round trips)`,
          );
        else atMost(idle, (path.idle / path.ms) * 100, 15, " %", detail);
        verdict(
          `sign-in to shelf, 100 books, ${name}: pending views shown on the way with the code cached: ${path.pendingViews}, goal 0`,
          path.pendingViews === 0,
        );
      },
      ONCE,
    );
  }

  bench(
    "20,000 books, phone, CPU 4×: longest main-thread task",
    async () => {
      const path = await measure(20_000, PHONE, 4, true);
      atMost(
        "sign-in to shelf, 20,000 books, phone, CPU 4×: longest main-thread task",
        Math.round(path.longest),
        50,
        " ms",
        `mostly ${path.longestMostly ?? "nothing"}; path ${path.ms.toFixed(0)} ms, ${path.over35} task(s) over 35 ms`,
      );
    },
    ONCE,
  );
});
