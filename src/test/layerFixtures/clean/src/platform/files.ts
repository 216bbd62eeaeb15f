/**
 * The bottom of the clean tree's import chain; it imports nothing itself.
 */
export const root = "/";
