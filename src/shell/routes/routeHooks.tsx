import { store } from "../../state/store";
import { openDialog } from "../../state/dialogs/actions";
import { setIsMSTeams } from "../../state/interface/actions";
import { deferredView } from "../deferredView";
import { isLoggedIn } from "../../state/session/selectors";
import type { EnterHook } from "../../controls/routeTypes";

export const LOGIN_PATH = "/login/login";

/** Sends a visitor without a session to the sign-in screen, keeping the requested address as the referer. */
export const requireAuth: EnterHook = ({ location }, replace) => {
  if (isLoggedIn(store.getState())) return;
  replace({ pathname: LOGIN_PATH, state: { referer: location.pathname + location.search } });
};

/** Marks the app as running inside Microsoft Teams. */
export const flagMSTeams: EnterHook = () => {
  store.dispatch(setIsMSTeams(true));
};

/** The desktop-software download dialog; its code comes apart from the first screen's. */
export const SoftwareDownloadDialog = deferredView(() =>
  import("../../account/SoftwareDownloadDialogContainer").then((module) => module.SoftwareDownloadDialogContainer),
);

/** Opens the desktop-software download dialog over the shelf. */
export const showSoftwareDownload: EnterHook = () => {
  store.dispatch(openDialog(<SoftwareDownloadDialog />, false));
};

/** The frame's index: "/" goes on to the shelf. */
export const redirectToShelf: EnterHook = (_next, replace) => {
  replace("/shelf");
};

/** The sign-in layout's index: "/login" goes on to the sign-in form. */
export const redirectToLogin: EnterHook = (_next, replace) => replace(LOGIN_PATH);

/** Runs hooks in order; the first that redirects ends the navigation, and the later ones do not run. */
export function runInOrder(...hooks: EnterHook[]): EnterHook {
  return (next, replace) => {
    let redirected = false;
    const once: typeof replace = (to) => {
      redirected = true;
      replace(to);
    };
    for (const hook of hooks) {
      hook(next, once);
      if (redirected) return;
    }
  };
}
