/*
 * Test hooks in the shell get no exemption: importing a screen breaks
 * only-route-table-imports-screens.
 */
import { AboutDialogContainer } from "../account/AboutDialogContainer";
export const DIALOGS = { about: AboutDialogContainer };
