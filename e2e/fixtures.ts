import { test as base, expect } from "@playwright/test";
import type { Page } from "@playwright/test";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import type { FaultRule } from "../devserver/faults";

interface WorkerFixtures {
  server: DevServer;
}

interface TestFixtures {
  /** Sets the local server's fault switches for this test. */
  faults: (rules: FaultRule[]) => void;
}

/** Every worker runs its own local server with the built app and the test controls. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    async ({}, use) => {
      const server = await startDevServer({ port: 0, testControls: true });
      await use(server);
      await server.close();
    },
    { scope: "worker" },
  ],
  baseURL: async ({ server }, use) => {
    await use(`${server.url}/`);
  },
  faults: async ({ server }, use) => {
    await use((rules) => server.faults.set(rules));
    server.faults.clear();
  },
});

export { expect };

/** Opens the app and waits until the start-up has rendered the root. */
export async function openApp(page: Page, hash = ""): Promise<void> {
  await page.goto(hash ? `./#${hash}` : "./");
  await expect(page.locator("#root > *").first()).toBeVisible();
}
