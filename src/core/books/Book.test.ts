/*
 * Exercises the `Book` functions on small inputs: building a record from catalog XML, then showing
 * its type, size and download state. XML text goes through `element` into a DOM element and from
 * there to `Book.fromXml` or the single field parsers, with `DEFAULTS` filling in a missing title
 * or cover. The tests therefore need an environment with a `DOMParser`.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_COVER } from "../config";
import { Book } from "./Book";
import { makeBook } from "../../test/books";

/**
 * Parsing as "text/xml" keeps the case of tag and attribute names, on which the case tests below
 * rely. Malformed text does not throw here; it yields an error document, so a typo in a sample
 * shows up as a failed expectation.
 */
function element(xml: string): Element {
  return new DOMParser().parseFromString(xml, "text/xml").documentElement;
}

const DEFAULTS = { title: "Ohne Titel", cover: "default.png" };

describe("Book.fromXml", () => {
  it("reads every field of a full entry", () => {
    const book = Book.fromXml(
      element(`<catalog id="7" version="1.2">
        <title>Mathe &lt;i&gt;kompakt&lt;/i&gt;</title><cover>c.png</cover><category>Mathematik</category>
        <download><file>http://x/7.zip</file><size>12345678</size><online>http://x/7/</online></download>
        <externalUrl>http://web/7</externalUrl><modifyDate>1700000000000</modifyDate><type>NV</type>
      </catalog>`),
      DEFAULTS,
    );
    // The title's escaped tags reach the record as real angle brackets: the parser decodes them to
    // plain text, the title element has no child elements, and so its text is taken as it is. The
    // size becomes a number and the date text a `Date`.
    expect(book).toEqual({
      id: "7",
      version: "1.2",
      title: "Mathe <i>kompakt</i>",
      cover: "c.png",
      category: "Mathematik",
      download: { file: "http://x/7.zip", size: 12345678, online: "http://x/7/" },
      externalUrl: "http://web/7",
      modifyDate: new Date(1700000000000),
      type: "NV",
    });
  });

  it("gives the defaults and no values for a bare entry", () => {
    expect(Book.fromXml(element(`<catalog id="1" version="1"/>`), DEFAULTS)).toEqual({
      id: "1",
      version: "1",
      title: "Ohne Titel",
      cover: "default.png",
      category: null,
      download: null,
      externalUrl: null,
      modifyDate: new Date(0),
      type: null,
    });
    // Without defaults the cover falls back to the configured one. `fromXml` may answer null,
    // hence the `?.`; a dropped entry would give undefined and fail.
    expect(Book.fromXml(element(`<catalog id="1" version="1"/>`))?.cover).toBe(DEFAULT_COVER);
  });

  it.each([
    ["no version", `<catalog id="1"/>`],
    ["an empty id", `<catalog id="" version="1"/>`],
    ["no id", `<catalog version="1"/>`],
    ["an empty version", `<catalog id="1" version=""/>`],
    ["attribute names in another case", `<catalog ID="1" Version="1"/>`],
  ])("drops an entry with %s", (_name, xml) => {
    // An empty attribute counts like a missing one. In an XML document `getAttribute` respects
    // case, so `ID` is not found as `id`.
    expect(Book.fromXml(element(xml), DEFAULTS)).toBeNull();
  });

  it.each([
    ["an empty title stays empty", `<title/>`, { title: "" }],
    [
      "markup written as elements stays markup",
      `<title>Mathe <i>kompakt</i> &amp; mehr</title>`,
      { title: "Mathe <i>kompakt</i> &amp; mehr" },
    ],
    [
      "markup in a CDATA section is the title's text",
      `<title><![CDATA[Mathe <b>5</b>]]></title>`,
      { title: "Mathe <b>5</b>" },
    ],
    ["an empty cover stays empty", `<cover></cover>`, { cover: "" }],
    ["an empty type is no type", `<type></type>`, { type: null }],
    ["an empty category is the empty text", `<category/>`, { category: "" }],
    ["the first of two titles counts", `<title>A</title><title>B</title>`, { title: "A" }],
    ["a title in another case is no title", `<Title>A</Title>`, { title: "Ohne Titel" }],
    ["a title deeper down is no title", `<group><title>A</title></group>`, { title: "Ohne Titel" }],
    ["a download without size is none", `<download><file>f</file></download>`, { download: null }],
    ["a download without file is none", `<download><size>3</size></download>`, { download: null }],
    [
      "a size that is no number counts as 0",
      `<download><file>f</file><size>viel</size></download>`,
      { download: { file: "f", size: 0, online: null } },
    ],
    ["a modifyDate with letters is 0 ms", `<modifyDate>17000a</modifyDate>`, { modifyDate: new Date(0) }],
    ["a modifyDate in exponent form is 0 ms", `<modifyDate>1e12</modifyDate>`, { modifyDate: new Date(0) }],
    ["a modifyDate out of range is 0 ms", `<modifyDate>99999999999999999999</modifyDate>`, { modifyDate: new Date(0) }],
  ])("%s", (_name, children, expected) => {
    // Each row's fragment sits in an otherwise valid entry, so the result is never null. "1e12"
    // fails the digits-only pattern although `Number` could read it, while "99999999999999999999"
    // passes the pattern but lies beyond the range of `Date`; both end at 0 ms.
    const book = Book.fromXml(element(`<catalog id="1" version="1">${children}</catalog>`), DEFAULTS);
    // `toMatchObject` checks just the fields the row names; the others keep their defaults.
    expect(book).toMatchObject(expected);
  });
});

