import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, renameSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { expect, test } from "./fixtures";
import { startDevServer } from "../devserver/server";
import type { DevServer } from "../devserver/server";
import { expectRoute, signInAsDemo } from "./accountHelpers";

/**
 * A new version deployed while a tab is open: the server's folder is swapped for the next build,
 * whose chunks have other names, as a real deploy does.
 */
const ROOT = resolve(import.meta.dirname, "..");
const FIRST = join(ROOT, "dist");
const CACHE = join(ROOT, "node_modules", ".cache", "tornelo-next-build");
const NEXT_VERSION = "9.9.9";

/** The next build, made once per build of `dist/` and kept in the cache while `dist/` stays the same. */
function nextBuild(): string {
  const source = createHash("sha256")
    .update(readFileSync(join(FIRST, "index.html")))
    .digest("hex");
  const folder = join(CACHE, "dist");
  const stamp = join(CACHE, "source");
  if (existsSync(stamp) && readFileSync(stamp, "utf8") === source && existsSync(join(folder, "index.html")))
    return folder;
  rmSync(CACHE, { recursive: true, force: true });
  mkdirSync(CACHE, { recursive: true });
  const built = spawnSync("npx", ["vite", "build", "--outDir", folder, "--emptyOutDir", "--logLevel", "warn"], {
    cwd: ROOT,
    env: { ...process.env, TORNELO_TEST_HOOKS: "1", TORNELO_APP_VERSION: NEXT_VERSION },
    encoding: "utf8",
  });
  if (built.status !== 0) throw new Error(`the next build failed: ${built.stderr}`);
  writeFileSync(stamp, source);
  return folder;
}

/** The address of the start script that a build's start page names. */
function startScript(folder: string): string {
  const match = /<script type="module" crossorigin src="\.\/(assets\/[^"]+)"/.exec(
    readFileSync(join(folder, "index.html"), "utf8"),
  );
  if (!match) throw new Error(`no start script in ${folder}`);
  return match[1];
}

test.describe("a deploy while a tab is open", () => {
  test.describe.configure({ mode: "serial" });
  let next: string;
  let served: string;
  let server: DevServer;

  test.beforeAll(async ({}, testInfo) => {
    testInfo.setTimeout(120_000);
    next = nextBuild();
    served = join(testInfo.outputDir, "..", `deploy-served-${process.pid}`);
    rmSync(served, { force: true });
    mkdirSync(join(served, ".."), { recursive: true });
    symlinkSync(FIRST, served);
    server = await startDevServer({ port: 0, testControls: true, distDir: served });
  });

  test.afterAll(async () => {
    await server?.close();
    rmSync(served, { force: true });
  });

  /** Points the server's folder at another build at once, as a deploy's switch of a link does. */
  function deploy(folder: string) {
    const link = `${served}.next`;
    rmSync(link, { force: true });
    symlinkSync(folder, link);
    renameSync(link, served);
  }

  test("entering a screen the tab has not loaded yet reloads once into the new build, on that route, still signed in", async ({
    page,
  }) => {
    expect(startScript(next)).not.toBe(startScript(FIRST));
    await page.goto(`${server.url}/`);
    await signInAsDemo(page, server);
    await expect(page.getByRole("banner").getByText("Mein Bücherregal")).toBeVisible();
    await page.evaluate(() => sessionStorage.setItem("kept", "yes"));
    let loads = 0;
    page.on("load", () => (loads += 1));

    deploy(next);
    await page.evaluate(() => (window.location.hash = "#/profile"));

    await expect(page.getByRole("heading", { name: "Mein Profil" })).toBeVisible();
    await expect(page.getByText(server.state.options.demoEmail)).toBeVisible();
    await expectRoute(page, "/profile");
    expect(loads).toBe(1);
    expect(await page.evaluate(() => (document.querySelector("script[type=module]") as HTMLScriptElement).src)).toBe(
      `${server.url}/${startScript(next)}`,
    );
    expect(await page.evaluate(() => sessionStorage.getItem("kept"))).toBe("yes");
    await expect(page.getByRole("alert")).toHaveCount(0);
  });
});
