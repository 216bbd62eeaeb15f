/*
 * Holds the two catalog parsers against each other: `parseCatalog`, which builds a DOM, and
 * `parseCatalogText`, which works without one. Every sample document goes through both, and the
 * DOM parse's result is the expected value. The samples concentrate on places where two XML
 * readers easily drift apart, such as markup in titles, CDATA, namespaces, whitespace and odd
 * numbers. A second table holds texts that both must refuse.
 */
import { describe, expect, it } from "vitest";
import { catalogXml, demoCatalog } from "../../../devserver/catalog";
import { parseCatalog } from "./catalogLoader";
import { parseCatalogText } from "./catalogStream";

/**
 * Both parsers get the same fallback values, so a difference in the records can come from the
 * parsing alone.
 */
const DEFAULTS = { title: "Ohne Titel", cover: "cover.svg" };

/** Each document as the DOM parse reads it: the worker's parse must give the same records or fail the same way. */
const DOCUMENTS: Array<[string, string]> = [
  ["the demo catalog", catalogXml(demoCatalog(60), "http://127.0.0.1:8080")],
  [
    "nested and grouped entries",
    `<channel_index><catalog id="1" version="1.0"><title>Eins</title><catalog id="2" version="2"><title>Zwei</title></catalog></catalog><group><catalog id="3" version="1"/></group><Catalog id="9" version="1"/></channel_index>`,
  ],
  [
    "entries without id or version",
    `<channel_index><catalog version="1"/><catalog id="" version="1"/><catalog id="4"/><catalog id="5" version="1"/></channel_index>`,
  ],
  [
    "a title with markup, attributes and entities",
    `<channel_index><catalog id="1" version="1"><title>Mathe &amp; <b class="x &quot;y&quot;">plus</b> <i>2<br/></i> &lt;neu&gt;</title></catalog></channel_index>`,
  ],
  [
    "a title with CDATA and a comment",
    `<channel_index><catalog id="1" version="1"><title><![CDATA[a < b]]><!-- c --><b>d</b></title><cover><![CDATA[x.png]]></cover></catalog></channel_index>`,
  ],
  [
    "a title of plain text with CDATA",
    `<channel_index><catalog id="1" version="1"><title>a <![CDATA[<b>]]> c</title></catalog></channel_index>`,
  ],
  [
    "a default namespace",
    `<channel_index xmlns="urn:shelf"><catalog id="1" version="1"><title>a <b>b</b></title></catalog></channel_index>`,
  ],
  [
    "a prefixed namespace",
    `<channel_index xmlns:x="urn:x"><catalog id="1" version="1"><title><x:b>b</x:b></title></catalog></channel_index>`,
  ],
  [
    "empty and doubled children",
    `<channel_index><catalog id="1" version="1"><title/><cover></cover><type/><category>A</category><category>B</category></catalog></channel_index>`,
  ],
  [
    "downloads with odd sizes",
    `<channel_index><catalog id="1" version="1"><download><file>a.zip</file><size>12x</size></download></catalog><catalog id="2" version="1"><download><file>b.zip</file></download></catalog><catalog id="3" version="1"><download><file>c.zip</file><size> 42 </size><online>1</online></download></catalog></channel_index>`,
  ],
  [
    "odd dates",
    `<channel_index><catalog id="1" version="1"><modifyDate>12ab</modifyDate></catalog><catalog id="2" version="1"><modifyDate> 1700000000000 </modifyDate></catalog><catalog id="3" version="1"><modifyDate>-5</modifyDate></catalog></channel_index>`,
  ],
  [
    "whitespace kept in texts",
    `<channel_index><catalog id="1" version="1"><title>  a\n b </title><externalUrl> https://x.example </externalUrl></catalog></channel_index>`,
  ],
  [
    "an XML declaration, a doctype and a processing instruction",
    `<?xml version="1.0" encoding="utf-8"?><!DOCTYPE r><?style x?><channel_index><catalog id="1" version="1"/></channel_index>`,
  ],
  ["no catalog at all", `<channel_index><entry>x</entry></channel_index>`],
];

/**
 * Texts fail for one of three reasons: they are not well-formed (an unclosed element, no element,
 * two roots), they contain a `parsererror` element, or their root is not `channel_index`. The last
 * group includes documents with a complete `catalog` entry inside, which must not be picked out of
 * a foreign document.
 */
const FAILURES: Array<[string, string]> = [
  ["malformed XML", "<channel_index><catalog id='1' version='1'>"],
  ["no XML", "Wartung"],
  ["an empty answer", ""],
  ["an XHTML page", `<html xmlns="http://www.w3.org/1999/xhtml"><body><catalog id="1" version="1"/></body></html>`],
  ["an HTML page", "<!DOCTYPE html><html><head><meta charset=utf-8></head><body>x</body></html>"],
  ["a document holding a parser error", `<r><parsererror>x</parsererror><catalog id="1" version="1"/></r>`],
  ["two roots", `<r/><r/>`],
  ["a catalog as the root", `<catalog id="1" version="1"><title>Nur eins</title></catalog>`],
  ["a feed", `<feed><entry><catalog id="1" version="1"/></entry></feed>`],
  ["an error document", `<error><message>Sitzung abgelaufen</message></error>`],
  ["a root of another name", `<r><catalog id="1" version="1"/></r>`],
];

describe("the worker's catalog parse", () => {
  it.each(DOCUMENTS)("gives the DOM parse's records: %s", (_name, text) => {
    // The expected records are computed, not written down, so a change that alters both parsers
    // alike goes unnoticed here; fixed expectations for the DOM parse stand in its own tests.
    const expected = parseCatalog(text, DEFAULTS);
    expect(parseCatalogText(text, DEFAULTS)).toEqual(expected);
  });

  // Asks merely that both throw. The error classes differ, `CatalogFormatError` from the DOM parse
  // and `CatalogTextError` from this one, and so may the messages.
  it.each(FAILURES)("fails where the DOM parse fails: %s", (_name, text) => {
    expect(() => parseCatalog(text, DEFAULTS)).toThrow();
    expect(() => parseCatalogText(text, DEFAULTS)).toThrow();
  });
});
