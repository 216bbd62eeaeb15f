/**
 * The screen that a shell module other than the route table imports.
 */
export const AboutDialogContainer = () => null;
