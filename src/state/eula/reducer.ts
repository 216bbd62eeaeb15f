import { ACCEPT_EULA, DISMISS_EULA } from "./actions";
import type { AcceptEULAAction, DismissEULAAction } from "./actions";
import { LOGOUT } from "../session/actions";
import type { LogoutAction } from "../session/actions";

/** Set once the licence-agreement dialog has had its answer; cleared at sign-out so the next user is asked. */
export function eulaDialogShown(
  state: boolean = false,
  action: AcceptEULAAction | DismissEULAAction | LogoutAction,
): boolean {
  switch (action.type) {
    case ACCEPT_EULA:
    case DISMISS_EULA:
      return true;
    case LOGOUT:
      return false;
    default:
      return state;
  }
}
