import { AboutDialogContainer } from "../account/AboutDialogContainer";
import { BookActionMenuContainer } from "../shelf/BookActionMenuContainer";
import { registerView } from "../state/viewRegistry";

/** Fills the view registry with the screens' views that the layers below the screens open. */
export function registerScreenViews(): void {
  registerView("AboutDialog", AboutDialogContainer);
  registerView("BookActionMenu", BookActionMenuContainer);
}
