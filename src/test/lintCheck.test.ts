// @vitest-environment node
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ESLint } from "eslint";
import tseslint from "typescript-eslint";
import { describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const PLAIN_HOOKS = readFileSync(new URL("./lintFixtures/plainHooks.ts", import.meta.url), "utf8");
const RULE = "no-restricted-imports";

/**
 * The project's lint config without the type-aware rules, which need the file on disk in a
 * tsconfig: the import rules are about paths and names only.
 */
const eslint = new ESLint({ cwd: ROOT, overrideConfig: tseslint.configs.disableTypeChecked });

/** The rules that the text breaks when it sits at the given path of the project. */
async function brokenRules(text: string, path: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: `${ROOT}${path}` });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe("lint check", { timeout: 60_000 }, () => {
  it.each([
    ["a screen", "src/shelf/useShelfTitle.ts"],
    ["a control", "src/controls/useTitle.ts"],
    ["another module of the state layer", "src/state/session/hooks.ts"],
    ["a test", "src/shelf/useShelfTitle.test.ts"],
  ])("refuses react-redux's plain hooks in %s", async (_place, path) => {
    expect(await brokenRules(PLAIN_HOOKS, path)).toEqual([RULE, RULE]);
  });

  it("refuses a re-export of a plain hook", async () => {
    expect(await brokenRules('export { useStore } from "react-redux";\n', "src/state/store/hooks.ts")).toEqual([RULE]);
  });

  it("lets the typed hooks' module import them, and everyone import the rest of react-redux", async () => {
    expect(await brokenRules(PLAIN_HOOKS, "src/state/hooks.ts")).toEqual([]);
    expect(await brokenRules('export { Provider, connect } from "react-redux";\n', "src/shell/Root.ts")).toEqual([]);
  });
});
