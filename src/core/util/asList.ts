/** The value when it is a list, else an empty one; its items are still to be checked. */
export function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) return [];
  const list: unknown[] = value;
  return list;
}
