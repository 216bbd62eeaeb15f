/** A byte range of a body, both ends included. */
export interface ByteRange {
  start: number;
  end: number;
}

/**
 * The single range that a `Range` header asks of a body of `size` bytes: null to send
 * the whole body (no header, another unit, several ranges or a malformed one, which
 * may all be ignored), "unsatisfiable" when the range lies beyond the body.
 */
export function parseRange(header: string | null, size: number): ByteRange | "unsatisfiable" | null {
  if (header === null) return null;
  const found = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!found) return null;
  const [, first, last] = found;
  if (first === "" && last === "") return null;
  if (first === "") {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return "unsatisfiable";
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== "" && Number(last) < start) return null;
  if (start >= size) return "unsatisfiable";
  return { start, end: last === "" ? size - 1 : Math.min(Number(last), size - 1) };
}
