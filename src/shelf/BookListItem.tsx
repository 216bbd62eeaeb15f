import { memo } from "react";
import type { MouseEvent } from "react";
import { Book } from "../core/books/Book";
import { Markup } from "../controls/Markup";
import { StarIcon } from "../controls/StarIcon";
import { classNames } from "../controls/classNames";
import { translatedText } from "../controls/translatedText";
import { BookCover } from "./BookCover";
import { BookStatusOverlay } from "./BookStatusOverlay";
import { BookActionMenuIcon } from "./ShelfIcons";
import type { BookViewProps } from "./BookTile";
import { bookStatusText } from "./bookStatusText";
import { plainTitle } from "./plainTitle";
import styles from "./BookListItem.module.css";

/** A book as a row of the shelf's list; clicks follow the rules of the tile. */
export const BookListItem = memo(function BookListItem({ book, data, favourite, i18n, onShowMenu, position, count }: BookViewProps) {
  const busy = data.progress !== null;
  const onDefaultClick = () => {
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
      className={classNames(styles.booklistitem, busy && styles.busy)}
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      data-book-id={book.id}
      onClick={onDefaultClick}
    >
      <BookStatusOverlay state={data.state} i18n={i18n} className={styles["booklistitem__cover"]}>
        <BookCover src={book.cover} type="list" progress={data.progress} onCancelDownload={data.onCancelDownload} cancelLabel={translatedText(i18n, "cancel")} />
      </BookStatusOverlay>
      <div className={styles["booklistitem__metadata"]}>
        <button type="button" className={styles["booklistitem__title"]} aria-disabled={busy || undefined}>
          <Markup html={book.title} profile="inline" />
          {status !== "" && <span className={styles["visually-hidden"]}>{`, ${status}`}</span>}
        </button>
        <br />
        <span className={styles["booklistitem__type"]}>{Book.getTypeName(book, i18n)}</span>
        <span className={styles["booklistitem__middot"]} aria-hidden="true">
          ·
        </span>
        <span className={styles["booklistitem__filesize"]}>{data.downloadSize}</span>
      </div>
      <div className={styles["booklistitem__action-wrapper"]}>
        <button
          type="button"
          className={styles["booklistitem__favourite"]}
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
          className={styles["booklistitem__more"]}
          title={translatedText(i18n, "book_actions")}
          aria-label={`${translatedText(i18n, "book_actions")}: ${plainTitle(book.title)}`}
          aria-haspopup="dialog"
          aria-disabled={busy || undefined}
          onClick={onOpenActionMenu}
        >
          <BookActionMenuIcon />
        </button>
      </div>
    </div>
  );
});
