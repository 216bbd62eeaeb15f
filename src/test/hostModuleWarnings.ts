/** The "could not require …" lines that the app wrote during this test file, in order. */
export const hostModuleWarnings: string[] = [];
