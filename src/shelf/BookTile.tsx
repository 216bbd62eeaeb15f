import { memo } from "react";
import { Book } from "../core/books/Book";
import { classNames } from "../controls/classNames";
import { BookActionButtons, BookCoverWithStatus, BookListEntry, BookTitleButton, bookClicks } from "./BookItemParts";
import type { BookViewProps } from "./BookItemParts";
import styles from "./BookTile.module.css";

export type { BookViewProps } from "./BookItemParts";

/**
 * A book on the shelf's tiles. A click anywhere runs the shelf's click rule, the star and the
 * "more" mark open the book action menu; while the download runs only the cancel mark answers.
 */
export const BookTile = memo(function BookTile(props: BookViewProps) {
  const { book, i18n } = props;
  const { busy, onDefaultClick, onOpenActionMenu } = bookClicks(props);
  return (
    <BookListEntry
      {...props}
      className={classNames(styles.bookthumbnail, busy && styles.busy)}
      onClick={onDefaultClick}
    >
      <BookCoverWithStatus {...props} type="tile" className={styles["overlay-with-width"]} />
      <div className={styles["book-data"]}>
        <div className={styles["book-data__top"]}>
          <BookTitleButton {...props} busy={busy} className={styles["book-data__title"]}>
            <span className={styles["book-data__title-fade"]} aria-hidden="true" />
          </BookTitleButton>
          <BookActionButtons
            {...props}
            busy={busy}
            onOpenActionMenu={onOpenActionMenu}
            favouriteClassName={styles["bookthumbnail__favourite"]}
            moreClassName={styles["bookthumbnail__more"]}
          />
        </div>
        <div className={styles["book-data__info"]}>
          <span className={styles["book-data__info__type"]}>{Book.getTypeName(book, i18n)}</span>
        </div>
      </div>
    </BookListEntry>
  );
});
