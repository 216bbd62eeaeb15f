// @vitest-environment node
import { afterAll, beforeAll, bench, describe } from "vitest";
import type { Page } from "@playwright/test";
import { ONCE } from "./chromium";
import { PHONE, WIDE, openBare, openPage, openSignIn, signIn, startApp, throttle, worst } from "./appPage";
import type { App, AppPage } from "./appPage";
import {
  interactionAndListTime,
  interactionTime,
  settle,
  watchInteractions,
  watchInteractionsNow,
} from "./eventTiming";
import { atMost, failOnMissedGoals, verdict } from "./goals";

/**
 * The shelf of 5,000 books on the app's own route (real store and screens), CPU throttled 4×:
 * - every interaction of the shelf, the header and the dialogs, as the browser's Event Timing
 *   reports it (input to next paint), worst of 5, phone-sized with touch (the type select and the
 *   tiles/list switch, which a phone does not show, on a wide window), beside a bare page's tap
 *   that redraws as many plain rows (goal: each within 100 ms); where the step changes the list,
 *   also when its new rows were painted, which may follow the control's own paint;
 * - a search key to the next paint against a bare filter of the same titles that redraws the
 *   visible rows (goal: at most 1.5 times);
 * - scrolling the shelf as a phone list and as wide tiles: frames over 50 ms (goal: at most 5 %)
 *   and the longest task (goal: at most 100 ms).
 * Needs the test build (`npm run build:test`).
 */

const BOOKS = 5000;
const REPEATS = 5;

let app: App;

beforeAll(async () => {
  app = await startApp(BOOKS);
}, 60_000);

afterAll(async () => {
  await app?.close();
});

afterAll(failOnMissedGoals);

async function signedInShelf(viewport = PHONE): Promise<AppPage> {
  const opened = await openPage(app, viewport);
  await watchInteractions(opened.page);
  await openSignIn(app, opened.page);
  await signIn(app, opened.page);
  await settle(opened.page);
  return opened;
}

const tap = (locator: ReturnType<Page["locator"]>) => locator.tap();

/** Worst of `REPEATS` runs of a measured step, each after its unmeasured preparation. */
async function worstOf(page: Page, prepare: () => Promise<unknown>, step: () => Promise<unknown>): Promise<number> {
  return (await worstWithList(page, prepare, step)).interaction;
}

/**
 * As `worstOf`, with the worst time from the input to the paint of the list's new rows (null when
 * the step never changed them): the list may follow the control in a later render.
 */
async function worstWithList(
  page: Page,
  prepare: () => Promise<unknown>,
  step: () => Promise<unknown>,
): Promise<{ interaction: number; list: number | null }> {
  const times: number[] = [];
  const lists: number[] = [];
  for (let run = 0; run < REPEATS; run += 1) {
    await prepare();
    const { interaction, list } = await interactionAndListTime(page, step);
    times.push(interaction);
    if (list !== null) lists.push(list);
  }
  return { interaction: worst(times), list: lists.length > 0 ? worst(lists) : null };
}

/** Plain rows like the shelf's list rows; `redraw` draws the first ones whose title holds the words. */
const BARE_PAGE = `
<style>
  body { margin: 0; font: 16px sans-serif; }
  .row { display: flex; align-items: center; height: 82px; padding: 8px 12px; border-bottom: 1px solid #ccc; }
  .cover { width: 52px; height: 78px; background: #ddd; margin-right: 12px; }
  .meta { flex: 1; }
  button { min-width: 32px; height: 32px; }
</style>
<input id="search" placeholder="Suchen..."><button id="tap">☆</button>
<div id="rows" role="list"></div>
<script>
  const kinds = ["Lehrbuch", "Zusatzmaterial", "Übung", "Aufgaben"];
  const titles = Array.from({ length: ${BOOKS} }, (_, index) => ["Mathematik", "Deutsch", "Englisch", "Biologie"][index % 4] + " " + (index + 1));
  const lower = titles.map((title) => title.toLowerCase());
  const rows = document.getElementById("rows");
  window.shown = 21;
  window.redraw = (words) => {
    const hits = [];
    for (let index = 0; index < lower.length && hits.length < window.shown; index += 1) if (lower[index].includes(words)) hits.push(index);
    rows.innerHTML = hits.map((index) => '<div class="row" role="listitem"><div class="cover"></div><div class="meta"><button><span>' + titles[index] +
      '</span></button><br><span>' + kinds[index % 4] + '</span> · <span>0.2MB</span></div><button>☆</button><button>⋮</button></div>').join("");
  };
  let flip = false;
  document.getElementById("search").addEventListener("input", (event) => window.redraw(event.target.value.toLowerCase()));
  document.getElementById("tap").addEventListener("click", () => { flip = !flip; window.redraw(flip ? "1" : ""); });
  window.redraw("");
</script>`;

