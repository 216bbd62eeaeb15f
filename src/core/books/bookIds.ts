/** Book ids as text: lists of removed entries may hold them as numbers. */
export function sameBookId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

export function includesBookId(ids: readonly unknown[], id: unknown): boolean {
  return ids.some((entry) => sameBookId(entry, id));
}
