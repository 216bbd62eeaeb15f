import { registerView } from "../state/viewRegistry";
import { deferredView } from "./deferredView";

/** The screens' views that the layers below the screens open; their code comes apart from the first screen's. */
const VIEWS = {
  AboutDialog: deferredView(() =>
    import("../account/AboutDialogContainer").then((module) => module.AboutDialogContainer),
  ),
  SoftwareDownloadProgress: deferredView(() =>
    import("../account/SoftwareDownloadProgressContainer").then((module) => module.SoftwareDownloadProgressContainer),
  ),
  BookActionMenu: deferredView(() =>
    import("../shelf/BookActionMenuContainer").then((module) => module.BookActionMenuContainer),
  ),
};

/** Fills the view registry with the screens' views that the layers below the screens open. */
export function registerScreenViews(): void {
  registerView("AboutDialog", VIEWS.AboutDialog);
  registerView("SoftwareDownloadProgress", VIEWS.SoftwareDownloadProgress);
  registerView("BookActionMenu", VIEWS.BookActionMenu);
}

/** Fetches the registered views' code, once the first screen stands. */
export function preloadScreenViews(): void {
  for (const view of Object.values(VIEWS)) void view.preload();
}
