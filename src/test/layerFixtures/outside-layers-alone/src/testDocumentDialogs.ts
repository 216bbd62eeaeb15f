/**
 * Lies directly under src, outside the layers, and must be reported although nothing imports it.
 */
export function openDocumentDialog(): void {}
