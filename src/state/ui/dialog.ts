import type { ReactElement } from "react";
import type { Action } from "../action";

export interface DialogRequest {
  component?: ReactElement;
  modal?: boolean;
}

const NO_DIALOG: DialogRequest = {};

export function dialog(state: DialogRequest = NO_DIALOG, _action: Action): DialogRequest {
  return state;
}
