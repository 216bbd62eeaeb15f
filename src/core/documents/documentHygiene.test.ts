/*
 * Holds every edition document to markup rules: no script or script address, links only to
 * permitted targets, few character references, and a fixed line layout for the consent labels. The
 * list of documents is built while the tests are collected, so each file gets a suite of its own
 * named by its path. Each suite parses its document once and queries that tree, while the rules a
 * parser would blur run on the raw text.
 */
import { DOCUMENT_NAMES, documentFiles } from "./documentMaps";
import type { DocumentKind } from "./documentMaps";

const ALL: Array<[string, string]> = (Object.keys(DOCUMENT_NAMES) as DocumentKind[]).flatMap((kind) => Object.entries(documentFiles(kind)));

function parse(html: string): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = html;
  return holder;
}

/** The value as a browser reads an address: blanks and control characters do not count. */
function visibleText(value: string): string {
  return [...value].filter((char) => char.charCodeAt(0) > 0x20).join("");
}

function attributes(root: Element): Attr[] {
  return [root, ...root.querySelectorAll("*")].flatMap((element) => [...element.attributes]);
}

describe.each(ALL)("the document %s", (_path, html) => {
  const root = parse(html);

  it("holds no script, no event handler and no script address", () => {
    expect(root.querySelector("script, iframe, object, embed, form")).toBeNull();
    // The raw text is searched too, because the parsed tree hides a script tag that stands inside
    // an HTML comment.
    expect(/<\s*script/i.test(html)).toBe(false);
    const attrs = attributes(root);
    expect(attrs.filter((attr) => /^on/i.test(attr.name)).map((attr) => attr.name)).toEqual([]);
    expect(attrs.filter((attr) => /^(javascript|vbscript|data:text)/i.test(visibleText(attr.value))).map((attr) => attr.value)).toEqual([]);
  });

  it("links only outside the app, or to its consent form or a place inside the document", () => {
    for (const link of root.querySelectorAll("a[href]")) {
      const href = link.getAttribute("href") ?? "";
      // A bare "#" and a "#/..." address both fail, since "#" must be followed by something other
      // than a slash.
      expect(href, href).toMatch(/^(https?:\/\/|mailto:|tel:|dist\/docs\/Einwilligungserklärung\.pdf$|#[^/])/);
    }
  });

  it("uses no character reference but &amp;, &auml; and &uuml;", () => {
    expect(html.match(/&[#a-z0-9]+;/gi)?.filter((ref) => !["&amp;", "&auml;", "&uuml;"].includes(ref)) ?? []).toEqual([]);
  });
});

describe.each(Object.entries(documentFiles("consent-label")))("the consent label %s", (_path, html) => {
  it("is one sentence of inline markup over four lines with one strong phrase and one link", () => {
    const lines = html.split("\n");
    // Four lines that each end in a line break split into five pieces, the last one empty.
    expect(lines).toHaveLength(5);
    expect(lines[4]).toBe("");
    const root = parse(html);
    expect(root.querySelector("section, div, p, h1, h2, h3, h4, h5, h6, ul, ol")).toBeNull();
    expect(root.querySelectorAll("strong")).toHaveLength(1);
    expect(root.querySelectorAll("a")).toHaveLength(1);
  });

  it("ends its second line with the link's address, so the rewriting captures exactly that address", () => {
    const lines = html.split("\n");
    expect(lines[1]).toMatch(/<a href="dist\/docs\/Einwilligungserklärung\.pdf"$/);
    expect(lines[2]).toMatch(/^download="(Einwilligungserklärung|consent)\.pdf">/);
  });
});
