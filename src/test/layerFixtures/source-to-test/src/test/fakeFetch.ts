/**
 * The test helper that the core module of this tree wrongly imports.
 */
export const fakeFetch = () => null;
