/*
 * Builds one store state of 5,000 books with downloads, applies an action that touches neither,
 * and compares two ways of getting every book's state from the result. The selectors are kept and
 * warmed once at load, where a check stops the run if that action made any of them recompute. Only
 * then are the two benches registered.
 */
import { bench, describe } from "vitest";
import { Book } from "../src/core/books/Book";
import { rootReducer } from "../src/state/rootReducer";
import { makeBookStateSelector } from "../src/state/catalog/selectors";
import { makeBook } from "../src/test/books";

const COUNT = 5000;
const books: Book[] = Array.from({ length: COUNT }, (_, index) =>
  makeBook(String(index), {
    version: index % 3 === 0 ? "2.0" : "1.0",
    title: `Buch ${index}`,
    download: index % 7 === 0 ? null : { file: `${index}.zip`, size: 1000, online: null },
  }),
);
/**
 * At index 6 the catalog has version 2.0 and the download 1.0; index 7 has no package and no
 * download.
 */
const downloads = Object.fromEntries(
  books
    .filter((_, index) => index % 2 === 0)
    .map((book) => [book.id, { state: "DOWNLOADED" as const, version: "1.0", guid: `g${book.id}` }]),
);

const loaded = rootReducer(rootReducer(undefined, { type: "Shelf/Load_all_books", payload: books }), {
  type: "Shelf/Load_all_downloads",
  payload: downloads,
});
const afterUnrelated = rootReducer(loaded, { type: "Shelf/Load_favourites", payload: ["1", "2"] });

const kept = books.map((book) => makeBookStateSelector(book));
for (const select of kept) select(loaded);
for (const select of kept) select(afterUnrelated);
/**
 * Each selector computes once on its first call, so 5,000 computations minus COUNT leaves 0.
 */
const recomputations = kept.reduce((sum, select) => sum + select.recomputations(), 0) - COUNT;
if (recomputations !== 0) throw new Error(`an unrelated action recomputed ${recomputations} book states`);
console.table({ "book states recomputed after an unrelated action": { books: COUNT, recomputations } });

describe(`book state of ${COUNT} books after an unrelated action`, () => {
  bench("kept selectors", () => {
    for (const select of kept) select(afterUnrelated);
  });

  bench("fresh getBookState per book, as the shelf draws", () => {
    for (const book of books) Book.getBookState({ book, downloads: afterUnrelated.data.downloads });
  });
});
