/*
 * Holds the current dialog request: opening replaces it, closing puts back one shared empty
 * record, so a close with nothing open keeps the state's identity.
 */
import { CLOSE_DIALOG, OPEN_DIALOG } from "./actions";
import type { CloseDialogAction, DialogRequest, OpenDialogAction } from "./actions";

export type { DialogRequest };

const NO_DIALOG: DialogRequest = {};

export function dialog(state: DialogRequest = NO_DIALOG, action: OpenDialogAction | CloseDialogAction): DialogRequest {
  switch (action.type) {
    case OPEN_DIALOG:
      return action.payload ?? NO_DIALOG;
    case CLOSE_DIALOG:
      return state === NO_DIALOG ? state : NO_DIALOG;
    default:
      return state;
  }
}
