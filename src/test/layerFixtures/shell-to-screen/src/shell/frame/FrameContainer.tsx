/*
 * A shell module outside the route table imports a screen, which only-route-table-imports-screens
 * forbids.
 */
import { AboutDialogContainer } from "../../account/AboutDialogContainer";
export const FrameContainer = AboutDialogContainer;
