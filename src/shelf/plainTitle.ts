/** A catalog title's text without its markup, read in an inert document so nothing in it loads or runs. */
export function plainTitle(markup: string): string {
  return (new DOMParser().parseFromString(markup, "text/html").body.textContent ?? "").trim();
}
