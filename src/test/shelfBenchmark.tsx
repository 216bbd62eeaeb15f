import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import type { Book } from "../core/books/Book";
import { filteredAndSortedBooks } from "../shelf/shelfList";
import { ShelfView } from "../shelf/ShelfView";
import { store } from "../state/store";
import { makeBook } from "./books";

/** Measurements of the shelf that the shelf benchmark builds into a script of its own and runs inside the browser. */

const SUBJECTS = ["Mathematik", "Deutsch", "Englisch", "Biologie", "Geschichte", "Physik", "Chemie", "Erdkunde"];
const TYPES = ["NV", "WBT", "NV_WBT", "EXERCISES", "TASKS", null];

export function shelfBooks(count: number): Book[] {
  return Array.from({ length: count }, (_, index) =>
    makeBook(String(index), {
      title: index % 7 === 3 ? `${SUBJECTS[index % 8]} <i>kompakt</i> ${index}` : `${SUBJECTS[index % 8]} ${index}`,
      category: SUBJECTS[(index * 3) % 8],
      type: TYPES[index % TYPES.length],
    }),
  );
}

/** A view history of every third book, in shuffled order. */
export function shelfHistory(books: readonly Book[]): string[] {
  return books.filter((_, index) => index % 3 === 0).map((book) => book.id).sort((a, b) => ((Number(a) * 7919) % 1009) - ((Number(b) * 7919) % 1009));
}

/** Milliseconds per round: the shelf's search and order, and a bare filter and sort of the same arrays. */
export function timeSearchAndSort(count: number, rounds: number): { shelf: number; bare: number } {
  const books = shelfBooks(count);
  const history = shelfHistory(books);
  const filter = "bio 1";
  const shelf = timed(rounds, () =>
    filteredAndSortedBooks(books, { filter, filterCategory: "", favouritesVisible: false, favourites: [] }, "last_viewed", history),
  );
  const bare = timed(rounds, () => {
    const index = new Map(history.map((id, position) => [id, position]));
    return books
      .filter((book) => book.title.toLowerCase().includes("bio") && book.title.toLowerCase().includes("1"))
      .sort((a, b) => (index.get(a.id) ?? history.length) - (index.get(b.id) ?? history.length));
  });
  return { shelf, bare };
}

/** Milliseconds from nothing to a shelf of `count` tiles drawn and laid out in a window-high scroller. */
export function timeFirstRender(count: number): number {
  const books = shelfBooks(count);
  const scroller = document.createElement("div");
  scroller.style.cssText = `position:fixed;inset:0;overflow-y:auto;height:${window.innerHeight}px`;
  document.body.appendChild(scroller);
  const root = createRoot(scroller);
  const started = performance.now();
  flushSync(() => {
    root.render(
      <Provider store={store}>
        <ShelfView
          i18n={store.getState().ui.i18n}
          books={books}
          downloads={{}}
          viewHistory={shelfHistory(books)}
          favourites={[]}
          loading={false}
          msTeams={true}
          init={async () => undefined}
          onReadBook={() => undefined}
          onCancelDownload={() => undefined}
          onShowMenu={() => undefined}
          setIsMSTeams={() => undefined}
        />
      </Provider>,
    );
  });
  void scroller.offsetHeight;
  const elapsed = performance.now() - started;
  root.unmount();
  scroller.remove();
  return elapsed;
}

/** The median of five batches of `rounds` runs, per run. */
function timed(rounds: number, run: () => unknown): number {
  run();
  const batches = Array.from({ length: 5 }, () => {
    const started = performance.now();
    for (let round = 0; round < rounds; round += 1) run();
    return (performance.now() - started) / rounds;
  });
  return batches.sort((a, b) => a - b)[2];
}

Object.assign(window, { shelfBenchmark: { timeSearchAndSort, timeFirstRender } });
