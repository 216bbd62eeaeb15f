/*
 * Checks both directions of the deep-link translation: from a route's query to the suffix for the
 * package address, and from the content's parameters to the shelf's names. Expected strings are
 * written out in full, so a change to the name table or to the encoding shows up here. The last
 * test feeds the output of one direction into the other.
 */
import { dlmParamsToQueryString, getDLMParametersFromURL } from "./dlmParameters";
import type { DlmParams } from "./dlmParameters";

describe("getDLMParametersFromURL", () => {
  // A piece counts as a pair only if splitting at "=" gives exactly two parts, so "hideNavigation"
  // is ignored and "pi=1=2" drops out. In "pi=2#id=5" the inner "#" does not end the query: the
  // split yields three parts, hence "".
  it.each([
    ["#/book/1000?pi=12", "?nvpage=12"],
    ["#/book/1000?id=12", "#id=12"],
    ["#/book/1000?asset=12", "#asset=12"],
    ["#/book/1000?ipp=12", "#deeplink=12"],
    ["#/book/1000", ""],
    ["#/book/1000?hideNavigation", ""],
    ["#/book/1000?pi=1=2", ""],
    ["#/book/1000?pi=1&id=2", ""],
    ["#/book/1000?page=3", ""],
    ["#/book/1000?hideNavigation&pi=7", "?nvpage=7"],
    ["#/book/1000?pi=7&hideNavigation", "?nvpage=7"],
    ["#/book/1000?pi=a%20b", "?nvpage=a%2520b"],
    ["#/book/1000?pi=<x>&#", "?nvpage=%3Cx%3E"],
    ["#/book/1000?pi=x y", "?nvpage=x%20y"],
    // A hash part written by the share link stands after a second "#".
    ["#/book/1000#id=5", ""],
    ["#/book/1000?pi=2#id=5", ""],
  ])("%s gives %j", (fragment, expected) => {
    expect(getDLMParametersFromURL(fragment)).toBe(expected);
  });

  it("reads the current location's fragment when called without one", () => {
    window.location.hash = "#/book/1000?pi=4";
    expect(getDLMParametersFromURL()).toBe("?nvpage=4");
    window.location.hash = "";
  });
});

describe("dlmParamsToQueryString", () => {
  it.each<[string, DlmParams | null, string]>([
    ["query and hash", { nvpage: { type: "query", value: "a" }, id: { type: "hash", value: "b" } }, "?pi=a#id=b"],
    ["hash only", { deeplink: { type: "hash", value: "d" }, asset: { type: "hash", value: 3 } }, "#ipp=d&asset=3"],
    ["the item's type decides the part", { id: { type: "query", value: "q" } }, "?id=q"],
    ["an unknown name alone", { page: { type: "query", value: "1" } }, ""],
    [
      "an unknown name is dropped",
      { page: { type: "query", value: "1" }, nvpage: { type: "query", value: "9" } },
      "?pi=9",
    ],
    [
      "values are percent-encoded",
      { nvpage: { type: "query", value: "1&id=2" }, id: { type: "hash", value: "a b#c" } },
      "?pi=1%26id%3D2#id=a%20b%23c",
    ],
    ["no params", null, ""],
  ])("%s", (_name, params, expected) => {
    expect(dlmParamsToQueryString(params)).toBe(expected);
  });

  it("a shared link's query part opens with the same parameter again", () => {
    // The value is encoded twice, because reading never decodes: "12 & more" becomes
    // "12%20%26%20more" in the link, then each "%" turns into "%25".
    const link = `#/book/1000${dlmParamsToQueryString({ nvpage: { type: "query", value: "12 & more" } })}`;
    expect(getDLMParametersFromURL(link)).toBe("?nvpage=12%2520%2526%2520more");
  });
});
