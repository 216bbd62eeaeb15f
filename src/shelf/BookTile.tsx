import { memo } from "react";
import type { MouseEvent } from "react";
import { Book } from "../core/books/Book";
import { Markup } from "../controls/Markup";
import { StarIcon } from "../controls/StarIcon";
import { classNames } from "../controls/classNames";
import { translatedText } from "../controls/translatedText";
import type { TranslationTable } from "../state/ui/i18n";
import { BookCover } from "./BookCover";
import { BookStatusOverlay } from "./BookStatusOverlay";
import { BookActionMenuIcon } from "./ShelfIcons";
import type { BookData } from "./bookData";
import { bookStatusText } from "./bookStatusText";
import { plainTitle } from "./plainTitle";
import styles from "./BookTile.module.css";

export interface BookViewProps {
  book: Book;
  data: BookData;
  favourite: boolean;
  i18n: TranslationTable;
  onShowMenu: (book: Book) => void;
  /** Position in the whole list, from 1, and its length, for assistive technology. */
  position?: number;
  count?: number;
}

/**
 * A book on the shelf's tiles. A click anywhere runs the shelf's click rule, the star and the
 * "more" mark open the book action menu; while the download runs only the cancel mark answers.
 */
export const BookTile = memo(function BookTile({ book, data, favourite, i18n, onShowMenu, position, count }: BookViewProps) {
  const busy = data.progress !== null;
  const onClick = () => {
    if (!busy) data.onDefaultClick();
  };
  const onOpenActionMenu = (event: MouseEvent) => {
    if (busy) return;
    event.stopPropagation();
    onShowMenu(book);
  };
  const status = bookStatusText(data.state, data.progress, i18n);
  const favouriteLabel = translatedText(i18n, favourite ? "remove_from_favourites" : "add_to_favourites");
  return (
    <div
      className={classNames(styles.bookthumbnail, busy && styles.busy)}
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      data-book-id={book.id}
      onClick={onClick}
    >
      <BookStatusOverlay state={data.state} i18n={i18n} className={styles["overlay-with-width"]}>
        <BookCover src={book.cover} type="tile" progress={data.progress} onCancelDownload={data.onCancelDownload} cancelLabel={translatedText(i18n, "cancel")} />
      </BookStatusOverlay>
      <div className={styles["book-data"]}>
        <div className={styles["book-data__top"]}>
          <button type="button" className={styles["book-data__title"]} aria-disabled={busy || undefined}>
            <Markup html={book.title} profile="inline" />
            {status !== "" && <span className={styles["visually-hidden"]}>{`, ${status}`}</span>}
            <span className={styles["book-data__title-fade"]} aria-hidden="true" />
          </button>
          <button
            type="button"
            className={styles["bookthumbnail__favourite"]}
            title={favouriteLabel}
            aria-label={favouriteLabel}
            aria-haspopup="dialog"
            aria-disabled={busy || undefined}
            onClick={onOpenActionMenu}
          >
            <StarIcon filled={favourite} height="18px" />
          </button>
          <button
            type="button"
            className={styles["bookthumbnail__more"]}
            title={translatedText(i18n, "book_actions")}
            aria-label={`${translatedText(i18n, "book_actions")}: ${plainTitle(book.title)}`}
            aria-haspopup="dialog"
            aria-disabled={busy || undefined}
            onClick={onOpenActionMenu}
          >
            <BookActionMenuIcon />
          </button>
        </div>
        <div className={styles["book-data__info"]}>
          <span className={styles["book-data__info__type"]}>{Book.getTypeName(book, i18n)}</span>
        </div>
      </div>
    </div>
  );
});
