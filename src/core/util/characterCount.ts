const graphemes = typeof Intl !== "undefined" && "Segmenter" in Intl ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : null;

/**
 * The characters of a text as a user sees them: grapheme clusters where the platform can split
 * them, else code points. An emoji is one character, not its two UTF-16 units.
 */
export function characters(text: string): string[] {
  if (graphemes === null) return [...text];
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** How many characters a user sees in a text (see `characters`). */
export function characterCount(text: string): number {
  return characters(text).length;
}
