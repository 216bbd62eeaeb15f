import type { DialogRequest } from "./reducer";
import type { RootState } from "../rootState";

/** The dialog on screen; no component, no dialog. */
export const getDialog = (state: RootState): DialogRequest => state.ui.dialog;
