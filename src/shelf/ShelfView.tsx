import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import type { ChangeEvent } from "react";
import { Book } from "../core/books/Book";
import type { DownloadEntry, DownloadsMap } from "../state/downloads/entry";
import type { TranslationTable } from "../state/language/i18n";
import { initializeTeams } from "../platform/teamsClient";
import type { BookData } from "./bookData";
import { BookList } from "./BookList";
import { NoDlmsCard, NoFavouritesCard, NoResultsCardContainer } from "./ShelfCards";
import { SpinnerIcon } from "./ShelfIcons";
import { ShelfOptions } from "./ShelfOptions";
import type { ShelfOptionsProps } from "./ShelfOptions";
import {
  FAVOURITES_VISIBLE_KEY,
  FILTER_CATEGORY_KEY,
  FILTER_KEY,
  clearSearchChoices,
} from "../core/session/shelfSessionChoices";
import { LIST_STYLE_KEY, SORT_CRITERIA_KEY, readShelfChoices, storeChoice } from "./shelfChoices";
import type { ListStyle, ShelfChoices } from "./shelfChoices";
import { filteredAndSortedBooks, typeOptions } from "./shelfList";
import type { SortCriteria, TypeOption } from "./shelfList";
import styles from "./ShelfView.module.css";

export const SMARTPHONE_BREAKPOINT = 800;
export const SMARTPHONE_BREAKPOINT_MEDIAQUERY = `(min-width: ${SMARTPHONE_BREAKPOINT}px)`;

export interface ShelfHandlers {
  init: () => Promise<void>;
  onReadBook: (book: Book) => void;
  onCancelDownload: (book: Book) => void;
  onShowMenu: (book: Book) => void;
  setIsMSTeams: () => void;
}

export interface ShelfViewProps extends ShelfHandlers {
  i18n: TranslationTable;
  books: readonly Book[];
  downloads: DownloadsMap;
  viewHistory: readonly string[] | null;
  favourites: readonly string[];
  loading: boolean;
  msTeams: boolean;
  /** The book that the reader has just closed: the focus lands on it once it is listed. */
  closedBook?: string | null;
}

interface ScreenState extends ShelfChoices {
  oldListStyle: ListStyle | null;
  width: "wide" | "narrow";
}

/**
 * The user's books as tiles or a list, narrowed by search words, type and favourites and ordered
 * by last view or title. The choices are kept in the web view's storage.
 */
