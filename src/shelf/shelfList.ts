import { Book } from "../core/books/Book";
import type { TextTable } from "../core/books/Book";

/** What the shelf lists and how: the search text, the type filter, the favourites filter and the order. */

export type SortCriteria = "last_viewed" | "alphabetical";

export interface ShelfFilter {
  /** The search text as typed. */
  filter: string;
  /** "" for every type, "NONE" for books without type, else a type code. */
  filterCategory: string;
  favouritesVisible: boolean;
  favourites: readonly string[];
}

export interface TypeOption {
  value: string;
  label: string;
}

/**
 * The books that pass the search, the type filter and the favourites filter, in the chosen order.
 * The whole list is put in order once per list, order and view history, and then filtered: the
 * order is stable, so the filtered books come in the order that sorting them alone would give.
 */
export function filteredAndSortedBooks(
  catalog: readonly Book[],
  choice: ShelfFilter,
  sortCriteria: string,
  viewHistory: readonly string[] | null,
): readonly Book[] {
  const { filterCategory, favouritesVisible } = choice;
  const books = sortedBooks(catalog, sortCriteria, viewHistory);
  const words = searchWords(choice.filter);
  if (words.length === 0 && filterCategory === "" && !favouritesVisible) return books;
  const text = words.length > 0 ? searchText(books) : null;
  const favouriteIds = favouritesVisible ? new Set(choice.favourites) : null;
  const kept: Book[] = [];
  for (let index = 0; index < books.length; index += 1) {
    const book = books[index];
    if (filterCategory !== "" && (filterCategory === "NONE" ? !!book.type : book.type !== filterCategory)) continue;
    if (favouriteIds !== null && !favouriteIds.has(book.id)) continue;
    if (text !== null && !matches(words, text.titles[index], text.categories[index])) continue;
    kept.push(book);
  }
  return kept;
}

interface SortedList {
  sortCriteria: string;
  viewHistory: readonly string[] | null;
  books: readonly Book[];
}

/** The last order worked out for each list; lists are never changed in place. */
const sortedLists = new WeakMap<readonly Book[], SortedList>();

function sortedBooks(
  books: readonly Book[],
  sortCriteria: string,
  viewHistory: readonly string[] | null,
): readonly Book[] {
  const compare = bookOrder(sortCriteria, viewHistory);
  if (compare === null) return books;
  const known = sortedLists.get(books);
  if (known !== undefined && known.sortCriteria === sortCriteria && known.viewHistory === viewHistory)
    return known.books;
  const sorted =
    sortCriteria === "last_viewed" && viewHistory !== null ? viewedFirst(books, viewHistory) : [...books].sort(compare);
  sortedLists.set(books, { sortCriteria, viewHistory, books: sorted });
  return sorted;
}

/** Every word occurs in the title or in the category, each in either. */
function matches(words: readonly string[], title: string, category: string | null): boolean {
  for (const word of words) {
    if (!title.includes(word) && (category === null || !category.includes(word))) return false;
  }
  return true;
}

interface SearchText {
  titles: string[];
  categories: (string | null)[];
}

/** The lower-cased titles and categories of a list of books, worked out once per list: lists are never changed in place. */
const searchTexts = new WeakMap<readonly Book[], SearchText>();

function searchText(books: readonly Book[]): SearchText {
  let text = searchTexts.get(books);
  if (text === undefined) {
    text = {
      titles: books.map((book) => book.title.toLowerCase()),
      categories: books.map((book) => (book.category === null ? null : book.category.toLowerCase())),
    };
    searchTexts.set(books, text);
  }
  return text;
}

/**
 * The order of `bookOrder`'s "last_viewed" without comparing every pair: the viewed books by
 * their place in the history (ties in catalog order), then the others in catalog order.
 */
function viewedFirst(books: readonly Book[], viewHistory: readonly string[]): Book[] {
  const position = historyIndex(viewHistory);
  const viewed: Book[][] = Array.from({ length: viewHistory.length }, () => []);
  const unviewed: Book[] = [];
  for (const book of books) {
    const place = position.get(book.id);
    if (place === undefined) unviewed.push(book);
    else viewed[place].push(book);
  }
  return [...viewed.flat(), ...unviewed];
}

function historyIndex(viewHistory: readonly string[]): Map<string, number> {
  const position = new Map<string, number>();
  viewHistory.forEach((id, index) => {
    if (!position.has(id)) position.set(id, index);
  });
  return position;
}

/** The search text in lower case, split at each single blank, without empty pieces. */
export function searchWords(filter: string): string[] {
  return filter
    .toLowerCase()
    .split(" ")
    .filter((word) => word !== "");
}

/**
 * The comparison of two books, or null where all books compare equal (an unknown criterion, or a
 * view history that has no value). The view history is indexed once, not searched per comparison.
 */
export function bookOrder(
  sortCriteria: string,
  viewHistory: readonly string[] | null,
): ((a: Book, b: Book) => number) | null {
  if (sortCriteria === "alphabetical") return (a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0);
  if (sortCriteria !== "last_viewed" || viewHistory === null) return null;
  const position = historyIndex(viewHistory);
  const unviewed = viewHistory.length;
  return (a, b) => (position.get(a.id) ?? unviewed) - (position.get(b.id) ?? unviewed);
}

/**
 * The options of the type select: every type first, then one per type code, the most frequent
 * first (ties in order of first occurrence), then the books without type, when there are any.
 */
export function typeOptions(books: readonly Book[], i18n: TextTable): TypeOption[] {
  const counts = new Map<string, number>();
  let untyped = false;
  for (const book of books) {
    if (!book.type) untyped = true;
    else counts.set(book.type, (counts.get(book.type) ?? 0) + 1);
  }
  const codes = [...counts.entries()].sort((a, b) => b[1] - a[1]).map(([code]) => code);
  return [
    { value: "", label: text(i18n, "all_units") },
    ...codes.map((code) => ({ value: code, label: Book.getTypeName({ type: code }, i18n) })),
    ...(untyped ? [{ value: "NONE", label: text(i18n, "type_not_set") }] : []),
  ];
}

function text(table: TextTable, key: string): string {
  const value = table[key];
  return typeof value === "string" ? value : key;
}
