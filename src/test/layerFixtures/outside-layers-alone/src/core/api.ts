/**
 * A module inside a layer, unconnected to the stray one beside it.
 */
export const api = {};
