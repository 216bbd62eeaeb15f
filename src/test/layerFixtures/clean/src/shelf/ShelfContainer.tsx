/*
 * A screen that imports down from the controls, with no violation.
 */
import { Button } from "../controls/Button";
export const ShelfContainer = Button;
