/**
 * The target of the core's forbidden import; it breaks no rule itself.
 */
export const store = {};