describe("the field parsers", () => {
  it("answer what fromXml puts in each field", () => {
    const xml = element(`<catalog id="3" version="1">
      <title>T</title><category>C</category><download><file>f</file><size>5</size></download>
      <externalUrl>e</externalUrl><modifyDate>5</modifyDate><type></type></catalog>`);
    const book = Book.fromXml(xml, DEFAULTS);
    // The single parsers take their own path to the title and cover defaults, so this guards
    // against the two drifting apart. The sample leaves out the cover and empties the type to
    // cover a default and the null case as well.
    expect({
      id: Book.parseId(xml),
      version: Book.parseVersion(xml),
      title: Book.parseTitle(xml, DEFAULTS.title),
      cover: Book.parseCover(xml, DEFAULTS.cover),
      category: Book.parseCategory(xml),
      download: Book.parseDownload(xml),
      externalUrl: Book.parseExternalUrl(xml),
      modifyDate: Book.parseModifyDate(xml),
      type: Book.parseType(xml),
    }).toEqual(book);
  });
});

describe("Book.getTypeName", () => {
  // `type_exams` is left out on purpose for the EXAMS row: a known code whose text is missing
  // shows the key itself.
  const table = {
    type_book: "Buch",
    type_wbt: "WBT",
    type_umo_qvr_3: "QVR 3",
    type_not_set: "Ohne Typ",
    type_unknown: "Unbekannt",
  };

  it.each([
    ["NV", "Buch"],
    ["WBT", "WBT"],
    ["UMO_QVR_3", "QVR 3"],
    [null, "Ohne Typ"],
    ["", "Ohne Typ"],
    ["XYZ", "Unbekannt (XYZ)"],
    ["UMO_ARBEITSHEFT", "Unbekannt (UMO_ARBEITSHEFT)"],
    ["toString", "Unbekannt (toString)"],
    ["EXAMS", "type_exams"],
  ])("%s shows %s", (type, expected) => {
    // "toString" exists on every plain object by inheritance; only the own-property check in
    // `getTypeName` makes it an unknown code.
    expect(Book.getTypeName({ type }, table)).toBe(expected);
  });
});

describe("Book.getDownloadSizeString", () => {
  it.each([
    [{ file: "f", size: 12_345_678, online: null }, "12.3MB"],
    [{ file: "f", size: 0, online: null }, "0.0MB"],
    [{ file: "f", size: 99_960_000, online: null }, "100.0MB"],
    [null, "-"],
  ])("%j gives %s", (download, expected) => {
    // Megabytes are decimal and rounded to one place: 99,960,000 / 1,000,000 = 99.96 gives
    // "100.0MB". A size of 0 still shows a number; only a missing download shows "-".
    expect(Book.getDownloadSizeString({ download })).toBe(expected);
  });
});

describe("Book.getBookState", () => {
  const book = makeBook("1", { version: "2.0" });

  it.each([
    [{}, { downloadState: "NOT_DOWNLOADED", updateState: null }],
    [{ "1": { state: "DOWNLOADED", version: "1.9" } }, { downloadState: "DOWNLOADED", updateState: "HAS_UPDATE" }],
    [{ "1": { state: "DOWNLOADED", version: "2" } }, { downloadState: "DOWNLOADED", updateState: null }],
    [{ "1": { state: "DOWNLOADING", version: "2.0" } }, { downloadState: "DOWNLOADING", updateState: null }],
  ])("against %j", (downloads, expected) => {
    // The map is keyed by book id. Against the book's "2.0", a stored "1.9" means an update,
    // whereas "2" counts as equal, so versions are not compared as plain text.
    expect(Book.getBookState({ book, downloads })).toEqual({ ...expected, hiddenState: "VISIBLE" });
  });
});
