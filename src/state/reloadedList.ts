/**
 * A list loaded again: the list held so far when the new one has the same entries in the same
 * order, so that nothing that depends on the list works it out anew; else the new one as it came.
 */
export function reloadedList<T>(held: readonly T[] | null, loaded: readonly T[]): readonly T[] {
  return Array.isArray(loaded) &&
    held?.length === loaded.length &&
    loaded.every((entry, index) => entry === held[index])
    ? held
    : loaded;
}
