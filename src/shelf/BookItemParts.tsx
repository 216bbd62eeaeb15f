import type { MouseEvent, ReactNode } from "react";
import type { Book } from "../core/books/Book";
import { Markup } from "../controls/Markup";
import { StarIcon } from "../controls/StarIcon";
import { classNames } from "../controls/classNames";
import { translatedText } from "../controls/translatedText";
import type { TranslationTable } from "../state/language/i18n";
import { BookCover } from "./BookCover";
import { BookStatusOverlay } from "./BookStatusOverlay";
import { BookActionMenuIcon } from "./ShelfIcons";
import type { BookData } from "./bookData";
import { bookStatusText } from "./bookStatusText";
import { plainTitle } from "./plainTitle";
import styles from "./BookItem.module.css";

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

/** The click rule of a shelf book: while its download runs only the cancel mark answers. */
export function bookClicks({ book, data, onShowMenu }: Pick<BookViewProps, "book" | "data" | "onShowMenu">) {
  const busy = data.progress !== null;
  return {
    busy,
    onDefaultClick: () => {
      if (!busy) data.onDefaultClick();
    },
    onOpenActionMenu: (event: MouseEvent) => {
      if (busy) return;
      event.stopPropagation();
      onShowMenu(book);
    },
  };
}

/** The list entry that holds a book's view: its place in the list for assistive technology, its id and the click rule. */
export function BookListEntry({
  book,
  position,
  count,
  className,
  onClick,
  children,
}: Pick<BookViewProps, "book" | "position" | "count"> & {
  className: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <div
      className={className}
      role="listitem"
      aria-posinset={position}
      aria-setsize={count}
      data-book-id={book.id}
      onClick={onClick}
    >
      {children}
    </div>
  );
}

/** The cover with the book's state over it. */
export function BookCoverWithStatus({
  book,
  data,
  i18n,
  type,
  className,
}: Pick<BookViewProps, "book" | "data" | "i18n"> & { type: "tile" | "list"; className: string }) {
  return (
    <BookStatusOverlay state={data.state} i18n={i18n} className={className}>
      <BookCover
        src={book.cover}
        type={type}
        progress={data.progress}
        onCancelDownload={data.onCancelDownload}
        cancelLabel={translatedText(i18n, "cancel")}
      />
    </BookStatusOverlay>
  );
}

/** The title as a button; a screen reader hears the book's state after it. */
export function BookTitleButton({
  book,
  data,
  i18n,
  busy,
  className,
  children,
}: Pick<BookViewProps, "book" | "data" | "i18n"> & { busy: boolean; className: string; children?: ReactNode }) {
  const status = bookStatusText(data.state, data.progress, i18n);
  return (
    <button type="button" className={classNames(styles.title, className)} aria-disabled={busy || undefined}>
      <Markup html={book.title} profile="inline" />
      {status !== "" && <span className={styles["visually-hidden"]}>{`, ${status}`}</span>}
      {children}
    </button>
  );
}

/** The star and the "more" mark, both opening the book action menu. */
export function BookActionButtons({
  book,
  favourite,
  i18n,
  busy,
  onOpenActionMenu,
  favouriteClassName,
  moreClassName,
}: Pick<BookViewProps, "book" | "favourite" | "i18n"> & {
  busy: boolean;
  onOpenActionMenu: (event: MouseEvent) => void;
  favouriteClassName: string;
  moreClassName: string;
}) {
  const favouriteLabel = translatedText(i18n, favourite ? "remove_from_favourites" : "add_to_favourites");
  return (
    <>
      <button
        type="button"
        className={classNames(styles.action, favouriteClassName)}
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
        className={classNames(styles.action, moreClassName)}
        title={translatedText(i18n, "book_actions")}
        aria-label={`${translatedText(i18n, "book_actions")}: ${plainTitle(book.title)}`}
        aria-haspopup="dialog"
        aria-disabled={busy || undefined}
        onClick={onOpenActionMenu}
      >
        <BookActionMenuIcon />
      </button>
    </>
  );
}
