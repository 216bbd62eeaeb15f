import { history } from "../core/history";
import { refererOf } from "../core/referer";

/** The referer that the sign-in guard kept in the current location, or the shelf. */
export function refererPath(): string {
  return refererOf(history.getCurrentLocation().state);
}

/** After a sign-in a screen replaces itself by the referer, or the shelf. */
export function goOnAfterSignIn(): void {
  history.replace(refererPath());
}
