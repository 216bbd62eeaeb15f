/*
 * Asks for confirmation before a book's download is deleted. The container takes the texts from
 * the store and builds the delete handler; the view draws the dialog and passes its book to that
 * handler on a click. Closing after a delete is the handler's work, while onClose goes unchanged
 * to the dialog's frame.
 */
import { useCallback } from "react";
import type { Book } from "../core/books/Book";
import { DialogBase } from "../controls/DialogBase";
import { DeleteIcon } from "../controls/DeleteIcon";
import { classNames } from "../controls/classNames";
import { translatedText } from "../controls/translatedText";
import dialogStyles from "../controls/DialogBase.module.css";
import { closeDialog } from "../state/dialogs/actions";
import { deleteBook } from "../state/downloads/thunks";
import { useAppDispatch, useAppSelector } from "../state/hooks";
import type { TranslationTable } from "../state/language/i18n";
import { getI18n } from "../state/language/selectors";

interface DialogProps {
  book: Book;
  /**
   * False is allowed beside undefined, so a caller can write a condition followed by && and the
   * handler.
   */
  onClose?: (() => void) | false;
}

/** The confirmation before a book's download is deleted, bound to the store. */
export function DeleteDownloadDialogContainer({ book, onClose }: DialogProps) {
  const dispatch = useAppDispatch();
  const i18n = useAppSelector(getI18n);
  const onDeleteBook = useCallback(
    async (target: Book) => {
      // The close waits for the delete to resolve: the dialog stays up meanwhile, and a rejection
      // here skips the close.
      await dispatch(deleteBook(target));
      dispatch(closeDialog());
    },
    [dispatch],
  );
  return <DeleteDownloadDialogView book={book} i18n={i18n} onDeleteBook={onDeleteBook} onClose={onClose} />;
}

/**
 * Everything the view needs arrives as props, so it can be rendered without a store.
 */
export interface DeleteDownloadDialogViewProps extends DialogProps {
  i18n: TranslationTable;
  onDeleteBook: (book: Book) => Promise<void>;
}

/** Closing it in any other way than by its entry deletes nothing. */
export function DeleteDownloadDialogView({ book, i18n, onDeleteBook, onClose }: DeleteDownloadDialogViewProps) {
  return (
    <DialogBase onClose={onClose}>
      <h3>{translatedText(i18n, "wanna_delete_download_title")}</h3>
      <p>{translatedText(i18n, "wanna_delete_download_text")}</p>
      <div className={dialogStyles.actionbuttons}>
        <button
          type="button"
          className={classNames(dialogStyles["dialogbase__delete"])}
          onClick={() => void onDeleteBook(book)}
        >
          <DeleteIcon height="20px" aria-hidden="true" />
          <span>{translatedText(i18n, "delete_download")}</span>
        </button>
      </div>
    </DialogBase>
  );
}
