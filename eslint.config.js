import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import prettier from "eslint-config-prettier";

/** Failures this code throws as plain records by design (they carry no stack): see their modules. */
const PLAIN_FAILURES = [
  { from: "file", name: "ConnectionError", path: "src/core/http/connectionError.ts" },
  { from: "file", name: "FetchError", path: "src/core/http/fetchError.ts" },
];

export default tseslint.config(
  { ignores: ["dist/", "node_modules/", "test-results/", "playwright-report/", "src/test/lintFixtures/"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    // Type-aware: each file is linted with the program of the tsconfig that includes it.
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      // An async function is how this code keeps a promise-returning contract (fakes, storage
      // adapters, thunks): a throw in its body becomes a rejection, which dropping `async` would undo.
      "@typescript-eslint/require-await": "off",
      "@typescript-eslint/only-throw-error": ["error", { allow: PLAIN_FAILURES }],
      // A caught error or an abort reason is passed on as it came.
      "@typescript-eslint/prefer-promise-reject-errors": [
        "error",
        { allow: PLAIN_FAILURES, allowThrowingAny: true, allowThrowingUnknown: true },
      ],
    },
  },
  {
    files: ["**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // The hooks rules with the compiler's checks (refs read while drawing, state set in effects, ...).
      ...reactHooks.configs.flat.recommended.rules,
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-explicit-any": "error",
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-redux",
              importNames: ["useSelector", "useDispatch", "useStore"],
              message: "Use the typed hooks of src/state/hooks.ts: useAppSelector, useAppDispatch, useAppStore.",
            },
          ],
        },
      ],
    },
  },
  {
    // The one place that types react-redux's hooks for the app.
    files: ["src/state/hooks.ts"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    // The lint and layer configs are in no tsconfig.
    files: ["eslint.config.js", "**/*.cjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ["scripts/**/*.mjs"],
    languageOptions: { globals: globals.node },
  },
  {
    files: ["**/*.cjs"],
    languageOptions: { sourceType: "commonjs", globals: globals.node },
  },
  {
    files: ["**/*.test.{ts,tsx}"],
    rules: {
      // The asymmetric matchers (`expect.any(String)`, `expect.stringContaining(…)`) are typed `any`
      // so that they fit any field of an expected value.
      "@typescript-eslint/no-unsafe-assignment": "off",
      // `expect(object.method).toHaveBeenCalled()` hands a mocked method over unbound on purpose.
      "@typescript-eslint/unbound-method": "off",
    },
  },
  {
    // Playwright fixtures take `use` and an empty pattern by design.
    files: ["e2e/**/*.ts"],
    rules: { "react-hooks/rules-of-hooks": "off", "no-empty-pattern": "off" },
  },
  // Formatting is Prettier's.
  prettier,
);
