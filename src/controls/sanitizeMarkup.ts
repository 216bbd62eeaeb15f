import DOMPurify from "dompurify";
import type { Config, DOMPurify as Purifier } from "dompurify";

/**
 * What a piece of markup may contain:
 * - "inline": formatting inside a line of text (titles from the catalog and of notices), no attributes;
 * - "document": the blocks, links, lists, tables and pictures of a text document;
 * - "edition": an edition document of the build, which also brings its own inline styles, style
 *   blocks and vector icons;
 * - "svg": a vector picture of the app's own.
 */
export type MarkupProfile = "inline" | "document" | "edition" | "svg";

/**
 * The markup with everything its profile does not allow removed. The same text is sanitised once:
 * a shelf draws the same titles and icons again on every redraw. Each profile has a purifier of
 * its own whose settings are read once.
 */
export function sanitizeMarkup(html: string, profile: MarkupProfile = "document"): string {
  const cache = (CACHES[profile] ??= new Map<string, string>());
  let clean = cache.get(html);
  if (clean === undefined) {
    clean = (PURIFIERS[profile] ??= purifier(profile)).sanitize(html);
    // Room for every title of a large catalog; past that the cache starts anew.
    if (cache.size >= 25_000) cache.clear();
    cache.set(html, clean);
  }
  return clean;
}

const CACHES: Partial<Record<MarkupProfile, Map<string, string>>> = {};
const PURIFIERS: Partial<Record<MarkupProfile, Purifier>> = {};

function purifier(profile: MarkupProfile): Purifier {
  const made = DOMPurify(window);
  made.setConfig({ ...PROFILES[profile], RETURN_TRUSTED_TYPE: false });
  return made;
}

const INLINE_TAGS = ["b", "strong", "i", "em", "u", "s", "sub", "sup", "small", "mark", "span", "br"];

const DOCUMENT_TAGS = [
  ...INLINE_TAGS,
  "a",
  "abbr",
  "address",
  "article",
  "blockquote",
  "caption",
  "code",
  "dd",
  "div",
  "dl",
  "dt",
  "figcaption",
  "figure",
  "footer",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "header",
  "hr",
  "img",
  "li",
  "ol",
  "p",
  "pre",
  "section",
  "table",
  "tbody",
  "td",
  "tfoot",
  "th",
  "thead",
  "tr",
  "ul",
];

const DOCUMENT_ATTRIBUTES = [
  "href",
  "target",
  "rel",
  "download",
  "title",
  "class",
  "id",
  "lang",
  "dir",
  "src",
  "alt",
  "width",
  "height",
  "colspan",
  "rowspan",
  // The address a rewritten consent link opens outside the app.
  "data-href",
];

const PROFILES: Record<MarkupProfile, Config> = {
  inline: { ALLOWED_TAGS: INLINE_TAGS, ALLOWED_ATTR: [], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false },
  document: { ALLOWED_TAGS: DOCUMENT_TAGS, ALLOWED_ATTR: DOCUMENT_ATTRIBUTES, ALLOW_DATA_ATTR: false },
  // FORCE_BODY keeps a style block that opens the fragment.
  edition: {
    USE_PROFILES: { html: true, svg: true },
    ADD_ATTR: ["target", "data-href"],
    FORBID_TAGS: ["form", "input", "button", "select", "textarea", "option"],
    FORCE_BODY: true,
  },
  svg: { USE_PROFILES: { svg: true, svgFilters: true }, ADD_ATTR: ["pointer-events"] },
};
