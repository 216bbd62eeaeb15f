/*
 * Checks the two rewrites of `replaceExternalLinks` in the order they run: the first link into
 * "dist/docs/" is made absolute, then the first anchor gets a click handler in place of its
 * address. Most cases compare the resulting text exactly, since whatever surrounds the rewritten
 * part must survive; the later ones parse the result to see what a page would make of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { replaceExternalLinks } from "./replaceExternalLinks";

const BASE = "https://www.example.org";
/**
 * The same text for every accepted address: the handler reads the address from `data-href` instead
 * of containing it.
 */
const HANDLER = `onclick="window.open(this.getAttribute('data-href'), '_system'); return false;"`;

let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("replaceExternalLinks", () => {
  // Each rewrite changes one place only, and the two need not meet in the same anchor: in the
  // third case the first anchor gets the handler while the second is merely made absolute. The
  // line breaks before `target` or ">" must come through untouched.
  it.each([
    [
      "a consent text with its attributes on the next line",
      'Ich bin <b>unter 16</b> und habe die <a href="dist/docs/Einwilligung.pdf"\n  target="_blank">Einwilligung</a> abgegeben.',
      `Ich bin <b>unter 16</b> und habe die <a href="#" data-href="${BASE}/de/dist/docs/Einwilligung.pdf" ${HANDLER}\n  target="_blank">Einwilligung</a> abgegeben.`,
    ],
    [
      "two links into dist/docs/: only the first changes",
      '<a href="dist/docs/a.pdf"\n>A</a> <a href="dist/docs/b.pdf"\n>B</a>',
      `<a href="#" data-href="${BASE}/de/dist/docs/a.pdf" ${HANDLER}\n>A</a> <a href="dist/docs/b.pdf"\n>B</a>`,
    ],
    [
      "a first link that points elsewhere: rewritten with its own address",
      '<a href="https://other.example/agb"\n>AGB</a> <a href="dist/docs/b.pdf"\n>B</a>',
      `<a href="#" data-href="https://other.example/agb" ${HANDLER}\n>AGB</a> <a href="${BASE}/de/dist/docs/b.pdf"\n>B</a>`,
    ],
    [
      "an anchor with further attributes and quotes later on its line: the address ends at its own quote",
      '<a href="dist/docs/a.pdf" target="_blank">A</a> said "no"',
      `<a href="#" data-href="${BASE}/de/dist/docs/a.pdf" ${HANDLER} target="_blank">A</a> said "no"`,
    ],
    ["a text without links", "Ich bin <b>unter 16</b>.", "Ich bin <b>unter 16</b>."],
  ])("%s", (_name, html, expected) => {
    expect(replaceExternalLinks(html, BASE)).toBe(expected);
  });

  // The address is decoded before it is checked, so `&#58;` counts as the colon it stands for and
  // the scheme is seen. "/privacy" is refused because it is checked without a base and is no
  // absolute address.
  it.each([
    ["a script address", '<a href="javascript:alert(1)"\n>x</a>'],
    ["a script address written with an entity", '<a href="javascript&#58;alert(1)"\n>x</a>'],
    ["a relative address", '<a href="/privacy"\n>x</a>'],
  ])("leaves %s without a way to open it, with a warning", (_name, html) => {
    expect(replaceExternalLinks(html, BASE)).toBe('<a href="#" onclick="return false;"\n>x</a>');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Single quotes are allowed in the matched address, and inside the handler's own quoted strings
  // they would end a string early. Parsing the result shows the handler unchanged and the quotes
  // kept as plain data.
  it("keeps a quote inside the address from reaching the click handler", () => {
    const rewritten = replaceExternalLinks("<a href=\"https://x.example/a'+alert(1)+'\"\n>x</a>", BASE);
    const link = new DOMParser().parseFromString(rewritten, "text/html").querySelector("a");
    expect(link?.getAttribute("onclick")).toBe("window.open(this.getAttribute('data-href'), '_system'); return false;");
    expect(link?.getAttribute("data-href")).toBe("https://x.example/a'+alert(1)+'");
  });

  it("gives the anchor a handler that opens the address in the system browser and cancels the navigation", () => {
    const open = vi.fn(() => null);
    vi.stubGlobal("open", open);
    // `&amp;` stays encoded in the rewritten text and is decoded once, when the page reads the
    // attribute, so the system browser gets a plain "&".
    const rewritten = replaceExternalLinks('<a href="dist/docs/a.pdf?x=1&amp;y=2"\n>A</a>', BASE);
    const link = new DOMParser().parseFromString(rewritten, "text/html").querySelector("a") as HTMLAnchorElement;
    // The test environment runs no inline handlers; run its text as the page would, with the anchor as `this`.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the handler's text is what is under test
    const handler = new Function(link.getAttribute("onclick") ?? "") as (this: HTMLAnchorElement) => unknown;
    // A click handler that returns false cancels the link's default action, so the page does not
    // follow "#".
    expect(handler.call(link)).toBe(false);
    expect(open).toHaveBeenCalledWith(`${BASE}/de/dist/docs/a.pdf?x=1&y=2`, "_system");
    expect(link.getAttribute("href")).toBe("#");
    vi.unstubAllGlobals();
  });
});
