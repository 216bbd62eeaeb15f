import { memo, useDeferredValue, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import type { Book } from "../core/books/Book";
import type { TranslationTable } from "../state/language/i18n";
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

/**
 * The listed books, as tiles in wrapping rows or as a list. A list of more than
 * `WHOLE_LIST_LIMIT` books mounts only the rows on screen, and a few around them; it keeps the
 * height of all rows, so the scroll bar and keyboard focus moving on bring further rows in.
 * Every book's view is a child of one holder, keyed by its book, so a book that stays in view
 * keeps its view through a new order, filter or search, also when the list grows long or short.
 */
export const BookList = memo(function BookList(props: BookListProps) {
  const { listStyle, books } = props;
  const tiles = listStyle === "tiles";
  const long = books.length > WHOLE_LIST_LIMIT;
  const container = useRef<HTMLDivElement | null>(null);
  const holder = useRef<HTMLDivElement | null>(null);
  const [layout, setLayout] = useState<{ scroller: HTMLElement | null; width: number; margin: number }>({
    scroller: null,
    width: 0,
    margin: 0,
  });

  // The list's place is read once the browser has laid it out (a resize observer reports after
  // layout), never while the list is committed, so a new shelf is not laid out in the task that
  // builds it. Until then a long list draws its first rows from the window's size, and long tiles none.
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let scroller: HTMLElement | null = null;
    const measure = () => {
      const found = scroller ?? scrollParent(element);
      const width = element.clientWidth || window.innerWidth;
      const margin = element.getBoundingClientRect().top - found.getBoundingClientRect().top + found.scrollTop;
      setLayout((old) =>
        old.scroller === found && old.width === width && old.margin === margin
          ? old
          : { scroller: found, width, margin },
      );
      return found;
    };
    if (typeof ResizeObserver !== "function") {
      measure();
      return undefined;
    }
    const observer = new ResizeObserver(() => {
      if (scroller === null) observer.observe((scroller = measure()));
      else measure();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const columns = tiles ? Math.max(1, Math.floor(layout.width / TILE_WIDTH)) : 1;
  const estimate = tiles ? TILE_ROW_HEIGHT : LIST_ROW_HEIGHT;
  // The virtualizer hands out functions whose results change without a change of identity: the
  // compiler's checks leave this view out, which it does not need.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    enabled: long,
    count: long ? Math.ceil(books.length / columns) : 0,
    getScrollElement: () => layout.scroller,
    estimateSize: () => estimate,
    // The first draw, before the list's place is known, builds only the rows on screen.
    overscan: layout.scroller === null ? 0 : tiles ? 2 : 6,
    scrollMargin: layout.margin,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect,
    // A scroll step redraws in its own task, not inside the browser's scroll event.
    useFlushSync: false,
  });
  const rows = long ? virtualizer.getVirtualItems() : [];
  // The rows a scroll step brings in are built in a render React can interrupt, so a step never
  // holds the page for long; until then the rows drawn before stay where they are. A list that turns
  // long or a new layout draws its rows at once, so the views of books that stay in view are kept.
  const range =
    rows.length > 0 ? `${rows[0].index} ${rows[rows.length - 1].index + 1} ${rows[0].start - layout.margin}` : "0 0 0";
  const wanted = useMemo(() => ({ range, columns, long }), [range, columns, long]);
  const deferred = useDeferredValue(wanted);
  const sameList = deferred.columns === columns && deferred.long === long;
  const [firstRow, endRow, offset] = (sameList ? deferred.range : range).split(" ").map(Number);
  useRowHeights(holder, long, firstRow, columns, virtualizer);

  const first = firstRow * columns;
  // Tiles wait for the list's width, which sets how many stand in a row.
  const placed = !tiles || layout.scroller !== null;
  const shown = !long ? books : placed ? books.slice(first, endRow * columns) : [];
  const items = shown.map((book, index) => bookItem(props, book, first + index + 1));
  return (
    <div
      ref={container}
      className={
        long
          ? styles[tiles ? "book-container--virtual" : "book-list--virtual"]
          : styles[tiles ? "book-container" : "book-list"]
      }
      role="list"
      style={long ? { height: virtualizer.getTotalSize(), position: "relative" } : undefined}
    >
      <div
        ref={holder}
        role="none"
        className={long ? styles[tiles ? "book-rows" : "list-rows"] : tiles ? styles["book-wrap"] : undefined}
        style={
          long
            ? {
                transform: `translateY(${offset}px)`,
                ...(tiles && { gridTemplateColumns: `repeat(${columns}, auto)` }),
              }
            : undefined
        }
      >
        {items}
        {tiles &&
          !long &&
          Array.from({ length: SPACERS }, (_, index) => (
            <div key={`spacer-${index}`} className={styles.spacer} aria-hidden="true" />
          ))}
      </div>
    </div>
  );
});

/**
 * Tells the virtualizer each mounted row's height. The sizes come from a resize observer, which
 * reports them after layout, so no redraw forces a layout of its own; a row is as high as its
 * highest book.
 */
function useRowHeights(
  holder: { current: HTMLElement | null },
  long: boolean,
  firstRow: number,
  columns: number,
  virtualizer: { resizeItem: (index: number, size: number) => void },
) {
  const heights = useRef(new WeakMap<Element, number>());
  const report = useEffectEvent(() => {
    const element = holder.current;
    if (!element || !long) return;
    const rows = new Map<number, number>();
    [...element.children].forEach((child, index) => {
      const height = heights.current.get(child);
      if (height === undefined) return;
      const row = firstRow + Math.floor(index / columns);
      rows.set(row, Math.max(rows.get(row) ?? 0, height));
    });
    for (const [row, height] of rows) virtualizer.resizeItem(row, height);
  });
  const observer = useRef<ResizeObserver | null>(null);
  const watched = useRef(new Set<Element>());
  useLayoutEffect(() => {
    if (!long || typeof ResizeObserver !== "function") return undefined;
    const watch = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        heights.current.set(entry.target, box ? box.blockSize : entry.contentRect.height);
      }
      report();
    });
    observer.current = watch;
    const seen = watched.current;
    return () => {
      watch.disconnect();
      seen.clear();
      observer.current = null;
    };
  }, [long]);
  // Each redraw watches the views it mounted and lets go of those it took away.
  useLayoutEffect(() => {
    const element = holder.current;
    const watch = observer.current;
    if (!element || !watch) return;
    const seen = watched.current;
    for (const child of seen) {
      if (child.parentNode !== element) {
        watch.unobserve(child);
        seen.delete(child);
      }
    }
    for (const child of element.children) {
      if (!seen.has(child)) {
        watch.observe(child);
        seen.add(child);
      }
    }
    report();
  });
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
function bookItem(
  { listStyle, books, getBookData, favourites, i18n, onShowMenu }: BookListProps,
  book: Book,
  position: number,
) {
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
function observeElementRect(
  instance: { scrollElement: HTMLElement | null },
  report: (rect: { width: number; height: number }) => void,
) {
  const element = instance.scrollElement;
  if (!element) return undefined;
  const measure = () =>
    report({ width: element.clientWidth || window.innerWidth, height: element.clientHeight || window.innerHeight });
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
