import { dropMissingPackage } from "../core/services/books/recordChecks";
import { history } from "../core/history";
import { deleteBookAction } from "../state/downloads/actions";
import type { AsyncAction } from "../state/action";
import { openNotification } from "../state/notifications/actions";
import { getSelectedBook } from "../state/catalog/selectors";
import { translationOf } from "../state/language/i18n";
import { getI18n } from "../state/language/selectors";

/**
 * A content frame that cannot show its package: an error notice titled with the book's title, then
 * the shelf. A package that is gone from the device takes the book's download record with it, so
 * the shelf offers the download again.
 */
export function readerOpenFailed(): AsyncAction<void> {
  return (dispatch, getState) => {
    const state = getState();
    const book = getSelectedBook(state);
    dispatch(
      openNotification({
        title: book?.title,
        text: translationOf(getI18n(state), "open_nivora_failed") ?? "",
        type: "error",
      }),
    );
    history.push("/shelf");
    if (!book) return;
    dropMissingPackage(book).then(
      (dropped) => {
        if (dropped) dispatch(deleteBookAction(book.id));
      },
      (error: unknown) => console.warn(`Could not look for the package of ${book.id}`, error),
    );
  };
}
