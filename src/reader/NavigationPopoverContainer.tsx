import { useCallback } from "react";
import type { Book } from "../core/books/Book";
import { history } from "../core/history";
import { closedBookState } from "../controls/routeTypes";
import { loadViewHistory } from "../state/viewHistory/thunks";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { getI18n } from "../state/language/selectors";
import { getCatalogBooks } from "../state/catalog/selectors";
import { getDownloads } from "../state/downloads/selectors";
import { getSelectedBookId } from "../state/selectedBook/selectors";
import { getViewHistory } from "../state/viewHistory/selectors";
import { NavigationPopoverView } from "./NavigationPopoverView";

/** The popover bound to the store: the catalog, the downloads and the view history. */
export function NavigationPopoverContainer() {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const books = useAppSelector(getCatalogBooks);
  const downloads = useAppSelector(getDownloads);
  const viewHistory = useAppSelector(getViewHistory);
  const openBookId = useAppSelector(getSelectedBookId);
  const init = useCallback(() => {
    void dispatch(loadViewHistory());
  }, [dispatch]);
  const onBack = useCallback(() => history.push("/shelf", closedBookState(openBookId)), [openBookId]);
  return (
    <NavigationPopoverView
      i18n={i18n}
      books={books}
      downloads={downloads}
      viewHistory={viewHistory}
      openBookId={openBookId}
      init={init}
      onBack={onBack}
      onGoTo={goTo}
    />
  );
}

/** A book with a package opens in the reader; one that only has an outside address opens that in a new window. */
export function goTo(book: Book): void {
  if (book.download) {
    history.push(`/book/${book.id}`);
    return;
  }
  if (book.externalUrl && /^https?:/i.test(book.externalUrl)) window.open(book.externalUrl, "_blank", "noopener");
}
