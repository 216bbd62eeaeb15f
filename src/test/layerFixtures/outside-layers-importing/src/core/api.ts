/**
 * A proper core module, imported here from outside the layers.
 */
export const api = {};
