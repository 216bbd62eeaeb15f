/**
 * The core module that the device layer must not import.
 */
export const config = {};
