/*
 * Feeds hand-made fetch events to the navigation reporter and compares what it posts with the
 * expected reports. The events go in synchronously, then the test awaits the promises gathered by
 * `waitUntil`, since a report is posted from inside such a promise. The fake look-ups settle at
 * once, so no test sits out the reporter's own time limit.
 */
import { describe, expect, it, vi } from "vitest";
import { createNavigationReporter } from "./navigationReports";
import type { NavigationFetch, NavigationReport, WindowClients } from "./navigationReports";

/**
 * An empty `waits` after a report call means the event started no report: it was left out or
 * joined a navigation already under way.
 */
function fetchEvent(url: string, resultingClientId: string, mode = "navigate") {
  const waits: Promise<unknown>[] = [];
  const event: NavigationFetch = {
    request: { url, mode },
    resultingClientId,
    waitUntil: (promise) => void waits.push(promise),
  };
  return { event, waits };
}

describe("the worker's navigation reports", () => {
  // The middle column is what the look-up gives. A rejection needs the marker "rejects" because
  // undefined already stands for a look-up that finds no page.
  it.each<[string, Awaited<ReturnType<WindowClients["get"]>> | "rejects", NavigationReport[]]>([
    [
      "a window's page",
      { url: "https://app.example/de/index.html", frameType: "top-level" },
      [
        {
          hops: ["https://app.example/de", "https://app.example/de/index.html"],
          finalUrl: "https://app.example/de/index.html",
        },
      ],
    ],
    [
      "a popup's page",
      { url: "https://app.example/de/index.html", frameType: "auxiliary" },
      [
        {
          hops: ["https://app.example/de", "https://app.example/de/index.html"],
          finalUrl: "https://app.example/de/index.html",
        },
      ],
    ],
    ["a frame inside a page", { url: "https://app.example/de/index.html", frameType: "nested" }, []],
    [
      "no page of the origin",
      undefined,
      [{ hops: ["https://app.example/de", "https://app.example/de/index.html"], finalUrl: null }],
    ],
    [
      "a failed look-up",
      "rejects",
      [{ hops: ["https://app.example/de", "https://app.example/de/index.html"], finalUrl: null }],
    ],
  ])(
    "report each navigation once, with all its addresses in order, when it ends on %s",
    async (_case, client, expected) => {
      const posted: NavigationReport[] = [];
      const clients: WindowClients = {
        get: vi.fn(() => (client === "rejects" ? Promise.reject(new Error("gone")) : Promise.resolve(client))),
      };
      const report = createNavigationReporter(clients, (sent) => posted.push(sent));
      const first = fetchEvent("https://app.example/de", "c1");
      const second = fetchEvent("https://app.example/de/index.html", "c1");
      // Both events go in before anything is awaited. The addresses gathered under "c1" are
      // dropped once the look-up settles, so a later second event would begin a navigation of its
      // own.
      report(first.event);
      report(second.event);
      expect(second.waits).toEqual([]);
      await Promise.all(first.waits);
      expect(posted).toEqual(expected);
      expect(clients.get).toHaveBeenCalledWith("c1");
    },
  );

  it.each([
    ["a request that is no navigation", "no-cors", "c1"],
    ["a navigation without the page it makes", "navigate", ""],
  ])("leave out %s", (_case, mode, id) => {
    const posted: NavigationReport[] = [];
    // This look-up finds a page for whatever id it gets, so an empty `posted` comes from the
    // reporter's own test of mode and id.
    const report = createNavigationReporter({ get: () => Promise.resolve({ url: "x" }) }, (sent) => posted.push(sent));
    const { event, waits } = fetchEvent("https://app.example/cover.png", id, mode);
    report(event);
    expect(waits).toEqual([]);
    expect(posted).toEqual([]);
  });

  it("keeps two navigations apart", async () => {
    const posted: NavigationReport[] = [];
    const report = createNavigationReporter(
      { get: (id) => Promise.resolve({ url: `https://app.example/${id}` }) },
      (sent) => posted.push(sent),
    );
    const one = fetchEvent("https://app.example/a", "a");
    const two = fetchEvent("https://app.example/b", "b");
    report(one.event);
    report(two.event);
    await Promise.all([...one.waits, ...two.waits]);
    expect(posted).toEqual([
      { hops: ["https://app.example/a"], finalUrl: "https://app.example/a" },
      { hops: ["https://app.example/b"], finalUrl: "https://app.example/b" },
    ]);
  });
});
