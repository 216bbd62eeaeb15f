/*
 * One screen takes another directly, breaking no-screen-imports-another-screen.
 */
import { ReaderContainer } from "../reader/ReaderContainer";
export const ShelfContainer = ReaderContainer;
