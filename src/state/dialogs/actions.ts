/*
 * Defines the actions that open and close the dialog, with one request as the whole description of
 * what is shown. The request carries a React element, which is not plain serialisable data.
 */
import type { ReactElement } from "react";
import { payloadAction, plainAction } from "../action";
import type { ActionOf } from "../action";

/** The dialog on screen: no component, no dialog. */
export interface DialogRequest {
  component?: ReactElement;
  modal?: boolean;
}

export const OPEN_DIALOG = "Shelf/Open_Dialog";
export const CLOSE_DIALOG = "Shelf/Close_Dialog";

export const openDialogAction = payloadAction<typeof OPEN_DIALOG, DialogRequest>(OPEN_DIALOG);
export const closeDialog = plainAction(CLOSE_DIALOG);

export type OpenDialogAction = ActionOf<typeof openDialogAction>;
export type CloseDialogAction = ActionOf<typeof closeDialog>;

/**
 * Merges both actions into the shared interface, so the action module need not import this one.
 */
declare module "../action" {
  interface AppActions {
    openDialog: OpenDialogAction;
    closeDialog: CloseDialogAction;
  }
}

export function openDialog(component: ReactElement, modal = false): OpenDialogAction {
  // The default fills modal in, so the payload states it even when the caller does not.
  return openDialogAction({ component, modal });
}
