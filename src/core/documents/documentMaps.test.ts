/*
 * Pins down the tables of edition documents: which keys each map lists and in which order, that
 * keys and files match one to one, and which document resolveDocument picks from the real maps for
 * one sample build. The later suites walk the files themselves and check their markup. The
 * expected names are written out here instead of being read from DOCUMENT_NAMES, so a change to
 * that table has to be repeated in this file on purpose.
 */
import { ACCOUNT_DELETE_INFO_DOCUMENTS, AGB_DOCUMENTS, CONSENT_LABEL_DOCUMENTS, CONSENT_MODAL_DOCUMENTS, DOCUMENT_NAMES, FAQ_DOCUMENTS, IMPRINT_DOCUMENTS, PRIVACY_DOCUMENTS, REVOCATION_DOCUMENTS, documentFiles } from "./documentMaps";
import type { DocumentKind } from "./documentMaps";
import type { DocumentMap } from "./documentMap";
import { resolveDocument } from "./resolveDocument";

/**
 * Pairs each kind with its exported map, so a constant built from the wrong kind shows up as a
 * mismatch between its keys and that kind's files.
 */
const MAPS: ReadonlyArray<[DocumentKind, DocumentMap]> = [
  ["consent-modal", CONSENT_MODAL_DOCUMENTS],
  ["consent-label", CONSENT_LABEL_DOCUMENTS],
  ["imprint", IMPRINT_DOCUMENTS],
  ["privacy", PRIVACY_DOCUMENTS],
  ["agb", AGB_DOCUMENTS],
  ["account-delete-info", ACCOUNT_DELETE_INFO_DOCUMENTS],
  ["revocation", REVOCATION_DOCUMENTS],
  ["faq", FAQ_DOCUMENTS],
];

/**
 * Shared by the imprint and privacy maps. The order counts, because it is compared with keys()
 * unsorted.
 */
const EDITION_KEYS = [
  "quintora", "pavolt", "default", "demo", "demo1", "devmirabel", "tarvo", "mirabel", "sorel.de", "sorel.en", "sorel.fr",
  "vintrik", "maltrup", "oxdigital", "umo", "falkner", "pimbolo", "krellin",
];

const asKeys = (names: string[]) => names.map((name) => `./${name}.html`);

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

