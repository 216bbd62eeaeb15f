/** The empty id list that the slices share, so an empty list keeps its identity. */
export const EMPTY_IDS: readonly string[] = [];

/** A list from the server, or the empty list in place of anything else. */
export function listOrEmpty(payload: readonly string[]): readonly string[] {
  return Array.isArray(payload) ? payload : EMPTY_IDS;
}
