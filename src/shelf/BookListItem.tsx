/*
 * Draws one book as a list row: cover, title, type name, download size and action buttons. The
 * click rules come from bookClicks, and the whole props go on to the shared parts, so the row
 * itself adds the layout, the class names and the size. Being memoised, it draws again only when
 * one of its props changes identity, so a caller that builds a new handler on each render undoes
 * the saving.
 */
import { memo } from "react";
import { Book } from "../core/books/Book";
import { classNames } from "../controls/classNames";
import { BookActionButtons, BookCoverWithStatus, BookListEntry, BookTitleButton, bookClicks } from "./BookItemParts";
import type { BookViewProps } from "./BookItemParts";
import styles from "./BookListItem.module.css";

/** A book as a row of the shelf's list; clicks follow the rules of the tile. */
export const BookListItem = memo(function BookListItem(props: BookViewProps) {
  const { book, data, i18n } = props;
  // Worked out once for the whole row, so its look, title and buttons agree on busy.
  const { busy, onDefaultClick, onOpenActionMenu } = bookClicks(props);
  return (
    <BookListEntry {...props} className={classNames(styles.booklistitem, busy && styles.busy)} onClick={onDefaultClick}>
      <BookCoverWithStatus {...props} type="list" className={styles["booklistitem__cover"]} />
      <div className={styles["booklistitem__metadata"]}>
        <BookTitleButton {...props} busy={busy} className={styles["booklistitem__title"]} />
        <br />
        <span className={styles["booklistitem__type"]}>{Book.getTypeName(book, i18n)}</span>
        <span className={styles["booklistitem__middot"]} aria-hidden="true">
          ·
        </span>
        <span className={styles["booklistitem__filesize"]}>{data.downloadSize}</span>
      </div>
      <div className={styles["booklistitem__action-wrapper"]}>
        <BookActionButtons
          {...props}
          busy={busy}
          onOpenActionMenu={onOpenActionMenu}
          favouriteClassName={styles["booklistitem__favourite"]}
          moreClassName={styles["booklistitem__more"]}
        />
      </div>
    </BookListEntry>
  );
});
