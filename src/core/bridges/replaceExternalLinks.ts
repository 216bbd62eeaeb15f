import { isSystemBrowserAddress, warnRefusedAddress } from "./systemBrowserAddress";

const DOCS_LINK = 'href="dist/docs/';
/** The first anchor that opens with its double-quoted address; the address ends at its closing quote on the same line. */
const FIRST_ANCHOR = /<a href="([^"\n]*)"/;

/**
 * Prepares a consent text: makes its first link into "dist/docs/" absolute
 * under `base`, then turns its first anchor into one that opens its address in
 * the system browser instead of navigating.
 */
export function replaceExternalLinks(html: string, base: string): string {
  const absolute = html.replace(DOCS_LINK, () => `href="${base}/de/dist/docs/`);
  return absolute.replace(FIRST_ANCHOR, (_anchor, address: string) => {
    if (!isSystemBrowserAddress(decodeAttribute(address))) {
      warnRefusedAddress(address);
      return '<a href="#" onclick="return false;"';
    }
    // The address stays an attribute value, so no text of it ever becomes script.
    return `<a href="#" data-href="${address}" onclick="window.open(this.getAttribute('data-href'), '_system'); return false;"`;
  });
}

/** The attribute value as the page will read it, for the address check. */
function decodeAttribute(value: string): string {
  const parsed = new DOMParser().parseFromString(`<a title="${value}"></a>`, "text/html").querySelector("a");
  return parsed?.getAttribute("title") ?? value;
}
