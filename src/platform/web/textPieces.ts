/**
 * The text cut into pieces of at most `size` code units (at least 2), none ending in the first
 * half of a surrogate pair, so that each piece encodes on its own to the same bytes as the whole:
 * a long text is written piece by piece, so that no one write encodes it all in one task. The
 * empty text has no pieces.
 */
export function textPieces(text: string, size = 1 << 20): string[] {
  const pieces: string[] = [];
  for (let start = 0, end; start < text.length; start = end) {
    end = Math.min(text.length, start + size);
    if (end < text.length && (text.charCodeAt(end - 1) & 0xfc00) === 0xd800) end -= 1;
    pieces.push(text.slice(start, end));
  }
  return pieces;
}
