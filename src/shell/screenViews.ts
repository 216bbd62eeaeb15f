import { AboutDialogContainer } from "../account/AboutDialogContainer";
import { SoftwareDownloadProgressContainer } from "../account/SoftwareDownloadProgressContainer";
import { BookActionMenuContainer } from "../shelf/BookActionMenuContainer";
import { registerView } from "../state/viewRegistry";

/** Fills the view registry with the screens' views that the layers below the screens open. */
export function registerScreenViews(): void {
  registerView("AboutDialog", AboutDialogContainer);
  registerView("SoftwareDownloadProgress", SoftwareDownloadProgressContainer);
  registerView("BookActionMenu", BookActionMenuContainer);
}
