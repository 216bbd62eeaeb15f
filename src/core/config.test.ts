/*
 * Checks the values fixed at build time, the cover file they refer to, and how the language
 * setting is split.
 */
import { describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { APP_VERSION, DEFAULT_COVER, LANGUAGES, PLATFORM, PROFILE, languageList, serverConfig } from "./config";

describe("build configuration", () => {
  it("has the edition's defaults and base addresses without a final slash", () => {
    expect([PROFILE, LANGUAGES, APP_VERSION, PLATFORM, serverConfig.SHELF_PATH]).toEqual([
      "falkner",
      "de",
      "2.1.52",
      "mobile",
      "/de",
    ]);
    expect(serverConfig.AUTH).not.toMatch(/\/$/);
    expect(serverConfig.RESOURCE).toMatch(/^https?:\/\//);
  });

  it("gives books without a cover the placeholder that ships with the app, beside its start page", () => {
    expect(DEFAULT_COVER).toBe("./img/cover-placeholder.svg");
    // `slice(2)` drops the "./", which gives "public/img/cover-placeholder.svg", looked up from
    // the folder the tests run in.
    expect(existsSync(`public/${DEFAULT_COVER.slice(2)}`)).toBe(true);
  });

  // Splitting an empty text still yields one empty entry, which the filter removes, as it does
  // those after "de,,".
  it.each([
    ["de", ["de"]],
    [" en , de ", ["en", "de"]],
    ["", []],
    ["de,,", ["de"]],
  ])("splits %j into its trimmed entries", (setting, expected) => {
    expect(languageList(setting)).toEqual(expected);
  });
});
