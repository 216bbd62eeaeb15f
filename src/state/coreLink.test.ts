/*
 * Checks the link between the core and the store from two sides. At run time, a report goes into
 * the link of a recording store and must come out as one action. At compile time, the type checker
 * must refuse actions that the app does not declare.
 */
import { describe, expect, it } from "vitest";
import type { CoreReport } from "../core/storeLink";
import { recordingStore } from "../test/recordingStore";
import { coreLinkOf } from "./coreLink";
import type { LinkedStore } from "./coreLink";
import { CANCEL_DOWNLOAD_BOOK, DOWNLOAD_BOOK } from "./downloads/actions";
import { SET_QUEUE_ERROR, SET_QUEUE_JOBS_COUNT } from "./interface/actions";

const failure = new Error("Download error 3");
const progress = {
  id: "b1",
  version: "2",
  guid: "g1",
  state: "DOWNLOADING" as const,
  progress: { read: 5, total: 10 },
};

describe("core link", () => {
  // The two download rows also pass the link's isForSessionUser check, so they hold only while it
  // accepts "b1".
  it.each<[string, CoreReport, unknown]>([
    ["a queue count", { type: "queueJobsCount", count: 2 }, { type: SET_QUEUE_JOBS_COUNT, payload: { count: 2 } }],
    ["a queue failure", { type: "queueError", error: failure }, { type: SET_QUEUE_ERROR, payload: { error: failure } }],
    ["a download's progress", { type: "download", payload: progress }, { type: DOWNLOAD_BOOK, payload: progress }],
    [
      "a failed download",
      { type: "downloadFailed", id: "b1", error: failure },
      { type: CANCEL_DOWNLOAD_BOOK, payload: { id: "b1" }, error: failure },
    ],
  ])("turns %s into exactly its action", (_name, report, action) => {
    const { store, seen } = recordingStore();
    coreLinkOf(store).dispatch(report);
    // The count comes first, so a report that dispatched twice would fail even if its first action
    // were right.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toStrictEqual(action);
  });

  // Each `@ts-expect-error` below fails the type check once the line it marks compiles.
  it("its dispatch takes only the app's actions", () => {
    const { store } = recordingStore();
    const dispatch: LinkedStore["dispatch"] = store.dispatch;
    // The calls sit inside arrow functions that nothing runs: they are there to be type-checked,
    // and no wrong action reaches the store.
    const refused = [
      // @ts-expect-error a payload of the wrong shape
      () => dispatch({ type: DOWNLOAD_BOOK, payload: 42 }),
      // @ts-expect-error a misspelt type
      () => dispatch({ type: "Shelf/Download_bok", payload: progress }),
      // @ts-expect-error a type outside the app
      () => dispatch({ type: "anything" }),
    ];
    expect(refused).toHaveLength(3);
  });
});
