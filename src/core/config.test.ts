import { describe, expect, it } from "vitest";
import { APP_VERSION, LANGUAGES, PLATFORM, PROFILE, languageList, serverConfig } from "./config";

describe("build configuration", () => {
  it("has the edition's defaults and base addresses without a final slash", () => {
    expect([PROFILE, LANGUAGES, APP_VERSION, PLATFORM, serverConfig.SHELF_PATH]).toEqual(["falkner", "de", "2.1.52", "mobile", "/de"]);
    expect(serverConfig.AUTH).not.toMatch(/\/$/);
    expect(serverConfig.RESOURCE).toMatch(/^https?:\/\//);
  });

  it.each([
    ["de", ["de"]],
    [" en , de ", ["en", "de"]],
    ["", []],
    ["de,,", ["de"]],
  ])("splits %j into its trimmed entries", (setting, expected) => {
    expect(languageList(setting)).toEqual(expected);
  });
});
