import { memo, useLayoutEffect, useRef, useState } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { Book } from "../core/books/Book";
import type { TranslationTable } from "../state/ui/i18n";
import { BookListItem } from "./BookListItem";
import { BookTile } from "./BookTile";
import type { BookData } from "./bookData";
import type { ListStyle } from "./shelfChoices";
import styles from "./BookList.module.css";

export interface BookListProps {
  listStyle: ListStyle;
  books: readonly Book[];
  getBookData: (book: Book) => BookData;
  favourites: ReadonlySet<string>;
  i18n: TranslationTable;
  onShowMenu: (book: Book) => void;
}

/** A shelf of up to this many books is drawn whole; a longer one mounts only the rows on screen. */
export const WHOLE_LIST_LIMIT = 60;
/** The width of a tile, which the spacers of the last row keep. */
export const TILE_WIDTH = 195;
const TILE_ROW_HEIGHT = 400;
const LIST_ROW_HEIGHT = 98;
const SPACERS = 4;

/** The listed books, as tiles in wrapping rows or as a list. */
export function BookList(props: BookListProps) {
  return props.books.length > WHOLE_LIST_LIMIT ? <VirtualBookList {...props} /> : <WholeBookList {...props} />;
}

function WholeBookList(props: BookListProps) {
  const { listStyle, books } = props;
  const items = books.map((book, index) => bookItem(props, book, index + 1));
  if (listStyle === "list") {
    return (
      <div className={styles["book-list"]} role="list">
        {items}
      </div>
    );
  }
  return (
    <div className={styles["book-container"]} role="list">
      {items}
      {Array.from({ length: SPACERS }, (_, index) => (
        <div key={`spacer-${index}`} className={styles.spacer} aria-hidden="true" />
      ))}
    </div>
  );
}

/**
 * Only the rows on screen, and a few around them, are mounted; the list keeps the height of all
 * rows, so the scroll bar and keyboard focus moving on bring further rows in.
 */
function VirtualBookList(props: BookListProps) {
  const { listStyle, books } = props;
  const container = useRef<HTMLDivElement | null>(null);
  const [layout, setLayout] = useState<{ scroller: HTMLElement | null; width: number; margin: number }>({
    scroller: null,
    width: 0,
    margin: 0,
  });

  useLayoutEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const scroller = scrollParent(element);
    const measure = () => {
      const width = element.clientWidth || window.innerWidth;
      const margin = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setLayout((old) => (old.scroller === scroller && old.width === width && old.margin === margin ? old : { scroller, width, margin }));
    };
    measure();
    if (typeof ResizeObserver !== "function") return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, []);

  const tiles = listStyle === "tiles";
  const columns = tiles ? Math.max(1, Math.floor(layout.width / TILE_WIDTH)) : 1;
  const rows = Math.ceil(books.length / columns);
  const estimate = tiles ? TILE_ROW_HEIGHT : LIST_ROW_HEIGHT;
  const virtualizer = useVirtualizer({
    count: rows,
    getScrollElement: () => layout.scroller,
    estimateSize: () => estimate,
    // A row that is not laid out keeps its estimate.
    measureElement: (element) => element.getBoundingClientRect().height || estimate,
    overscan: tiles ? 2 : 6,
    scrollMargin: layout.margin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect,
  });

  return (
    <div
      ref={container}
      className={tiles ? styles["book-container--virtual"] : styles["book-list--virtual"]}
      role="list"
      style={{ height: virtualizer.getTotalSize(), position: "relative" }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const first = row.index * columns;
        const rowBooks = books.slice(first, first + columns);
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            role="none"
            className={tiles ? styles["book-row"] : styles["list-row"]}
            style={{ transform: `translateY(${row.start - layout.margin}px)` }}
          >
            {rowBooks.map((book, index) => bookItem(props, book, first + index + 1))}
            {tiles &&
              rowBooks.length < columns &&
              Array.from({ length: columns - rowBooks.length }, (_, index) => <div key={`spacer-${index}`} className={styles.spacer} aria-hidden="true" />)}
          </div>
        );
      })}
    </div>
  );
}

interface BookItemProps {
  listStyle: ListStyle;
  book: Book;
  data: BookData;
  favourite: boolean;
  i18n: TranslationTable;
  onShowMenu: (book: Book) => void;
  position: number;
  count: number;
}

/** The view of the book at this place of the list (from 1). */
function bookItem({ listStyle, books, getBookData, favourites, i18n, onShowMenu }: BookListProps, book: Book, position: number) {
  return (
    <BookItem
      key={book.id}
      listStyle={listStyle}
      book={book}
      data={getBookData(book)}
      favourite={favourites.has(book.id)}
      i18n={i18n}
      onShowMenu={onShowMenu}
      position={position}
      count={books.length}
    />
  );
}

const BookItem = memo(function BookItem({ listStyle, ...props }: BookItemProps) {
  return listStyle === "list" ? <BookListItem {...props} /> : <BookTile {...props} />;
});

/** The scroller's size; one that is not laid out (yet) counts as the window's. */
function observeElementRect(instance: { scrollElement: HTMLElement | null }, report: (rect: { width: number; height: number }) => void) {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const measure = () => report({ width: element.clientWidth || window.innerWidth, height: element.clientHeight || window.innerHeight });
  measure();
  if (typeof ResizeObserver !== "function") return undefined;
  const observer = new ResizeObserver(measure);
  observer.observe(element);
  return () => observer.disconnect();
}

/** The nearest ancestor that scrolls, else the page. */
function scrollParent(element: HTMLElement): HTMLElement {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === "auto" || overflowY === "scroll") return parent;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}
