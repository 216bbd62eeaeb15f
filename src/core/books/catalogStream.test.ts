import { describe, expect, it } from "vitest";
import { catalogXml, demoCatalog } from "../../../devserver/catalog";
import { parseCatalog } from "./catalogLoader";
import { parseCatalogText } from "./catalogStream";

const DEFAULTS = { title: "Ohne Titel", cover: "cover.svg" };

/** Each document as the DOM parse reads it: the worker's parse must give the same records or fail the same way. */
const DOCUMENTS: Array<[string, string]> = [
  ["the demo catalog", catalogXml(demoCatalog(60), "http://127.0.0.1:8080")],
  ["nested and grouped entries", `<channel_index><catalog id="1" version="1.0"><title>Eins</title><catalog id="2" version="2"><title>Zwei</title></catalog></catalog><group><catalog id="3" version="1"/></group><Catalog id="9" version="1"/></channel_index>`],
  ["entries without id or version", `<r><catalog version="1"/><catalog id="" version="1"/><catalog id="4"/><catalog id="5" version="1"/></r>`],
  ["a title with markup, attributes and entities", `<r><catalog id="1" version="1"><title>Mathe &amp; <b class="x &quot;y&quot;">plus</b> <i>2<br/></i> &lt;neu&gt;</title></catalog></r>`],
  ["a title with CDATA and a comment", `<r><catalog id="1" version="1"><title><![CDATA[a < b]]><!-- c --><b>d</b></title><cover><![CDATA[x.png]]></cover></catalog></r>`],
  ["a title of plain text with CDATA", `<r><catalog id="1" version="1"><title>a <![CDATA[<b>]]> c</title></catalog></r>`],
  ["a default namespace", `<r xmlns="urn:shelf"><catalog id="1" version="1"><title>a <b>b</b></title></catalog></r>`],
  ["a prefixed namespace", `<r xmlns:x="urn:x"><catalog id="1" version="1"><title><x:b>b</x:b></title></catalog></r>`],
  ["empty and doubled children", `<r><catalog id="1" version="1"><title/><cover></cover><type/><category>A</category><category>B</category></catalog></r>`],
  ["downloads with odd sizes", `<r><catalog id="1" version="1"><download><file>a.zip</file><size>12x</size></download></catalog><catalog id="2" version="1"><download><file>b.zip</file></download></catalog><catalog id="3" version="1"><download><file>c.zip</file><size> 42 </size><online>1</online></download></catalog></r>`],
  ["odd dates", `<r><catalog id="1" version="1"><modifyDate>12ab</modifyDate></catalog><catalog id="2" version="1"><modifyDate> 1700000000000 </modifyDate></catalog><catalog id="3" version="1"><modifyDate>-5</modifyDate></catalog></r>`],
  ["whitespace kept in texts", `<r><catalog id="1" version="1"><title>  a\n b </title><externalUrl> https://x.example </externalUrl></catalog></r>`],
  ["an XML declaration, a doctype and a processing instruction", `<?xml version="1.0" encoding="utf-8"?><!DOCTYPE r><?style x?><r><catalog id="1" version="1"/></r>`],
  ["a catalog as the root", `<catalog id="1" version="1"><title>Nur eins</title></catalog>`],
  ["no catalog at all", `<feed><entry>x</entry></feed>`],
];

const FAILURES: Array<[string, string]> = [
  ["malformed XML", "<channel_index><catalog id='1' version='1'>"],
  ["no XML", "Wartung"],
  ["an empty answer", ""],
  ["an XHTML page", `<html xmlns="http://www.w3.org/1999/xhtml"><body><catalog id="1" version="1"/></body></html>`],
  ["an HTML page", "<!DOCTYPE html><html><head><meta charset=utf-8></head><body>x</body></html>"],
  ["a document holding a parser error", `<r><parsererror>x</parsererror><catalog id="1" version="1"/></r>`],
  ["two roots", `<r/><r/>`],
];

describe("the worker's catalog parse", () => {
  it.each(DOCUMENTS)("gives the DOM parse's records: %s", (_name, text) => {
    const expected = parseCatalog(text, DEFAULTS);
    expect(parseCatalogText(text, DEFAULTS)).toEqual(expected);
  });

  it.each(FAILURES)("fails where the DOM parse fails: %s", (_name, text) => {
    expect(() => parseCatalog(text, DEFAULTS)).toThrow();
    expect(() => parseCatalogText(text, DEFAULTS)).toThrow();
  });
});
