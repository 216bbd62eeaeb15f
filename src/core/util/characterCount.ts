const graphemes = typeof Intl !== "undefined" && "Segmenter" in Intl ? new Intl.Segmenter(undefined, { granularity: "grapheme" }) : null;

/**
 * How many characters a user sees in a text: grapheme clusters where the platform can split them,
 * else code points. An emoji counts once, not as its two UTF-16 units.
 */
export function characterCount(text: string): number {
  if (graphemes === null) return [...text].length;
  let count = 0;
  for (const _segment of graphemes.segment(text)) count += 1;
  return count;
}
