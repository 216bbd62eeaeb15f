/** The list without repeated items: each item stays at its first position. */
export function unique<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}
