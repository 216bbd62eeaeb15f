import { useMemo } from "react";
import { Book } from "../core/books/Book";
import { closeDialog, openDialog } from "../state/dialogs/actions";
import { downloadBook } from "../state/downloads/thunks";
import { markAsFavourite } from "../state/favourites/thunks";
import type { BookActionMenuProps } from "../state/dialogs/bookActionMenu";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import { makeBookStateSelector } from "../state/catalog/selectors";
import { BookActionMenuView, prepareBookActionMenu } from "./BookActionMenuView";
import { DeleteDownloadDialogContainer } from "./DeleteDownloadDialogContainer";
import { readBook } from "./readBook";
import { getI18n } from "../state/language/selectors";
import { makeIsFavouriteSelector } from "./shelfSelectors";

/** The book action menu, bound to the store: its entries follow the book's state while it is open. */
export function BookActionMenuContainer({ book, onClose }: BookActionMenuProps & { onClose?: (() => void) | false }) {
  const dispatch = useAppDispatch();
  const selectState = useMemo(() => makeBookStateSelector(book), [book]);
  const selectFavourite = useMemo(() => makeIsFavouriteSelector(book), [book]);
  const i18n = useAppSelector(getI18n);
  const state = useAppSelector(selectState);
  const favourite = useAppSelector(selectFavourite);

  const handlers = useMemo(() => {
    const startDownload = () => {
      dispatch(downloadBook(book)).catch((error: unknown) => console.error(error));
      dispatch(closeDialog());
    };
    return {
      onOpenBook: () => {
        dispatch(closeDialog());
        readBook(book);
      },
      onDownload: startDownload,
      onUpdate: startDownload,
      onDelete: () => {
        dispatch(openDialog(<DeleteDownloadDialogContainer book={book} />, false));
      },
      onToggleFavourite: () => {
        dispatch(markAsFavourite(book.id)).catch((error: unknown) => console.error(error));
      },
    };
  }, [book, dispatch]);

  return (
    <BookActionMenuView
      {...handlers}
      book={book}
      i18n={i18n}
      state={state}
      downloadSize={Book.getDownloadSizeString(book)}
      favourite={favourite}
      onClose={onClose}
    />
  );
}

// The menu is drawn once off the page as its code arrives (ahead of the first opening, which then
// builds no pictures); the unit tests draw it themselves.
if (import.meta.env.MODE !== "test") prepareBookActionMenu();
