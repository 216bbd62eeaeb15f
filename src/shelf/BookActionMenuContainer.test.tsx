/*
 * Renders the bound menu over a real store and checks both directions: store changes that alter
 * the entries, and clicks that change the store, call the book services or navigate. `setUp` loads
 * the single book and an empty list of favourites before rendering, and later dispatches move the
 * book through its download states. The book services are mocked, so no click downloads or removes
 * anything for real.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import type { Book } from "../core/books/Book";
import { history } from "../core/history";
import { createStore } from "../state/store";
import type { AppStore } from "../state/store";
import { makeBook } from "../test/books";
import { BookActionMenuContainer } from "./BookActionMenuContainer";
import { books, bookWritesResolveEachTest } from "../test/bookServices";

// Vitest hoists this call above the imports, so the factory loads the helper module itself instead
// of using the binding imported above.
vi.mock("../core/api", async () => (await import("../test/bookServices")).bookServicesApi);

bookWritesResolveEachTest();

const entries = () => Array.from(document.querySelectorAll("[data-entry]"), (entry) => entry.textContent);

describe("the bound menu", () => {
  function setUp(book: Book) {
    const store = createStore();
    store.dispatch({ type: "Shelf/Load_all_books", payload: [book] });
    store.dispatch({ type: "Shelf/Load_favourites", payload: [] });
    const onClose = vi.fn();
    render(
      <Provider store={store}>
        <BookActionMenuContainer book={book} onClose={onClose} />
      </Provider>,
    );
    return { store, onClose };
  }

  /** The book "b" is on the device in its catalog version. */
  function showDownloaded(store: AppStore) {
    // The menu is already mounted and subscribed to the store; `act` applies the re-render before
    // the test looks for the new entries.
    act(() => {
      store.dispatch({
        type: "Shelf/Load_all_downloads",
        payload: { b: { id: "b", version: "1.0", guid: "g", state: "DOWNLOADED" } },
      });
    });
  }

  it("changes its entries when a download ends under it", () => {
    const book = makeBook("b");
    const { store } = setUp(book);
    act(() => {
      store.dispatch({
        type: "Shelf/Download_book",
        payload: { id: "b", version: "1.0", state: "DOWNLOADING", progress: { read: 1, total: 2 } },
      });
    });
    // While the download runs, only the favourite entry is left: the book can be neither opened,
    // deleted nor downloaded a second time.
    expect(entries()).toEqual(["Zu Favoriten hinzufügen"]);
    act(() => {
      store.dispatch({
        type: "Shelf/Download_book",
        payload: { id: "b", version: "1.0", state: "DOWNLOADED", guid: "g" },
      });
    });
    // The same mounted menu now offers opening and deleting, which shows that it follows the store
    // and not the state it was opened with.
    expect(entries()).toEqual(["Öffnen", "Download löschen", "Zu Favoriten hinzufügen"]);
  });

  it("starts a download and closes", () => {
    const book = makeBook("b");
    const { store } = setUp(book);
    // A dialog is put in the store first, so that the last check can see it go. Without it the
    // component could be undefined even if the click closed nothing.
    store.dispatch({ type: "Shelf/Open_Dialog", payload: { component: <div />, modal: false } });
    fireEvent.click(screen.getByText("Download starten (0.0MB)"));
    expect(books.download).toHaveBeenCalledWith(book);
    // This is read in the same turn as the click, before any promise callback can run, so the
    // entry still shows the start of the download.
    expect(store.getState().data.downloads.b.state).toBe("DOWNLOADING");
    expect(store.getState().ui.dialog.component).toBeUndefined();
  });

  it("opens a downloaded book in the reader", () => {
    const push = vi.spyOn(history, "push").mockImplementation(() => undefined);
    const book = makeBook("b");
    const { store } = setUp(book);
    showDownloaded(store);
    fireEvent.click(screen.getByText("Öffnen"));
    expect(push).toHaveBeenCalledWith("/book/b");
    push.mockRestore();
  });

  it("puts the delete confirmation in the menu's place", () => {
    const book = makeBook("b");
    const { store } = setUp(book);
    showDownloaded(store);
    fireEvent.click(screen.getByText("Download löschen"));
    const dialog = store.getState().ui.dialog;
    // The menu does not close first: opening the confirmation replaces the dialog held in the
    // store. It carries the very same book object, and nothing is removed until the user confirms.
    expect(dialog?.modal).toBe(false);
    expect((dialog?.component?.props as { book: Book }).book).toBe(book);
    expect(books.remove).not.toHaveBeenCalled();
  });
});