async function barePage(viewport = PHONE): Promise<AppPage> {
  const opened = await openPage(app, viewport);
  await openBare(app, opened.page, "");
  // setContent does not run inline scripts through innerHTML; the page's own script does.
  await opened.page.setContent(
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>${BARE_PAGE}</body></html>`,
  );
  await watchInteractionsNow(opened.page);
  return opened;
}

describe(`shelf of ${BOOKS} books, CPU ${4}×`, () => {
  bench(
    "interaction to next paint of each shelf, header and dialog control, worst of 5, against a bare page's tap",
    async () => {
      const bare = await barePage();
      await throttle(bare.cdp);
      const { interaction: bareTap, list: bareList } = await worstWithList(
        bare.page,
        async () => undefined,
        () => bare.page.locator("#tap").tap(),
      );
      const bareKey = await worstOf(
        bare.page,
        () => bare.page.locator("#search").fill(""),
        () => bare.page.locator("#search").pressSequentially("m"),
      );
      await bare.context.close();

      const { page, cdp, context } = await signedInShelf();
      const press = tap;
      const search = page.getByPlaceholder("Suchen...");
      const menuButton = page.getByRole("button", { name: "Menü" });
      const sort = page.locator(".options__filters__age");
      const favourites = page.getByRole("button", { name: /Nur Favoriten anzeigen|Alle anzeigen/ });
      const firstMore = page.getByRole("button", { name: /^Aktionen: / }).first();
      await throttle(cdp);
      const results: Record<string, number> = {};
      const lists: Record<string, number | null> = {};
      /** Measures a step of the shelf's own page and keeps when its list was shown. */
      const measured = async (
        name: string,
        on: Page,
        prepare: () => Promise<unknown>,
        step: () => Promise<unknown>,
      ): Promise<void> => {
        const { interaction, list } = await worstWithList(on, prepare, step);
        results[name] = interaction;
        lists[name] = list;
      };
      await measured(
        "first key of a search",
        page,
        () => search.fill(""),
        () => search.pressSequentially("m"),
      );
      await measured(
        "clear the search (last key)",
        page,
        () => search.fill("5"),
        () => search.press("Backspace"),
      );
      await measured(
        "favourites filter on",
        page,
        async () => {
          if ((await favourites.getAttribute("aria-pressed")) === "true") await press(favourites);
        },
        () => press(favourites),
      );
      await measured(
        "favourites filter off",
        page,
        async () => {
          if ((await favourites.getAttribute("aria-pressed")) !== "true") await press(favourites);
        },
        () => press(favourites),
      );
      if ((await favourites.getAttribute("aria-pressed")) === "true") await press(favourites);
      await measured(
        "open the sort menu",
        page,
        () => page.keyboard.press("Escape"),
        () => press(sort),
      );
      await measured(
        "choose a sort",
        page,
        async () => {
          if ((await page.getByRole("option").count()) === 0) await press(sort);
        },
        async () => {
          const options = page.getByRole("option");
          await press(
            options
              .filter({ hasNot: page.locator('[aria-selected="true"]') })
              .and(page.locator('[aria-selected="false"]'))
              .first(),
          );
        },
      );
      await measured(
        "open a book's action menu",
        page,
        () => page.keyboard.press("Escape"),
        () => press(firstMore),
      );
      await page.keyboard.press("Escape");
      await measured(
        "open the header menu",
        page,
        async () => {
          if ((await menuButton.getAttribute("aria-expanded")) === "true") await press(menuButton);
        },
        () => press(menuButton),
      );
      await measured(
        "open the about dialog",
        page,
        async () => {
          await page.keyboard.press("Escape");
          if ((await menuButton.getAttribute("aria-expanded")) !== "true") await press(menuButton);
        },
        () => press(page.getByRole("button", { name: "Info", exact: true })),
      );
      await measured(
        "close the about dialog",
        page,
        async () => {
          if ((await page.getByRole("button", { name: "Zurück" }).count()) === 0) {
            if ((await menuButton.getAttribute("aria-expanded")) !== "true") await press(menuButton);
            await press(page.getByRole("button", { name: "Info", exact: true }));
          }
        },
        () => press(page.getByRole("button", { name: "Zurück" })),
      );
      await context.close();

      // The type select and the switch between tiles and list are there on a wide window only.
      const wide = await signedInShelf(WIDE);
      await throttle(wide.cdp);
      const type = wide.page.locator(".options__filters__units").first();
      const click = (locator: ReturnType<Page["locator"]>) => locator.click();
      await measured(
        "open the type menu (wide)",
        wide.page,
        () => wide.page.keyboard.press("Escape"),
        () => click(type),
      );
      await measured(
        "choose a type (wide)",
        wide.page,
        async () => {
          if ((await wide.page.getByRole("option").count()) === 0) await click(type);
        },
        () => click(wide.page.getByRole("option").nth(1 + Math.floor(Math.random() * 3))),
      );
      await click(type);
      await click(wide.page.getByRole("option", { name: "Alle Einheiten" }));
      await measured(
        "tiles to list and back (wide)",
        wide.page,
        () => wide.page.getByRole("button", { name: "Listenansicht" }).click(),
        () => wide.page.getByRole("button", { name: "Kachelansicht" }).click(),
      );
      await wide.context.close();

      console.log(
        `bare page: tap that redraws 21 rows ${bareTap} ms (its rows shown ${bareList} ms after the input), key that filters ${BOOKS} titles and redraws them ${bareKey} ms`,
      );
      for (const [name, ms] of Object.entries(results)) {
        const list = lists[name] === null ? "" : `; its list shown ${lists[name]} ms after the input`;
        atMost(`${name}, ${BOOKS} books`, ms, 100, " ms", `bare tap ${bareTap} ms, bare key ${bareKey} ms${list}`);
      }
    },
    ONCE,
  );

  bench(
    "search key to next paint against a bare filter that redraws the visible rows",
    async () => {
      const bare = await barePage();
      await throttle(bare.cdp);
      const bareRuns: number[] = [];
      const appRuns: number[] = [];
      const { page, cdp, context } = await signedInShelf();
      await throttle(cdp);
      const search = page.getByPlaceholder("Suchen...");
      const words = ["m", "ma", "mat", "math", "mathe", "mathem"];
      for (let round = 0; round < 3; round += 1) {
        // Taken in turn, so a busy machine weighs on both alike.
        await bare.page.locator("#search").fill("");
        await search.fill("");
        for (const word of words) {
          bareRuns.push(await interactionTime(bare.page, () => bare.page.locator("#search").press(word.at(-1)!)));
          appRuns.push(await interactionTime(page, () => search.press(word.at(-1)!)));
        }
      }
      const mounted = await page.getByRole("listitem").count();
      await context.close();
      await bare.context.close();
      const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;
      const ratio = mean(appRuns) / mean(bareRuns);
      atMost(
        `search key to next paint, ${BOOKS} books, mean of ${appRuns.length} keys`,
        ratio,
        1.5,
        "×",
        `app ${mean(appRuns).toFixed(0)} ms (worst ${worst(appRuns)} ms, ${mounted} rows mounted), bare filter and redraw ${mean(bareRuns).toFixed(0)} ms (worst ${worst(bareRuns)} ms)`,
      );
    },
    ONCE,
  );

  for (const [style, viewport] of [
    ["phone list", PHONE],
    ["wide tiles", WIDE],
  ] as const) {
    bench(
      `scrolling the ${style}: frames over 50 ms and the longest task`,
      async () => {
        const { page, cdp, context } = await signedInShelf(viewport);
        await throttle(cdp);
        const result = await scroll(page);
        await context.close();
        const bare = await barePage(viewport);
        await bare.page.evaluate((count) => {
          Object.assign(window, { shown: count });
          (window as unknown as { redraw: (words: string) => void }).redraw("");
        }, BOOKS);
        await throttle(bare.cdp);
        const baseline = await scroll(bare.page);
        await bare.context.close();
        const share = result.slow / Math.max(1, result.frames);
        const detail = `${result.slow} of ${result.frames} frames; bare static list of ${BOOKS} rows: ${baseline.slow} of ${baseline.frames}, longest task ${baseline.longest.toFixed(0)} ms`;
        atMost(`scrolling the ${BOOKS}-book ${style}, frames over 50 ms`, share * 100, 5, " %", detail);
        atMost(
          `scrolling the ${BOOKS}-book ${style}, longest task`,
          result.longest,
          100,
          " ms",
          `bare ${baseline.longest.toFixed(0)} ms`,
        );
        verdict(
          `scrolling the ${style} moved ${result.moved} px in ${result.seconds.toFixed(1)} s (bare ${baseline.moved} px), at least 20,000 px`,
          result.moved >= 20_000,
        );
      },
      ONCE,
    );
  }
});

/**
 * Flings down through the page as a finger would (wheel steps of a phone screen's height every
 * 50 ms for 6 s of input), counting frames, those over 50 ms, and the longest task meanwhile.
 */
async function scroll(
  page: Page,
): Promise<{ frames: number; slow: number; longest: number; seconds: number; moved: number }> {
  await page.evaluate(() => {
    const state = { frames: [] as number[], tasks: [] as number[], running: true };
    Object.assign(window, { __scroll: state });
    new PerformanceObserver((list) => list.getEntries().forEach((entry) => state.tasks.push(entry.duration))).observe({
      type: "longtask",
    });
    let last = performance.now();
    const frame = (now: number) => {
      state.frames.push(now - last);
      last = now;
      if (state.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.mouse.move(200, 600);
  const started = Date.now();
  for (let step = 0; step < 120; step += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await settle(page);
  const seconds = (Date.now() - started) / 1000;
  return page.evaluate((seconds) => {
    const state = (window as unknown as { __scroll: { frames: number[]; tasks: number[]; running: boolean } }).__scroll;
    state.running = false;
    const moved = Math.max(
      0,
      ...[document.scrollingElement, ...document.querySelectorAll("*")].map((element) => element?.scrollTop ?? 0),
    );
    return {
      frames: state.frames.length,
      slow: state.frames.filter((ms) => ms > 50).length,
      longest: Math.max(0, ...state.tasks),
      seconds,
      moved,
    };
  }, seconds);
}
