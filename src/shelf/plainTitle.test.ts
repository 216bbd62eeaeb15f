/*
 * Checks that sample titles read as the expected plain text and exactly as the HTML parser reads
 * them, so the shortcut for titles without markup cannot drift from it.
 */
import { plainTitle } from "./plainTitle";

describe("plainTitle", () => {
  it.each([
    ["Mathematik 5", "Mathematik 5"],
    ["  Deutsch Klasse 7 \n", "Deutsch Klasse 7"],
    ["\u00a0Latein\u00a0", "Latein"],
    ["Bio &amp; Chemie", "Bio & Chemie"],
    ["Mathe<sup>2</sup> <i>plus</i>", "Mathe2 plus"],
    ["Zeile\r\nzwei\rdrei", "Zeile\nzwei\ndrei"],
    ['<img src="x" onerror="window.__pwned = 1">Kunst', "Kunst"],
  ])("reads %j as %j, as the parser does", (title, plain) => {
    expect(plainTitle(title)).toBe(plain);
    expect(plainTitle(title)).toBe((new DOMParser().parseFromString(title, "text/html").body.textContent ?? "").trim());
    // The last sample's handler would set this.
    expect((window as { __pwned?: number }).__pwned).toBeUndefined();
  });
});
