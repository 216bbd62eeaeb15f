/*
 * Checks the three answers of the progress selector, each on a state that holds only the given
 * downloads.
 */
import { describe, expect, it } from "vitest";
import { makeSoftwareDownloadProgressSelector } from "./selectors";
import { stateWith } from "../../test/storeWith";

describe("makeSoftwareDownloadProgressSelector", () => {
  const url = "https://x/setup.exe";

  // The first and last rows differ on purpose: a missing entry reads as 0 of 0, an entry without
  // `progress` as null.
  it.each([
    ["no entry", {}, { read: 0, total: 0 }],
    [
      "an entry with progress",
      { [url]: { url, state: "DOWNLOADING", progress: { read: 5, total: 10 } } },
      { read: 5, total: 10 },
    ],
    ["an entry without progress", { [url]: { url, state: "NOT_DOWNLOADED" } }, null],
  ] as const)("%s", (_name, softwareDownload, expected) => {
    expect(makeSoftwareDownloadProgressSelector(url)(stateWith({ ui: { softwareDownload } }))).toEqual(expected);
  });
});
