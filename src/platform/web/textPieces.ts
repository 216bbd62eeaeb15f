/** Pieces of a long text written one after the other, so that no one write encodes it all in one task. */
export const WRITE_PIECE = 1 << 20;

/**
 * The text cut into pieces of at most `size` code units (at least 2), never between the two
 * halves of a surrogate pair, so that each piece encodes on its own to the same bytes as the whole.
 */
export function textPieces(text: string, size = WRITE_PIECE): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  let start = 0;
  while (start < text.length) {
    let end = Math.min(text.length, start + Math.max(2, size));
    if (end < text.length && isLowSurrogate(text.charCodeAt(end)) && isHighSurrogate(text.charCodeAt(end - 1)))
      end -= 1;
    pieces.push(text.slice(start, end));
    start = end;
  }
  return pieces;
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;
