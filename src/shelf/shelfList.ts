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

/** The books that pass the search, the type filter and the favourites filter, in the chosen order. */
export function filteredAndSortedBooks(
  books: readonly Book[],
  choice: ShelfFilter,
  sortCriteria: string,
  viewHistory: readonly string[] | null,
): Book[] {
  const keep = bookFilter(choice);
  const kept = books.filter(keep);
  const compare = bookOrder(sortCriteria, viewHistory);
  return compare === null ? kept : kept.sort(compare);
}

/** The test that a book passes; the search words are worked out once for all books. */
export function bookFilter({ filter, filterCategory, favouritesVisible, favourites }: ShelfFilter): (book: Book) => boolean {
  const words = searchWords(filter);
  const favouriteIds = favouritesVisible ? new Set(favourites) : null;
  return (book) => {
    if (filterCategory !== "" && (filterCategory === "NONE" ? !!book.type : book.type !== filterCategory)) return false;
    if (favouriteIds !== null && !favouriteIds.has(book.id)) return false;
    if (words.length === 0) return true;
    const title = book.title.toLowerCase();
    const category = book.category === null ? null : book.category.toLowerCase();
    return words.every((word) => title.includes(word) || (category !== null && category.includes(word)));
  };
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
export function bookOrder(sortCriteria: string, viewHistory: readonly string[] | null): ((a: Book, b: Book) => number) | null {
  if (sortCriteria === "alphabetical") return (a, b) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0);
  if (sortCriteria !== "last_viewed" || viewHistory === null) return null;
  const position = new Map<string, number>();
  viewHistory.forEach((id, index) => {
    if (!position.has(id)) position.set(id, index);
  });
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
