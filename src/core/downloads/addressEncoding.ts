/**
 * Percent-encodes what a URL cannot hold (blanks, non-ASCII, a "%" that starts no escape)
 * and keeps everything else, escapes included, so an address that is already encoded
 * passes unchanged and encoding twice changes nothing.
 */
export function encodeAddressOnce(url: string): string {
  return url.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]/gu, percentEncode);
}

/**
 * A text as one plain file-name part: every character but letters, digits, "-", "." and "~"
 * is escaped ("_" and "%" too), so names joined with "__" never collide.
 */
export function fileNamePart(text: string): string {
  return text.replace(/[^A-Za-z0-9\-.~]/gu, percentEncode);
}

function percentEncode(char: string): string {
  // A lone surrogate has no UTF-8 form; it keeps its code unit, which no "%XX" escape can be.
  if (/^[\uD800-\uDFFF]$/.test(char)) return `%u${char.charCodeAt(0).toString(16).toUpperCase().padStart(4, "0")}`;
  return Array.from(
    new TextEncoder().encode(char),
    (byte) => `%${byte.toString(16).toUpperCase().padStart(2, "0")}`,
  ).join("");
}
