/*
 * Runs sequences of plain actions through the root reducer and looks at the ui slice that results.
 * A table covers the effects of single actions and of pairs whose order matters; two further tests
 * cover signing out and the identity of unchanged parts. Going through the root matters, since it
 * hands the ui slice the catalog and decides whether the tree itself is kept. The types are
 * written out as strings, so renaming a constant's value shows up here.
 */
import { describe, expect, it } from "vitest";
import type { Action } from "./action";
import { rootReducer } from "./rootReducer";
import type { RootTree } from "./rootReducer";
import type { UiState } from "./uiReducer";
import { untyped } from "../test/untypedAction";

/** The reducer, also with actions outside the app's types. */
const reduce = (state: RootTree | undefined, action: Action): RootTree => rootReducer(state, untyped(action));

/**
 * An undefined state makes the reducers fall back to their defaults, so this tree is the app's
 * starting state.
 */
const initial = (): RootTree => reduce(undefined, { type: "@@init" });
/**
 * Threads one tree through the actions from first to last and returns only its ui part.
 * `Array.reduce` also passes an index and the array, which `reduce` ignores because it takes two
 * parameters.
 */
const run = (actions: Action[], start: RootTree = initial()): UiState => actions.reduce(reduce, start).ui;
/**
 * Shared by the rows that set a user, so the expected value is the same object as the payload.
 */
const user = { id: 7, username: "ada@example.org" };