export function ShelfView(props: ShelfViewProps) {
  const { i18n, books, downloads, viewHistory, favourites, loading, msTeams } = props;
  const [screen, setScreen] = useState<ScreenState>(() => {
    const wide = matchesWide();
    return { ...readShelfChoices(wide), oldListStyle: null, width: wide ? "wide" : "narrow" };
  });
  const filterInput = useRef<HTMLInputElement | null>(null);
  const focusSearchAfterReset = useRef(false);
  const root = useRef<HTMLDivElement | null>(null);
  const bookToFocus = useRef(props.closedBook ?? null);

  // The tiles' click handlers are built once per book and entry, and call the handlers of the latest display.
  const handlers = useRef<ShelfHandlers>(props);
  useLayoutEffect(() => {
    handlers.current = props;
  });
  const init = useEffectEvent(() => props.init());
  const teamsStarted = useEffectEvent(() => {
    console.log("Teams was initialized successfully");
    props.setIsMSTeams();
  });
  const startTeams = useEffectEvent(() => (msTeams ? undefined : initializeTeams(() => teamsStarted())));

  useLayoutEffect(() => {
    init().catch(() => undefined);
    const query = typeof window.matchMedia === "function" ? window.matchMedia(SMARTPHONE_BREAKPOINT_MEDIAQUERY) : null;
    if (query === null) return undefined;
    const onBreakpointChange = (event: MediaQueryListEvent) =>
      setScreen((state) => breakpointChange(state, event.matches));
    query.addEventListener("change", onBreakpointChange);
    return () => query.removeEventListener("change", onBreakpointChange);
  }, []);

  // The client library is started once, after the first display.
  useEffect(() => startTeams(), []);

  useEffect(() => {
    if (!focusSearchAfterReset.current) return;
    focusSearchAfterReset.current = false;
    clearSearchChoices();
    filterInput.current?.focus();
  });

  useEffect(() => {
    const id = bookToFocus.current;
    if (id === null || root.current === null) return;
    const entry = [...root.current.querySelectorAll("[data-book-id]")].find(
      (element) => element.getAttribute("data-book-id") === id,
    );
    const target = entry?.querySelector<HTMLElement>("button");
    if (target) {
      bookToFocus.current = null;
      target.focus();
    } else if (!loading) {
      // The book is not listed (filtered out, or gone from the catalog): the focus stays where it is.
      bookToFocus.current = null;
    }
  });

  const onSearch = useCallback((event: ChangeEvent<HTMLInputElement>) => {
    const filter = event.target.value;
    setScreen((state) => ({ ...state, filter }));
    storeChoice(sessionStorage, FILTER_KEY, filter);
  }, []);
  const onFilterChange = useCallback((option: TypeOption) => {
    setScreen((state) => ({ ...state, filterCategory: option.value }));
    storeChoice(sessionStorage, FILTER_CATEGORY_KEY, option.value);
  }, []);
  const shownFavourites = screen.favouritesVisible;
  const onToggleFavouritesVisible = useCallback(() => {
    const favouritesVisible = !shownFavourites;
    setScreen((state) => ({ ...state, favouritesVisible }));
    storeChoice(sessionStorage, FAVOURITES_VISIBLE_KEY, String(favouritesVisible));
  }, [shownFavourites]);
  const changeSortTo = useCallback((sortCriteria: SortCriteria) => {
    setScreen((state) => ({ ...state, sortCriteria }));
    storeChoice(localStorage, SORT_CRITERIA_KEY, sortCriteria);
  }, []);
  const changeListStyleTo = useCallback((listStyle: ListStyle) => {
    setScreen((state) => ({ ...state, listStyle }));
    storeChoice(localStorage, LIST_STYLE_KEY, listStyle);
  }, []);
  const onResetSearch = useCallback(() => {
    focusSearchAfterReset.current = true;
    setScreen((state) => ({ ...state, filter: "", filterCategory: "", favouritesVisible: false }));
  }, []);
  const onShowMenu = useCallback((book: Book) => handlers.current.onShowMenu(book), []);

  const { filter, filterCategory, favouritesVisible, sortCriteria, listStyle } = screen;
  // The controls answer at once; the list follows the choices in a render of its own, which React
  // can interrupt, so a key or a tap is painted before the rows are built again.
  const chosen = useMemo(
    () => ({ filter, filterCategory, favouritesVisible, sortCriteria, listStyle }),
    [filter, filterCategory, favouritesVisible, sortCriteria, listStyle],
  );
  const listed = useDeferredValue(chosen);
  const favouriteIds = useMemo(() => new Set(favourites), [favourites]);
  const getBookData = useBookData(downloads, handlers);

  const count = books.length;
  return (
    <div ref={root} className={styles["library-container"]} aria-busy={loading}>
      {(!loading || count > 0) && (
        <CatalogOptions
          books={books}
          i18n={i18n}
          filter={filter}
          filterCategory={filterCategory}
          favouritesVisible={favouritesVisible}
          sortCriteria={sortCriteria}
          listStyle={listStyle}
          wide={screen.width === "wide"}
          filterInput={filterInput}
          onSearch={onSearch}
          onFilterChange={onFilterChange}
          onToggleFavouritesVisible={onToggleFavouritesVisible}
          changeSortTo={changeSortTo}
          changeListStyleTo={changeListStyleTo}
        />
      )}
      <ListedBooks
        books={books}
        listed={listed}
        favourites={favourites}
        favouriteIds={favouriteIds}
        viewHistory={viewHistory}
        loading={loading}
        getBookData={getBookData}
        i18n={i18n}
        onShowMenu={onShowMenu}
        onResetSearch={onResetSearch}
      />
      {loading && count === 0 && (
        <div className={styles["loading-spinner-container"]}>
          <SpinnerIcon aria-hidden="true" />
        </div>
      )}
    </div>
  );
}

/**
 * The options bar with the catalog's types. The types are counted here, and the list is ordered
 * in `ListedBooks`, each in a component of its own, so that a render of a long shelf can pause
 * between the two.
 */
const CatalogOptions = memo(function CatalogOptions({
  books,
  ...props
}: Omit<ShelfOptionsProps, "typeOptions"> & { books: readonly Book[] }) {
  const { i18n } = props;
  const options = useMemo(() => typeOptions(books, i18n), [books, i18n]);
  return <ShelfOptions {...props} typeOptions={options} />;
});

