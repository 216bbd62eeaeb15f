// @vitest-environment node
import { readFileSync, readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { selectorHomeProblems } from "./selectorHomes";
import type { ModuleText } from "./selectorHomes";

/**
 * The project root with its trailing slash, so "src" and the module paths can be appended
 * directly.
 */
const ROOT = fileURLToPath(new URL("../..", import.meta.url));

/** The app's own modules: no tests, no test helpers. */
function appModules(): ModuleText[] {
  // The names come back relative to src and with backslashes on Windows. They are turned into
  // paths such as "src/state/hooks.ts", because the check recognises a selector home by a pattern
  // with forward slashes. Tests, declaration files and everything under src/test/ are dropped, so
  // the forbidden reads quoted in this very file are not reported.
  return readdirSync(`${ROOT}src`, { recursive: true, encoding: "utf8" })
    .map((name) => `src/${name.replaceAll("\\", "/")}`)
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$|\.d\.ts$/.test(path) && !path.startsWith("src/test/"))
    .map((path) => ({ path, text: readFileSync(`${ROOT}${path}`, "utf8") }));
}

/**
 * The module texts are parsed but never type-checked or run, so names such as RootState need no
 * import or declaration.
 */
const LANGUAGE_SELECTORS: ModuleText = {
  path: "src/state/language/selectors.ts",
  text: `export const getI18n = (state: RootState): TranslationTable => state.ui.i18n;`,
};
/**
 * The layout matters: getUser must stay on the first line, since an expected message below cites
 * it as src/state/session/selectors.ts:1.
 */
const SESSION_SELECTORS: ModuleText = {
  path: "src/state/session/selectors.ts",
  text: `export const getUser = (state: RootState): SessionUser | null => state.ui.auth.user;
    export const getUsername: Selector<string | null> = createSelector([getUser], (user) => user?.username ?? null);`,
};

describe("selector homes", () => {
  // Runs over the real source tree, so a new direct read or a duplicate selector anywhere in the
  // app fails here, and the diff against the empty list shows the problem lines.
  it("finds every state read of the app in its one home", () => {
    expect(selectorHomeProblems(appModules())).toEqual([]);
  });

  it("passes state selectors, a screen's derived selector and a thunk that read through them", () => {
    // Full of near misses that must not be reported. `entry.data.label` sits in the last function
    // given to createSelector, which receives the inputs' answers and not the state. `state.data`
    // in Title belongs to a useState value that merely shares the name. The thunk hands getState()
    // whole to selectors and reads no slice itself.
    const screen: ModuleText = {
      path: "src/shelf/shelfSelectors.ts",
      text: `
        import { createSelector } from "@reduxjs/toolkit";
        export function makeIsFavouriteSelector(book: Book): Selector<boolean> {
          return createSelector([getFavourites], (favourites) => favourites.includes(book.id));
        }
        export const getLabel = createSelector([getEntry], (entry) => entry.data.label);
        export function markAsRead(): AsyncAction {
          return (_dispatch, getState) => api.send(getUsername(getState()), getI18n(getState()));
        }
        export function Title() {
          const i18n = useAppSelector(getI18n);
          const [state] = useState({ data: 1 });
          return state.data + i18n.title;
        }`,
    };
    // The homes are passed along with the screen, so a clash of exported names or of state paths
    // between them would show up too.
    expect(selectorHomeProblems([LANGUAGE_SELECTORS, SESSION_SELECTORS, screen])).toEqual([]);
  });

  // Each row gives a title, one offending module and a part of the message it must cause. Lines
  // are counted from 1 and `\n` in a text starts a new one, so a read after the first `\n` is
  // expected at ":2".
  it.each([
    [
      "a selector name exported by a screen's selectors too",
      { path: "src/shelf/shelfSelectors.ts", text: `export const getI18n = (state: RootState) => getTable(state);` },
      "the selector getI18n is exported by src/state/language/selectors.ts and src/shelf/shelfSelectors.ts",
    ],
    [
      "a screen selector reading a slice",
      {
        path: "src/shelf/shelfSelectors.ts",
        text: `export const getMsTeams: Selector<boolean> = (s) => s.ui.msTeams;`,
      },
      "src/shelf/shelfSelectors.ts:1 reads state.ui directly",
    ],
    [
      "a component reading through an inline selector",
      { path: "src/shelf/Shelf.tsx", text: `const teams = useAppSelector((state) => state.ui.msTeams);` },
      "src/shelf/Shelf.tsx:1 reads state.ui directly",
    ],
    [
      "a thunk reading the session user through getState()",
      {
        path: "src/state/viewHistory/actions.ts",
        text: `export const load = (): AsyncAction => async (dispatch, getState) => {\n  const owner = getState().ui.auth.user?.username ?? null;\n};`,
      },
      "src/state/viewHistory/actions.ts:2 reads state.ui directly",
    ],
    [
      "a thunk reading off a state it keeps",
      {
        path: "src/reader/readerActions.ts",
        text: `export function failed(): AsyncAction {\n  return (dispatch, getState) => {\n    const state = getState();\n    return state.data.books;\n  };\n}`,
      },
      "src/reader/readerActions.ts:4 reads state.data directly",
    ],
    [
      "a slice taken apart from a typed state",
      {
        path: "src/shell/sessionWatch.ts",
        text: `export function end(state: RootState): void {\n  const { downloads } = state.data;\n}\nconst seen = ({ ui }: RootState) => ui;`,
      },
      "src/shell/sessionWatch.ts:2 reads state.data directly",
    ],
    [
      "the same slice read by two selectors under two names",
      {
        path: "src/state/interface/selectors.ts",
        text: `export const getIsMSTeams = (state: RootState): boolean => state.ui.msTeams;\nexport const getMsTeams: Selector<boolean> = (state) => state.ui.msTeams;`,
      },
      "state.ui.msTeams is read by getIsMSTeams (src/state/interface/selectors.ts:1) and getMsTeams (src/state/interface/selectors.ts:2)",
    ],
    [
      "an inline read beside the named selector of the same path",
      {
        path: "src/state/catalog/selectors.ts",
        text: `export const getUserBooks = createSelector([(state: RootState) => state.ui.auth.user, getBooks], pick);`,
      },
      "state.ui.auth.user is read by getUser (src/state/session/selectors.ts:1) and getUserBooks (src/state/catalog/selectors.ts:1)",
    ],
    [
      "the selector type declared a second time",
      {
        path: "src/reader/readerSelectors.ts",
        text: `type Selector<T> = (state: RootState) => T;\nexport type Read<T> = (state: RootState) => T;`,
      },
      "the selector type (state:RootState)=>T is declared as Selector (src/reader/readerSelectors.ts:1) and Read (src/reader/readerSelectors.ts:2)",
    ],
    [
      "createSelector taken from reselect",
      { path: "src/state/feedback/selectors.ts", text: `import { createSelector } from "reselect";` },
      `src/state/feedback/selectors.ts:1 imports "reselect"`,
    ],
  ])("fails on %s", (_case, module: ModuleText, problem) => {
    // The offending module goes last because messages list places in module order: the shared
    // homes are named first in "exported by … and …" and "is read by … and …".
    const problems = selectorHomeProblems([LANGUAGE_SELECTORS, SESSION_SELECTORS, module]);
    expect(problems).toContainEqual(expect.stringContaining(problem));
  });
});
