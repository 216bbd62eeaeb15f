/**
 * The screen that another screen imports; it imports nothing itself.
 */
export const ReaderContainer = () => null;
