/*
 * Holds the request of the dialog to show, with an empty object for none; opening without a
 * payload also gives none.
 */
import type { Action } from "../action";
import { CLOSE_DIALOG, OPEN_DIALOG } from "../actions/dialogActions";
import type { DialogRequest } from "../actions/dialogActions";

export type { DialogRequest };


const NO_DIALOG: DialogRequest = {};

export function dialog(state: DialogRequest = NO_DIALOG, action: Action): DialogRequest {
  switch (action.type) {
    case OPEN_DIALOG:
      return (action.payload as DialogRequest | undefined) ?? NO_DIALOG;
    case CLOSE_DIALOG:
      // Closing ends at the one shared `NO_DIALOG`, so closing twice changes nothing by identity.
      return state === NO_DIALOG ? state : NO_DIALOG;
    default:
      return state;
  }
}
