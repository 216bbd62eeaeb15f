/**
 * Belongs to no layer and is reached through the core's import.
 */
export const DEFAULTS = { language: "de" };
