/** The text of a piece of markup (catalog titles may carry some), without its tags. */
export function plainText(markup: string | null | undefined): string {
  if (!markup) return "";
  return new DOMParser().parseFromString(markup, "text/html").body.textContent ?? "";
}
