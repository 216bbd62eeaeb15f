import { describe, expect, expectTypeOf, it } from "vitest";
import { asyncAction, payloadAction, plainAction } from "./action";
import type {
  ActionOf,
  AppAction,
  AsyncForms,
  FailedResultAction,
  FailureAction,
  PlainAction,
  ResultAction,
} from "./action";
import { loadAllBooksAction } from "./catalog/actions";
import { closeDialog } from "./dialogs/actions";
import { cancelDownloadBookAction, downloadBookAction, loadAllDownloadsAction } from "./downloads/actions";
import type { DownloadsMap } from "./downloads/entry";
import { setQueueJobsCountAction } from "./interface/actions";
import { involvedInOrganizationsAction } from "./organization/actions";
import { checkAction, loginAction, logoutAction } from "./session/actions";
import type { CheckAction, LogoutAction } from "./session/actions";
import type { SessionUser } from "../core/services/auth/sessionUser";
import { downloadSoftwareAction } from "./softwareDownload/actions";

const failure = new Error("Download error 3");
const entry = {
  id: "b1",
  version: "2",
  guid: null,
  state: "DOWNLOADING" as const,
  progress: { read: 0, total: 1 },
};

describe("action factories", () => {
  // toStrictEqual tells a missing member from one that is there and undefined.
  it.each<[string, unknown, unknown]>([
    ["loading", checkAction.loading(), { type: "Shelf/Check", meta: { loading: true } }],
    [
      "result",
      checkAction.result({ id: 7, username: "ada@example.org" }),
      { type: "Shelf/Check", payload: { id: 7, username: "ada@example.org" } },
    ],
    ["failure", loginAction.failure(failure), { type: "Shelf/Login", error: failure }],
    [
      "failure without a value",
      loadAllBooksAction.failure(undefined),
      { type: "Shelf/Load_all_books", error: undefined },
    ],
    [
      "result of a request without loading form",
      involvedInOrganizationsAction.result({ involvedInOrganizations: true }),
      {
        type: "involvedInOrganizations",
        payload: { involvedInOrganizations: true },
      },
    ],
    [
      "failure of a request without loading form",
      involvedInOrganizationsAction.failure(failure),
      {
        type: "involvedInOrganizations",
        error: failure,
      },
    ],
    ["payload", setQueueJobsCountAction({ count: 2 }), { type: "Shelf/Set_Queue_Jobs_Count", payload: { count: 2 } }],
    ["plain", logoutAction(), { type: "Shelf/Logout" }],
    ["plain, called as the creator", closeDialog(), { type: "Shelf/Close_Dialog" }],
    ["report", downloadBookAction(entry), { type: "Shelf/Download_book", payload: entry }],
    [
      "report with its failure",
      cancelDownloadBookAction.failed({ id: "b1" }, failure),
      { type: "Shelf/Cancel_Download_book", payload: { id: "b1" }, error: failure },
    ],
    [
      "report with a failure without a value",
      downloadSoftwareAction.failed({ url: "https://example.org/setup.exe", state: "NOT_DOWNLOADED" }, undefined),
      {
        type: "Shelf/Download_software",
        payload: { url: "https://example.org/setup.exe", state: "NOT_DOWNLOADED" },
        error: undefined,
      },
    ],
  ])("%s: the form has exactly the members of the literal", (_name, made, literal) => {
    // The presence of a member counts, not only its value: `isFailure` asks for `"error" in
    // action`, so `failure(undefined)` has to make `{ type, error: undefined }`. `toEqual` would
    // accept `{ type }` in its place, and a request that rejects without a reason would then no
    // longer count as failed.
    expect(made).toStrictEqual(literal);
  });

  // `asyncAction` builds the literal inside `loading()`, so the action and its nested `meta` are
  // made per call. One constant handed out again and again would pass the comparison above but
  // fail here.
  it("each loading form is a new object, so no dispatch shares another's meta", () => {
    const first = checkAction.loading();
    const second = checkAction.loading();
    expect(first).not.toBe(second);
    expect(first.meta).not.toBe(second.meta);
  });

  it("match tells the factory's actions in every form from everything else", () => {
    const own = [checkAction.loading(), checkAction.result({ id: 1, username: "a" }), checkAction.failure(null)];
    // Near misses: `"Shelf/check"` differs in case, `{ payload: 1 }` has the type `undefined`, and
    // the bare string is no object. `null` needs its own test in the guard, because `typeof null`
    // is `"object"` and reading `type` from it would throw.
    const others: unknown[] = [
      loginAction.loading(),
      logoutAction(),
      { type: "Shelf/check" },
      { payload: 1 },
      "Shelf/Check",
      null,
      undefined,
      42,
    ];
    expect(own.map((action) => checkAction.match(action))).toEqual([true, true, true]);
    expect(others.map((action) => checkAction.match(action))).toEqual(others.map(() => false));
    // `type` can be read on both kinds of factory: `asyncAction` answers an object that has it,
    // and `Object.assign` puts it on the function for the callable ones.
    expect([checkAction.type, logoutAction.type, setQueueJobsCountAction.type]).toEqual([
      "Shelf/Check",
      "Shelf/Logout",
      "Shelf/Set_Queue_Jobs_Count",
    ]);
  });

  // Each `@ts-expect-error` below fails the type check once the line it marks compiles.
  it("a wrong payload, a missing one or a misspelt type does not compile", () => {
    // The arrows are never called; the compiler checks their bodies without running them. The
    // first one writes out both type arguments, because TypeScript does not infer `T` once `P` is
    // given, and so the misspelt constant clashes with `T`. In the last one `P` falls back to
    // `never`, which no number fits.
    const refused = [
      // @ts-expect-error the type argument and the type differ
      () => asyncAction<"Shelf/Load_all_downloads", DownloadsMap>("Shelf/Load_all_downloadz"),
      // @ts-expect-error a payload of the wrong shape
      () => setQueueJobsCountAction({ count: "2" }),
      // @ts-expect-error a result without its payload
      () => loadAllDownloadsAction.result(),
      // @ts-expect-error a session user without a name
      () => checkAction.result({ id: 7 }),
      // @ts-expect-error the loading form takes nothing
      () => checkAction.loading({ id: 7, username: "a" }),
      // @ts-expect-error an action without payload takes none
      () => logoutAction({ id: 7 }),
      // @ts-expect-error a factory made without its payload type takes no payload
      () => payloadAction("Shelf/Nothing")(1),
    ];
    // At run time this count is all that is checked of the list; the refusals themselves are
    // proved by the type check.
    expect(refused).toHaveLength(7);
    // a request without loading form has none; only the report forms carry a failure beside the payload
    expectTypeOf(involvedInOrganizationsAction).not.toHaveProperty("loading");
    expectTypeOf(setQueueJobsCountAction).not.toHaveProperty("failed");
    expectTypeOf(downloadBookAction).toHaveProperty("failed");
  });

  it("the factories make the forms that the reducers narrow", () => {
    expectTypeOf<CheckAction>().toEqualTypeOf<AsyncForms<"Shelf/Check", SessionUser>>();
    expectTypeOf<LogoutAction>().toEqualTypeOf<PlainAction<"Shelf/Logout">>();
    expectTypeOf(plainAction("Shelf/Logout")()).toEqualTypeOf<PlainAction<"Shelf/Logout">>();
    // `ActionOf` infers from the `match` guard and not from a return type. That works for a
    // factory that is no function, like this one, and for a report factory it includes the form
    // made by `failed`, which `ReturnType` would miss.
    expectTypeOf<ActionOf<typeof involvedInOrganizationsAction>>().toEqualTypeOf<
      | ResultAction<"involvedInOrganizations", { involvedInOrganizations: boolean }>
      | FailureAction<"involvedInOrganizations">
    >();
    expectTypeOf<ActionOf<typeof cancelDownloadBookAction>>().toEqualTypeOf<
      | ResultAction<"Shelf/Cancel_Download_book", { id: string }>
      | FailedResultAction<"Shelf/Cancel_Download_book", { id: string }>
    >();

    // Narrows as a reducer does, from any action of the app to one factory's forms. The loading
    // and failure forms declare `payload?: never`, so `payload` can be read on the whole union
    // without a further check and comes out as the map or `undefined`.
    function downloadsOf(action: AppAction): DownloadsMap | undefined {
      if (!loadAllDownloadsAction.match(action)) return undefined;
      expectTypeOf(action).toEqualTypeOf<AsyncForms<"Shelf/Load_all_downloads", DownloadsMap>>();
      return action.payload;
    }
    expect(downloadsOf(loadAllDownloadsAction.result({}))).toEqual({});
    expect(downloadsOf(logoutAction())).toBeUndefined();
  });
});
