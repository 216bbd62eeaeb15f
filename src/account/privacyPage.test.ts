/*
 * Checks where the address is cut: "index.html" goes together with its hash, while another page
 * name such as "page.html" stays in front of "#/privacy".
 */
import { describe, expect, it } from "vitest";
import { privacyPageAddress } from "./privacyPage";

describe("privacy page address", () => {
  it.each([
    ["https://app.example/de/index.html#/login/register", "https://app.example/de/#/privacy"],
    ["https://app.example/de/#/profile", "https://app.example/de/#/privacy"],
    ["https://app.example/de/page.html#/a#b", "https://app.example/de/page.html#/privacy"],
    ["https://app.example/de/", "https://app.example/de/#/privacy"],
  ])("%s", (href, address) => {
    expect(privacyPageAddress(href)).toBe(address);
  });
});
