/*
 * Tests when the recovery from missing code may reload the page and when it has to give a reason
 * instead. A fake page stands in for the browser and logs its actions in order, and a race against
 * a timer makes a promise that never settles visible as pending. The marker kept by the fake page
 * carries over between calls, as it would across a reload.
 */
import { describe, expect, it, vi } from "vitest";
import { APP_VERSION, BUILD_TIME } from "./config";
import { recoverFromMissingCode } from "./missingCode";
import type { PageControl } from "./missingCode";

const BUILD = `${APP_VERSION}@${BUILD_TIME}`;

function page(options: { reaches?: boolean; marker?: string | null; keepsMarker?: boolean } = {}) {
  const events: string[] = [];
  let marker = options.marker ?? null;
  const control: PageControl = {
    reachesServer: async () => options.reaches ?? true,
    readMarker: () => marker,
    writeMarker: (value) => {
      // A refused marker changes nothing and logs nothing, so the recovery has to go by the
      // returned false.
      if (options.keepsMarker === false) return false;
      marker = value;
      events.push(`marker ${value}`);
      return true;
    },
    reload: () => events.push("reload"),
  };
  return { control, events, marker: () => marker };
}

/** The outcome, or "pending" for a promise that has not settled once the recovery had its turn. */
async function outcome(promise: Promise<string>): Promise<string> {
  // Awaiting the recovery directly would hang after a reload; 20 ms leave the fake page, which
  // uses no real timers or network, ample time to answer first.
  return Promise.race([promise, new Promise<string>((resolve) => setTimeout(() => resolve("pending"), 20))]);
}

describe("the recovery from a chunk that cannot be fetched", () => {
  it("reloads once for this build, with the server in reach, and keeps the caller waiting for the new page", async () => {
    const { control, events } = page();
    const before = vi.fn(() => events.push("before"));
    expect(await outcome(recoverFromMissingCode(before, control))).toBe("pending");
    // The order matters: the marker has to be stored before the reload, or the new page could not
    // tell that it was already tried.
    expect(events).toEqual([`marker ${BUILD}`, "before", "reload"]);

    // The same build fails again after its reload: no second reload.
    expect(await outcome(recoverFromMissingCode(before, control))).toBe("failed");
    expect(events).toEqual([`marker ${BUILD}`, "before", "reload"]);
  });

  // The server is asked before the marker is read, so the second row gives offline although its
  // marker matches this build.
  it.each([
    ["offline", { reaches: false }, "offline"],
    ["offline, even after a reload", { reaches: false, marker: BUILD }, "offline"],
    ["a reload of this build that did not help", { marker: BUILD }, "failed"],
    ["a storage that cannot keep the marker, so nothing would stop a loop", { keepsMarker: false }, "failed"],
  ])("does not reload: %s", async (_name, options, expected) => {
    const { control, events } = page(options);
    expect(await outcome(recoverFromMissingCode(undefined, control))).toBe(expected);
    expect(events).not.toContain("reload");
  });

  it("reloads again for a later build, whose marker differs", async () => {
    // Any marker other than the current build's permits one reload and is then replaced, so the
    // limit holds per build.
    const { control, events, marker } = page({ marker: "2.1.51@1" });
    expect(await outcome(recoverFromMissingCode(undefined, control))).toBe("pending");
    expect(events).toEqual([`marker ${BUILD}`, "reload"]);
    expect(marker()).toBe(BUILD);
  });
});
