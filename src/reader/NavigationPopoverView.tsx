/*
 * Shows one of two things: a small tab while closed, or a modal dialog on a backdrop while open.
 * The opened state decides which, and an effect moves the focus to whatever has just appeared. The
 * dialog offers the way back to the shelf and the books that lastBooks picks from the history and
 * the catalog. Both ways out close the dialog first and then call the parent, which does the
 * navigation. The component keeps no data of its own besides the opened state; history, catalog
 * and downloads come in as props.
 */
import { useEffect, useEffectEvent, useRef, useState } from "react";
import type { KeyboardEvent, MouseEvent } from "react";
import type { Book } from "../core/books/Book";
import { Icon } from "../controls/Icon";
import { keepTabInside } from "../controls/focusTrap";
import { translatedText as text } from "../controls/translatedText";
import type { DownloadsMap } from "../state/downloads/entry";
import type { TranslationTable } from "../state/language/i18n";
import { plainText } from "../controls/plainText";
import styles from "./NavigationPopover.module.css";

export interface NavigationPopoverViewProps {
  i18n: TranslationTable;
  books: readonly Book[];
  downloads: DownloadsMap;
  /**
   * Newest first: with no open book known, the first id is taken for the open one.
   */
  viewHistory: readonly string[];
  /** The book open in the reader: it is not among the last books. */
  openBookId: string | null;
  /**
   * Called in an effect after mounting, not again when the props change.
   */
  init: () => void;
  onBack: () => void;
  onGoTo: (book: Book) => void;
}

const LAST_BOOKS = 4;

/** Up to four books read last, in the history's order, without the open book. */
export function lastBooks(viewHistory: readonly string[], books: readonly Book[], openBookId: string | null): Book[] {
  // The open book is removed wherever it stands, since the history may not be updated yet. With a
  // null id, ["1", "2"] gives ["2"].
  const others =
    openBookId === null ? viewHistory.slice(1) : viewHistory.filter((id) => String(id) !== String(openBookId));
  // The cut to four comes before the lookup, so an id the catalog lacks shortens the list instead
  // of drawing in an older book. Of several catalog books with one id the first counts.
  return others
    .slice(0, LAST_BOOKS)
    .flatMap((id) => books.filter((book) => String(book.id) === String(id)).slice(0, 1));
}

/** The reader's way back: a tab at the window's left edge that opens the way to the shelf and to the books read last. */
export function NavigationPopoverView(props: NavigationPopoverViewProps) {
  const { i18n, books, downloads, viewHistory, openBookId } = props;
  const [opened, setOpened] = useState(false);
  const container = useRef<HTMLDivElement | null>(null);
  const backdrop = useRef<HTMLDivElement | null>(null);
  const toggleButton = useRef<HTMLButtonElement | null>(null);
  // Tells closing apart from the first display. Without it the tab would grab the focus as soon as
  // the reader appears.
  const wasOpened = useRef(false);
  // An effect event calls the latest init without being a dependency, so a new function from the
  // parent does not load the history again.
  const init = useEffectEvent(() => props.init());

  useEffect(() => {
    init();
  }, []);

  useEffect(() => {
    // Runs after the switch is rendered, when the ref of the element now shown is set. The panel
    // can take the focus because of its tabIndex of -1.
    if (opened) container.current?.focus();
    else if (wasOpened.current) toggleButton.current?.focus();
    wasOpened.current = opened;
  }, [opened]);

  const toggle = () => setOpened((value) => !value);
  const onBackdropClick = (event: MouseEvent<HTMLDivElement>) => {
    // Clicks inside the panel bubble up to here as well; only one that hits the backdrop itself
    // closes.
    if (event.target === backdrop.current) setOpened(false);
  };
  // A dialog: Tab stays inside the panel, and Escape closes it with the focus back on the tab.
  const onPanelKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === "Escape") {
      // Keeps the same key press from reaching key handlers further up, which might act on Escape
      // too.
      event.stopPropagation();
      setOpened(false);
      return;
    }
    if (container.current !== null) keepTabInside(container.current, event);
  };

  if (!opened) {
    return (
      <button
        ref={toggleButton}
        type="button"
        className={styles.toggle}
        aria-label={text(i18n, "menu_title")}
        aria-expanded={false}
        onClick={toggle}
      >
        <Icon icon="menu" aria-hidden="true" />
      </button>
    );
  }
  // An own-property check keeps an id such as "constructor" from finding something inherited. Any
  // state other than DOWNLOADED leaves the book disabled.
  const downloaded = (book: Book) => Object.hasOwn(downloads, book.id) && downloads[book.id].state === "DOWNLOADED";
  const titleId = "navigation-popover-last-viewed";
  return (
    <div ref={backdrop} className={styles.backdrop} onClick={onBackdropClick}>
      <div
        ref={container}
        className={styles.popover}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label={text(i18n, "menu_title")}
        onKeyDown={onPanelKeyDown}
      >
        <button
          type="button"
          className={styles["popover__button"]}
          onClick={() => {
            setOpened(false);
            props.onBack();
          }}
        >
          <span className={styles["popover__icon-container"]}>
            <Icon icon="arrow_back" className={styles["popover__back-icon"]} aria-hidden="true" />
          </span>
          <span>{text(i18n, "back_to_shelf")}</span>
        </button>
        <section className={styles["history-items"]} aria-labelledby={titleId}>
          <h2 id={titleId} className={styles["history-items__title"]}>
            {text(i18n, "last_viewed")}
          </h2>
          {lastBooks(viewHistory, books, openBookId).map((book) => (
            <HistoryItem
              key={book.id}
              book={book}
              disabled={!downloaded(book)}
              onClick={() => {
                // The panel has to be closed explicitly: the component may stay mounted when the
                // reader goes on to another book.
                setOpened(false);
                props.onGoTo(book);
              }}
            />
          ))}
        </section>
      </div>
    </div>
  );
}

function HistoryItem({ book, disabled, onClick }: { book: Book; disabled: boolean; onClick: () => void }) {
  // React would show tags in a title as literal text, so the title is reduced to plain text first.
  const title = plainText(book.title);
  return (
    <button
      type="button"
      className={`${styles["history-items__item"]} ${disabled ? styles["history-items__item--disabled"] : ""}`}
      disabled={disabled}
      onClick={disabled ? undefined : onClick}
    >
      <img className={styles["history-items__thumbnail"]} src={book.cover} alt="" />
      <span className={styles["history-items__edition-title"]}>{title}</span>
    </button>
  );
}