describe("ui slice effects", () => {
  // A row gives a name, the actions in order, what to read from the result and the value expected.
  // Some rows read two fields together because one action must settle both: after the error
  // "boom", a count of 0 gives [0, null], while a count of 3 gives [3, "boom"]. Sign-in and
  // session check share one `pending` flag, so the result of either ends it; only the check sets a
  // user, and its loading form already clears the old one.
  it.each<[string, Action[], (ui: UiState) => unknown, unknown]>([
    ["login loading sets pending", [{ type: "Shelf/Login", meta: { loading: true } }], (ui) => ui.auth.pending, true],
    [
      "login result clears pending and sets no user",
      [
        { type: "Shelf/Login", meta: { loading: true } },
        { type: "Shelf/Login", payload: { id: 3 } },
      ],
      (ui) => [ui.auth.pending, ui.auth.user],
      [false, null],
    ],
    [
      "login failure clears pending",
      [
        { type: "Shelf/Login", meta: { loading: true } },
        { type: "Shelf/Login", error: "x" },
      ],
      (ui) => ui.auth.pending,
      false,
    ],
    [
      "check loading clears the user at once",
      [
        { type: "Shelf/Check", payload: user },
        { type: "Shelf/Check", meta: { loading: true } },
      ],
      (ui) => [ui.auth.pending, ui.auth.user],
      [true, null],
    ],
    [
      "check result sets the user",
      [
        { type: "Shelf/Check", meta: { loading: true } },
        { type: "Shelf/Check", payload: user },
      ],
      (ui) => [ui.auth.pending, ui.auth.user],
      [false, user],
    ],
    [
      "check failure leaves no user",
      [
        { type: "Shelf/Check", payload: user },
        { type: "Shelf/Check", error: new Error("offline") },
      ],
      (ui) => [ui.auth.pending, ui.auth.user],
      [false, null],
    ],
    [
      "a login result ends a running check's pending",
      [
        { type: "Shelf/Check", meta: { loading: true } },
        { type: "Shelf/Login", payload: { id: 1 } },
      ],
      (ui) => ui.auth.pending,
      false,
    ],
    [
      "outdated can be set to no value",
      [{ type: "Shelf/Set_EULA_Outdated", payload: { outdated: null } }],
      (ui) => ui.auth.eula,
      { acceptedVersion: null, outdated: null },
    ],
    [
      "accepted version",
      [{ type: "Shelf/Set_Accepted_EULA_Version", payload: { version: 4 } }],
      (ui) => ui.auth.eula,
      { acceptedVersion: 4, outdated: true },
    ],
    [
      "organisations answer replaces the record as it came",
      [{ type: "involvedInOrganizations", payload: { involvedInOrganizations: true, extra: 1 } }],
      (ui) => ui.auth.userinfo,
      { involvedInOrganizations: true, extra: 1 },
    ],
    [
      "organisations failure keeps the record",
      [
        { type: "involvedInOrganizations", payload: { involvedInOrganizations: true } },
        { type: "involvedInOrganizations", error: new Error("500") },
      ],
      (ui) => ui.auth.userinfo,
      { involvedInOrganizations: true },
    ],
    [
      "organisations answer without value keeps the record",
      [
        { type: "involvedInOrganizations", payload: { involvedInOrganizations: true } },
        { type: "involvedInOrganizations", payload: null },
      ],
      (ui) => ui.auth.userinfo,
      { involvedInOrganizations: true },
    ],
    ["select a book", [{ type: "Shelf/Select_book", payload: "b1" }], (ui) => ui.selectedBookId, "b1"],
    [
      "select nothing",
      [
        { type: "Shelf/Select_book", payload: "b1" },
        { type: "Shelf/Select_book", payload: null },
      ],
      (ui) => ui.selectedBookId,
      null,
    ],
    ["accepting marks the dialog shown", [{ type: "Shelf/Accept_EULA" }], (ui) => ui.eulaDialogShown, true],
    ["dismissing marks the dialog shown", [{ type: "Shelf/Dismiss_EULA" }], (ui) => ui.eulaDialogShown, true],
    ["toggle header", [{ type: "Shelf/Toggle_Header", payload: { hide: true } }], (ui) => ui.headerHidden, true],
    [
      "toggle header back",
      [
        { type: "Shelf/Toggle_Header", payload: { hide: true } },
        { type: "Shelf/Toggle_Header", payload: { hide: false } },
      ],
      (ui) => ui.headerHidden,
      false,
    ],
    ["queue error", [{ type: "Shelf/Set_Queue_Error", payload: { error: "boom" } }], (ui) => ui.queueError, "boom"],
    [
      "a count of 0 clears the queue error",
      [
        { type: "Shelf/Set_Queue_Error", payload: { error: "boom" } },
        { type: "Shelf/Set_Queue_Jobs_Count", payload: { count: 0 } },
      ],
      (ui) => [ui.queueJobsCount, ui.queueError],
      [0, null],
    ],
    [
      "another count keeps the queue error",
      [
        { type: "Shelf/Set_Queue_Error", payload: { error: "boom" } },
        { type: "Shelf/Set_Queue_Jobs_Count", payload: { count: 3 } },
      ],
      (ui) => [ui.queueJobsCount, ui.queueError],
      [3, "boom"],
    ],
    ["teams flag", [{ type: "Shelf/Set_Is_MS_Teams", payload: { value: true } }], (ui) => ui.msTeams, true],
    [
      "installer entry is the whole payload",
      [
        {
          type: "Shelf/Download_software",
          payload: { url: "u", state: "DOWNLOADING", progress: { read: 1, total: 9 } },
        },
      ],
      (ui) => ui.softwareDownload,
      { u: { url: "u", state: "DOWNLOADING", progress: { read: 1, total: 9 } } },
    ],
    [
      "a later report replaces the entry whole",
      [
        {
          type: "Shelf/Download_software",
          payload: { url: "u", state: "DOWNLOADING", progress: { read: 1, total: 9 } },
        },
        { type: "Shelf/Download_software", payload: { url: "u", state: "DOWNLOADED" } },
      ],
      (ui) => ui.softwareDownload,
      { u: { url: "u", state: "DOWNLOADED" } },
    ],
    [
      "a failed installer download keeps its entry",
      [{ type: "Shelf/Download_software", payload: { url: "u", state: "NOT_DOWNLOADED" }, error: new Error("x") }],
      (ui) => ui.softwareDownload.u,
      { url: "u", state: "NOT_DOWNLOADED" },
    ],
    [
      "cancel removes the installer entry",
      [
        { type: "Shelf/Download_software", payload: { url: "u", state: "DOWNLOADING" } },
        { type: "Shelf/Download_software", payload: { url: "v", state: "DOWNLOADING" } },
        { type: "Shelf/Cancel_Download_software", payload: { url: "u" } },
      ],
      (ui) => Object.keys(ui.softwareDownload),
      ["v"],
    ],
  ])("%s", (_name, actions, pick, expected) => {
    // Compares by value and in depth. In the row of the later report, a `progress` of 1 of 9 left
    // over from the first would fail, since the expected entry has none.
    expect(pick(run(actions))).toEqual(expected);
  });

  // Signing out must leave the licence-agreement data, the organisations answer, the selection,
  // the header and the notices as they were.
  it("signing out clears only the user and the dialog flag", () => {
    // Each action moves a field away from its initial value; a field still at its default could
    // not show whether signing out had reset it. `outdated`, for example, starts as true and is
    // set to false.
    const before = run([
      { type: "Shelf/Check", payload: user },
      { type: "Shelf/Set_Accepted_EULA_Version", payload: { version: "3" } },
      { type: "Shelf/Set_EULA_Outdated", payload: { outdated: false } },
      { type: "involvedInOrganizations", payload: { involvedInOrganizations: true } },
      { type: "Shelf/Select_book", payload: "b" },
      { type: "Shelf/Accept_EULA" },
      { type: "Shelf/Toggle_Header", payload: { hide: true } },
      { type: "Shelf/Open_Notification", payload: { guid: "n", text: "hi" } },
    ]);
    // `run` gives back only the ui part, so a whole tree is put together around it before the root
    // reducer can take it.
    const after = reduce({ ...initial(), ui: before }, { type: "Shelf/Logout" }).ui;
    // The expectation is built from the state before, with just the two cleared fields replaced,
    // so a change to another field fails as well.
    expect(after).toEqual({ ...before, auth: { ...before.auth, user: null }, eulaDialogShown: false });
    // Equal content is not enough here: a copy would pass the comparison above, yet make a
    // memoized selector compute again.
    expect(after.auth.eula).toBe(before.auth.eula);
    expect(after.notifications).toBe(before.notifications);
  });

  // Identity is what tells readers of the store that nothing changed, so it is checked at the root
  // and for single slices.
  it("keeps the identity of the tree and of unchanged slices", () => {
    // Kept in a variable because the checks below compare references with this very tree.
    const state = initial();
    // An action that no reducer knows must give back the tree itself, not an equal copy.
    expect(reduce(state, { type: "Shelf/Unknown" })).toBe(state);
    // Here the tree and its ui part are new, as the count goes from 0 to 2, while the catalog side
    // and the neighbouring parts keep their references.
    const next = reduce(state, { type: "Shelf/Set_Queue_Jobs_Count", payload: { count: 2 } });
    expect(next.data).toBe(state.data);
    expect(next.ui.auth).toBe(state.ui.auth);
    expect(next.ui.notifications).toBe(state.ui.notifications);
    // A known action can be without effect too: no entry has the address "none", so the downloads
    // come back unchanged, then the ui slice, then the tree.
    expect(reduce(state, { type: "Shelf/Cancel_Download_software", payload: { url: "none" } })).toBe(state);
  });
});
