import { history } from "../core/history";
import type { AsyncAction } from "../state/action";
import { openNotification } from "../state/actions/notificationActions";
import { getSelectedBook } from "../state/selectors/bookSelectors";
import { translationOf } from "../state/ui/i18n";

/** A content frame that cannot show its package: an error notice titled with the book's title, then the shelf. */
export function readerOpenFailed(): AsyncAction<void> {
  return (dispatch, getState) => {
    const state = getState();
    const book = getSelectedBook(state);
    dispatch(openNotification({ title: book?.title, text: translationOf(state.ui.i18n, "open_nivora_failed") ?? "", type: "error" }));
    history.push("/shelf");
  };
}