describe("the document maps", () => {
  // The titles use the row's index, as the first value of a row is a map, which is itself a
  // function and makes a poor title.
  it.each<[DocumentMap, string[]]>([
    [CONSENT_MODAL_DOCUMENTS, ["default.de", "default.en", "devmirabel", "mirabel"]],
    [CONSENT_LABEL_DOCUMENTS, ["default.de", "default.en", "devmirabel", "mirabel", "oxdigital", "falkner", "krellin"]],
    [IMPRINT_DOCUMENTS, EDITION_KEYS],
    [PRIVACY_DOCUMENTS, EDITION_KEYS],
    [AGB_DOCUMENTS, ["quintora", "pavolt", "default", "devmirabel", "mirabel", "sorel.de", "sorel.en", "sorel.fr", "vintrik", "maltrup", "oxdigital", "falkner"]],
    [ACCOUNT_DELETE_INFO_DOCUMENTS, ["default.de", "default.en", "default.fr"]],
    [REVOCATION_DOCUMENTS, ["quintora", "pavolt", "default", "devmirabel", "mirabel", "oxdigital", "falkner", "pimbolo"]],
    [FAQ_DOCUMENTS, ["quintora", "default.de", "default.en", "mirabel.de", "sorel.de", "sorel.en", "sorel.fr", "vintrik", "umo", "falkner", "pimbolo"]],
  ])("%# lists its keys in its fixed order", (map, names) => {
    expect(map.keys()).toEqual(asKeys(names));
  });

  it.each(MAPS)("%s carries a file for every key and no file without one", (kind, map) => {
    // Turns a file path into the map's key form: for "imprint/falkner.html" the slice drops
    // "imprint/" (7 + 1 characters) and the result is "./falkner.html". Both sides are sorted
    // because only membership matters here.
    const files = Object.keys(documentFiles(kind)).map((path) => `./${path.slice(kind.length + 1)}`).sort();
    expect(files).toEqual([...map.keys()].sort());
    // A listed name without a file yields an empty text instead of an error, and a file of mere
    // blanks would still be chosen for display, so each text is trimmed and must have content.
    for (const key of map.keys()) expect(map(key).trim(), key).not.toBe("");
  });

  it.each(MAPS)("%s registers each document under an identifier of its own", (_kind, map) => {
    const ids = map.keys().map((key) => map.resolve(key));
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("has one identifier per map", () => {
    expect(new Set(MAPS.map(([, map]) => map.id)).size).toBe(MAPS.length);
  });

  it("throws for a falkner imprint with a language, which the map lacks", () => {
    // Lookup is by exact key: "falkner" is listed without a language, and "./falkner.de.html" is
    // no second name for it, although a key without a language counts as German.
    expect(() => IMPRINT_DOCUMENTS("./falkner.de.html")).toThrow(
      expect.objectContaining({ message: "Cannot find module './falkner.de.html'", code: "MODULE_NOT_FOUND" }),
    );
  });

  it("names every kind of the table", () => {
    // MAPS is a plain list, so the type checker does not notice a kind that is absent from it.
    // This comparison does, and thereby keeps the tests that run over MAPS complete.
    expect(Object.keys(DOCUMENT_NAMES).sort()).toEqual(MAPS.map(([kind]) => kind).sort());
  });
});

describe("the document each kind shows in the falkner edition with German as its one language", () => {
  const BUILD = { profile: "falkner", languages: "de" };
  // The columns are the names expected for German, English and French. Language outranks profile:
  // for the faq in English the order of preference is en, then de, so "default.en" wins over
  // "falkner". In French no faq fits, the choice falls back to German, and there the profile's own
  // "falkner" comes before "default.de".
  it.each<[string, string, string, string, DocumentMap]>([
    ["consent-modal", "default.de", "default.en", "default.de", CONSENT_MODAL_DOCUMENTS],
    ["consent-label", "falkner", "default.en", "falkner", CONSENT_LABEL_DOCUMENTS],
    ["imprint", "falkner", "falkner", "falkner", IMPRINT_DOCUMENTS],
    ["privacy", "falkner", "falkner", "falkner", PRIVACY_DOCUMENTS],
    ["agb", "falkner", "falkner", "falkner", AGB_DOCUMENTS],
    ["account-delete-info", "default.de", "default.en", "default.fr", ACCOUNT_DELETE_INFO_DOCUMENTS],
    ["revocation", "falkner", "falkner", "falkner", REVOCATION_DOCUMENTS],
    ["faq", "falkner", "default.en", "falkner", FAQ_DOCUMENTS],
  ])("%s: de %s, en %s, fr %s", (_kind, de, en, fr, map) => {
    for (const [language, name] of [["de", de], ["en", en], ["fr", fr]]) {
      // The language goes into the failure message because one test covers all three languages.
      expect(resolveDocument(language, map, BUILD)?.text, `${language} shows ${name}`).toBe(map(`./${name}.html`));
    }
  });
});

describe.each(ALL)("the document %s", (_path, html) => {
  const root = parse(html);

  it("holds no script, no event handler and no script address", () => {
    expect(root.querySelector("script, iframe, object, embed, form")).toBeNull();
    expect(/<\s*script/i.test(html)).toBe(false);
    const attrs = attributes(root);
    expect(attrs.filter((attr) => /^on/i.test(attr.name)).map((attr) => attr.name)).toEqual([]);
    // Blanks are taken out before matching, so a value such as "java script:" split by a tab or
    // line break is still recognised.
    expect(attrs.filter((attr) => /^(javascript|vbscript|data:text)/i.test(visibleText(attr.value))).map((attr) => attr.value)).toEqual([]);
  });

  it("links only outside the app, or to its consent form or a place inside the document", () => {
    for (const link of root.querySelectorAll("a[href]")) {
      const href = link.getAttribute("href") ?? "";
      expect(href, href).toMatch(/^(https?:\/\/|mailto:|tel:|dist\/docs\/Einwilligungserklärung\.pdf$|#[^/])/);
    }
  });

  it("uses no character reference but &amp;, &auml; and &uuml;", () => {
    // The match ignores case but the list of permitted references does not, so "&AMP;" is found
    // and rejected. Without any reference match() gives null, which the fallback turns into the
    // expected empty list.
    expect(html.match(/&[#a-z0-9]+;/gi)?.filter((ref) => !["&amp;", "&auml;", "&uuml;"].includes(ref)) ?? []).toEqual([]);
  });
});

describe.each(Object.entries(documentFiles("consent-label")))("the consent label %s", (_path, html) => {
  it("is one sentence of inline markup over four lines with one strong phrase and one link", () => {
    const lines = html.split("\n");
    expect(lines).toHaveLength(5);
    expect(lines[4]).toBe("");
    const root = parse(html);
    expect(root.querySelector("section, div, p, h1, h2, h3, h4, h5, h6, ul, ol")).toBeNull();
    expect(root.querySelectorAll("strong")).toHaveLength(1);
    expect(root.querySelectorAll("a")).toHaveLength(1);
  });

  it("ends its second line with the link's address, so the rewriting captures exactly that address", () => {
    const lines = html.split("\n");
    // The line has to stop right after the closing quote of the address, which pushes the download
    // attribute to the start of the third line.
    expect(lines[1]).toMatch(/<a href="dist\/docs\/Einwilligungserklärung\.pdf"$/);
    expect(lines[2]).toMatch(/^download="(Einwilligungserklärung|consent)\.pdf">/);
  });
});
