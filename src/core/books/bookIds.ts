/** Book ids as text: lists of removed entries may hold them as numbers. */
export function sameBookId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

export function includesBookId(ids: readonly unknown[], id: unknown): boolean {
  return ids.some((entry) => sameBookId(entry, id));
}

/** Whether an id stands among the ids, by the same rule as `sameBookId`, for many lookups in one list. */
export function bookIdMatcher(ids: readonly unknown[]): (id: unknown) => boolean {
  const texts = new Set(ids.map(String));
  return (id) => texts.has(String(id));
}
