/**
 * The screen that the browser tests' hooks import in this tree.
 */
export const AboutDialogContainer = () => null;
