import type { ReactElement } from "react";
import type { PlainAction, ResultAction } from "../action";

/** The dialog on screen: no component, no dialog. */
export interface DialogRequest {
  component?: ReactElement;
  modal?: boolean;
}

export const OPEN_DIALOG = "Shelf/Open_Dialog";
export const CLOSE_DIALOG = "Shelf/Close_Dialog";

export type OpenDialogAction = ResultAction<typeof OPEN_DIALOG, DialogRequest>;
export type CloseDialogAction = PlainAction<typeof CLOSE_DIALOG>;

declare module "../action" {
  interface AppActions {
    openDialog: OpenDialogAction;
    closeDialog: CloseDialogAction;
  }
}

export function openDialog(component: ReactElement, modal = false): OpenDialogAction {
  return { type: OPEN_DIALOG, payload: { component, modal } };
}

export function closeDialog(): CloseDialogAction {
  return { type: CLOSE_DIALOG };
}
