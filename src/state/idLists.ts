/** The empty id list that the slices share, so an empty list keeps its identity. */
export const EMPTY_IDS: readonly string[] = [];

/** A list from the server, or the empty list in place of anything else. */
export function listOrEmpty(payload: readonly string[]): readonly string[] {
  return Array.isArray(payload) ? payload : EMPTY_IDS;
}

/**
 * A list loaded again: the list held so far when the new one has the same entries in the same
 * order, so that nothing that depends on the list works it out anew.
 */
export function reloadedList(state: readonly string[] | null, payload: readonly string[]): readonly string[] {
  const list = listOrEmpty(payload);
  if (state === null || state.length !== list.length) return list;
  for (let index = 0; index < list.length; index += 1) if (state[index] !== list[index]) return list;
  return state;
}
