import { describe, expect, it } from "vitest";
import { APP_VERSION, DEFAULT_COVER, LANGUAGES, PLATFORM, PROFILE, languageList, serverConfig } from "./config";

describe("build configuration", () => {
  it("has the edition's defaults and base addresses without a final slash", () => {
    expect([PROFILE, LANGUAGES, APP_VERSION, PLATFORM, serverConfig.SHELF_PATH]).toEqual(["falkner", "de", "2.1.52", "mobile", "/de"]);
    expect(serverConfig.AUTH).not.toMatch(/\/$/);
    expect(serverConfig.RESOURCE).toMatch(/^https?:\/\//);
  });

  it("gives books without a cover a placeholder that ships with the app, a portrait picture", () => {
    expect(DEFAULT_COVER).toMatch(/^data:image\/svg\+xml,/);
    const svg = decodeURIComponent(DEFAULT_COVER.slice(DEFAULT_COVER.indexOf(",") + 1));
    expect(svg).toMatch(/viewBox="0 0 200 300"/);
    expect(svg).not.toMatch(/https?:\/\/(?!www\.w3\.org\/2000\/svg)/);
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
