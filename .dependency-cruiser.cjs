/**
 * The layer rules of the app. Layers, outermost first; an import only points further down:
 *   page and shell → screens → controls → state → core → platform
 * Tests (and the helpers in src/test/) may reach any layer to set up what they test.
 */
const SCREENS = "src/(signin|shelf|reader|account|documents)/";
const SHELL = "src/(shell/|page\\.ts$|main\\.ts$)";
const TESTS = "(\\.test\\.tsx?$|\\.test-d\\.ts$|^src/test/)";
/** The route table and the module that fills the view registry with the screens' views. */
const SCREEN_LOADERS = "^src/shell/(routes/routes\\.tsx?|routes/routeHooks\\.tsx|screenViews\\.tsx?)$";

/** Every module of src/ belongs to one of these: a layer, the page's stylesheets, the build's type declarations or the tests. */
const KNOWN = [
  `^${SHELL}`,
  `^${SCREENS}`,
  "^src/(controls|state|core|platform)/",
  "^src/styles/[^/]+\\.css$",
  "^src/vite-env\\.d\\.ts$",
  TESTS,
];
const OUTSIDE_LAYERS = {
  name: "no-module-outside-layers",
  severity: "error",
  comment: "a module of src/ that belongs to no layer is checked by no layer rule: put it in its layer's folder",
};

/** A rule that keeps one layer from importing the layers above it. */
function onlyDown(name, layer, above) {
  return {
    name,
    severity: "error",
    comment: `${layer} imports only layers below it`,
    from: { path: `^${layer}`, pathNot: TESTS },
    to: { path: above.map((path) => `^${path}`) },
  };
}

module.exports = {
  forbidden: [
    {
      name: "no-cycle",
      severity: "error",
      comment: "modules import each other in a circle (type imports count)",
      from: {},
      to: { circular: true },
    },
    onlyDown("platform-imports-only-down", "src/platform/", [
      "src/core/",
      "src/state/",
      "src/controls/",
      SCREENS,
      SHELL,
    ]),
    onlyDown("core-imports-only-down", "src/core/", ["src/state/", "src/controls/", SCREENS, SHELL]),
    onlyDown("state-imports-only-down", "src/state/", ["src/controls/", SCREENS, SHELL]),
    onlyDown("controls-imports-only-down", "src/controls/", [SCREENS, SHELL]),
    onlyDown("screens-import-only-down", SCREENS, [SHELL]),
    {
      name: "no-screen-imports-another-screen",
      severity: "error",
      comment: "a screen folder never imports another screen folder",
      from: { path: `^${SCREENS}`, pathNot: TESTS },
      to: { path: `^${SCREENS}`, pathNot: "^src/$1/" },
    },
    {
      name: "only-route-table-imports-screens",
      severity: "error",
      comment: "only the route table and the screen view registration import a screen",
      from: { path: `^${SHELL}`, pathNot: [TESTS, SCREEN_LOADERS] },
      to: { path: `^${SCREENS}` },
    },
    // A module outside the layers that imports, that is imported, or that does neither.
    { ...OUTSIDE_LAYERS, from: { path: "^src/", pathNot: KNOWN }, to: {} },
    { ...OUTSIDE_LAYERS, from: {}, to: { path: "^src/", pathNot: KNOWN } },
    { ...OUTSIDE_LAYERS, from: { orphan: true, path: "^src/", pathNot: KNOWN }, to: {} },
    {
      name: "no-test-code-in-source",
      severity: "error",
      comment: "source never imports a test or a test helper",
      from: { path: "^src/", pathNot: TESTS },
      to: { path: TESTS },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "^src/test/layerFixtures/" },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: [".ts", ".tsx", ".js", ".mjs", ".cjs", ".json", ".d.ts"],
      conditionNames: ["import", "require", "node", "default"],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
