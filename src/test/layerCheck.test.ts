// @vitest-environment node
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

/**
 * "../.." resolves against this file's folder, src/test/, to the project root and keeps its
 * trailing slash, so the paths below are appended without one.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const CONFIG = `${ROOT}.dependency-cruiser.cjs`;
/**
 * Started by its path with the running Node, so the check needs neither a shell nor a bin shim on
 * the PATH.
 */
const CRUISER = `${ROOT}node_modules/dependency-cruiser/bin/dependency-cruise.mjs`;

interface Outcome {
  code: number;
  output: string;
}

/** Runs the layer check of `npm test` with the project's rules over a fixture tree of its own. */
function checkFixture(name: string): Promise<Outcome> {
  // The fixture folder becomes the working directory, so the argument "src" means the fixture's
  // own src while the rules still come from the project's root.
  const cwd = fileURLToPath(new URL(`./layerFixtures/${name}/`, import.meta.url));
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [CRUISER, "src", "--config", CONFIG, "--output-type", "err"],
      { cwd },
      (error, stdout, stderr) => {
        // Resolves on failure too, since a broken rule is an expected outcome: a non-zero exit
        // gives its own number, an error without a code gives 1, and a text code such as "ENOENT"
        // gives NaN, which still differs from 0. Both streams are joined so that a crash message
        // shows up in a failed assertion.
        resolve({ code: error ? Number(error.code ?? 1) : 0, output: `${stdout}${stderr}` });
      },
    );
  });
}

// Each test starts a process of its own and shares nothing that changes, so they can run side by
// side; the long timeout leaves room for those process starts.
describe.concurrent("layer check", { timeout: 60_000 }, () => {
  it("passes a tree whose imports point down, with a lazy route and a test reaching up", async () => {
    const { code, output } = await checkFixture("clean");
    // Checked before the exit code, so a failure prints the violations and not just a number.
    expect(output).toContain("no dependency violations found");
    expect(code).toBe(0);
  });

  // Each row holds the wording for the title, the folder under layerFixtures and the rule that
  // must report it.
  it.each([
    ["the core importing the state layer", "core-to-state", "core-imports-only-down"],
    ["the device layer importing the core", "platform-to-core", "platform-imports-only-down"],
    ["a type import from the state layer up to the controls", "type-import-up", "state-imports-only-down"],
    ["two modules importing each other's types", "cycle", "no-cycle"],
    ["a screen importing another screen", "screen-to-screen", "no-screen-imports-another-screen"],
    [
      "a shell module other than the route table importing a screen",
      "shell-to-screen",
      "only-route-table-imports-screens",
    ],
    ["a screen importing the shell", "screen-to-shell", "screens-import-only-down"],
    ["source importing a test helper", "source-to-test", "no-test-code-in-source"],
    ["the browser tests' hooks importing a screen", "test-hooks-to-screen", "only-route-table-imports-screens"],
    ["a module outside every layer that imports one", "outside-layers-importing", "no-module-outside-layers"],
    ["a module outside every layer that one imports", "outside-layers-imported", "no-module-outside-layers"],
    ["a module outside every layer that nothing imports", "outside-layers-alone", "no-module-outside-layers"],
  ])("fails on %s with the rule's name", async (_case, fixture, rule) => {
    const { code, output } = await checkFixture(fixture);
    expect(code).not.toBe(0);
    // A non-zero exit could also come from a crash or from another rule, so the rule's name has to
    // appear as an error.
    expect(output).toContain(`error ${rule}:`);
  });
});
