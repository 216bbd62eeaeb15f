// Made on first use: building a segmenter loads the platform's break rules, a long task on a phone.
let graphemes: Intl.Segmenter | null | undefined;

function segmenter(): Intl.Segmenter | null {
  graphemes ??=
    typeof Intl !== "undefined" && "Segmenter" in Intl
      ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
      : null;
  return graphemes;
}

/**
 * The characters of a text as a user sees them: grapheme clusters where the platform can split
 * them, else code points. An emoji is one character, not its two UTF-16 units.
 */
export function characters(text: string): string[] {
  const split = segmenter();
  if (split === null) return [...text];
  return Array.from(split.segment(text), (part) => part.segment);
}

/** How many characters a user sees in a text (see `characters`). */
export function characterCount(text: string): number {
  return characters(text).length;
}
