/**
 * A catalog title's text without its markup, read in an inert document so nothing in it loads or
 * runs. Each distinct title is read once: the shelf names every book it draws again on each redraw.
 */
export function plainTitle(markup: string): string {
  let plain = READ.get(markup);
  if (plain === undefined) {
    plain = HAS_MARKUP.test(markup)
      ? (new DOMParser().parseFromString(markup, "text/html").body.textContent ?? "").trim()
      : markup.trim();
    if (READ.size >= READ_LIMIT) READ.delete(READ.keys().next().value!);
    READ.set(markup, plain);
  }
  return plain;
}

/** What the parser reads differently from plain text: tags, entities, line ends, NUL. Most titles hold none. */
const HAS_MARKUP = /[<&\r\0]/;

/** Every title of a large catalog. */
const READ_LIMIT = 25_000;
const READ = new Map<string, string>();