interface ListedBooksProps {
  books: readonly Book[];
  listed: Pick<ShelfChoices, "filter" | "filterCategory" | "favouritesVisible" | "sortCriteria" | "listStyle">;
  favourites: readonly string[];
  favouriteIds: ReadonlySet<string>;
  viewHistory: readonly string[] | null;
  loading: boolean;
  getBookData: (book: Book) => BookData;
  i18n: TranslationTable;
  onShowMenu: (book: Book) => void;
  onResetSearch: () => void;
}

/** The books that pass the choices, in their order, or the card that stands in their place. */
const ListedBooks = memo(function ListedBooks(props: ListedBooksProps) {
  const { books, listed, favourites, viewHistory, loading, i18n } = props;
  const shown = useMemo(
    () =>
      filteredAndSortedBooks(
        books,
        {
          filter: listed.filter,
          filterCategory: listed.filterCategory,
          favouritesVisible: listed.favouritesVisible,
          favourites,
        },
        listed.sortCriteria,
        viewHistory,
      ),
    [books, listed, favourites, viewHistory],
  );
  const count = books.length;
  const searching = listed.filter !== "" || listed.filterCategory !== "";
  const showBooks = count > 0 || !loading;
  return (
    <>
      {showBooks && (
        <BookList
          listStyle={listed.listStyle}
          books={shown}
          getBookData={props.getBookData}
          favourites={props.favouriteIds}
          i18n={i18n}
          onShowMenu={props.onShowMenu}
        />
      )}
      {!loading && count > 0 && shown.length === 0 && searching && (
        <NoResultsCardContainer onResetSearch={props.onResetSearch} />
      )}
      {!loading && count === 0 && !searching && <NoDlmsCard i18n={i18n} />}
      {!loading && count > 0 && shown.length === 0 && listed.favouritesVisible && !searching && (
        <NoFavouritesCard i18n={i18n} />
      )}
    </>
  );
});

/** The click rule: the menu for a book that must be downloaded or updated first, else read it. */
export function defaultClick(
  book: Book,
  data: Pick<BookData, "state">,
  handlers: Pick<ShelfHandlers, "onReadBook" | "onShowMenu">,
): void {
  const { downloadState, updateState } = data.state;
  if ((downloadState !== "DOWNLOADED" && !book.externalUrl) || updateState === "HAS_UPDATE") handlers.onShowMenu(book);
  else handlers.onReadBook(book);
}

/** Follows the layout: narrow always lists and remembers the style to restore once wide again. */
export function breakpointChange<S extends Pick<ScreenState, "listStyle" | "oldListStyle" | "width">>(
  state: S,
  wide: boolean,
): S {
  if (wide) return { ...state, width: "wide", listStyle: state.oldListStyle ?? state.listStyle, oldListStyle: null };
  return { ...state, width: "narrow", oldListStyle: state.listStyle, listStyle: "list" };
}

function matchesWide(): boolean {
  return typeof window.matchMedia === "function" ? window.matchMedia(SMARTPHONE_BREAKPOINT_MEDIAQUERY).matches : true;
}

interface CachedData {
  book: Book;
  entry: DownloadEntry | undefined;
  data: BookData;
}

/**
 * Each book's data, built anew only when its book or its download entry has changed, so that a
 * progress report re-renders the one tile of its book.
 */
function useBookData(downloads: DownloadsMap, handlers: { current: ShelfHandlers }): (book: Book) => BookData {
  const cache = useRef(new Map<string, CachedData>());
  return useCallback(
    (book: Book) => {
      const entry = Object.hasOwn(downloads, book.id) ? downloads[book.id] : undefined;
      const cached = cache.current.get(book.id);
      if (cached !== undefined && cached.book === book && cached.entry === entry) return cached.data;
      const data: BookData = {
        state: Book.getBookState({ book, downloads }),
        progress: entry?.progress ?? null,
        downloadSize: Book.getDownloadSizeString(book),
        onDefaultClick: () => defaultClick(book, data, handlers.current),
        onCancelDownload: () => handlers.current.onCancelDownload(book),
      };
      cache.current.set(book.id, { book, entry, data });
      return data;
    },
    [downloads, handlers],
  );
}
