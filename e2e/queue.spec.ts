import type { Page } from "@playwright/test";
import { userData } from "../devserver/userData";
import { signIn } from "./device";
import { expect, openApp, test } from "./fixtures";

const JOBS = 40;
const ids = Array.from({ length: JOBS }, (_, index) => `reload-${index}`);

/** The shelf, signed in by the sign-in screen's own session check. */
async function openSignedIn(page: Page): Promise<void> {
  await openApp(page);
  await expect
    .poll(() => page.evaluate(() => window.__TORNELO__!.store.getState().ui.auth.user !== null), { timeout: 15_000 })
    .toBe(true);
}

/** A small deterministic generator, so a failing order of reloads can be run again from its seed. */
function randomFrom(seed: number): (below: number) => number {
  let state = seed;
  return (below) => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state % below;
  };
}

test.describe("offline job queue", () => {
  test("a drain interrupted by reloads at random points loses nothing and keeps the order of the views", async ({
    page,
    server,
    faults,
  }) => {
    test.setTimeout(120_000);
    const seed = Date.now() % 100_000;
    test.info().annotations.push({ type: "seed", description: String(seed) });
    await openApp(page);
    await signIn(page, server);
    await openSignedIn(page);

    faults([{ mode: "refuse", path: "/api/push_dlm" }]);
    await page.evaluate(async (ids) => {
      for (const id of ids) await window.__TORNELO__!.writes.markAsLastViewed(id);
    }, ids);
    await expect.poll(() => page.evaluate(() => window.__TORNELO__!.queue.jobs.length)).toBe(JOBS);

    const history = () =>
      userData(server.state, server.state.demo).viewHistory.filter((id) => id.startsWith("reload-"));
    // The server answers again, slowly, so the drain runs long enough to be cut: after a random
    // number of arrived jobs and a random moment, the page reloads, five times over.
    faults([{ mode: "delay", ms: 60, path: "/api/push_dlm" }]);
    const random = randomFrom(seed);
    await page.reload();
    for (let round = 0; round < 5; round += 1) {
      const arrived = history().length + 1 + random(5);
      await expect
        .poll(() => history().length, { timeout: 20_000, intervals: [5] })
        .toBeGreaterThanOrEqual(Math.min(arrived, JOBS));
      await page.waitForTimeout(random(50));
      await page.reload();
    }
    await openSignedIn(page);

    await expect.poll(history, { timeout: 60_000 }).toHaveLength(JOBS);
    expect(history()).toEqual([...ids].reverse());
    await expect.poll(() => page.evaluate(() => window.__TORNELO__!.queue.jobs.length)).toBe(0);
  });
});
