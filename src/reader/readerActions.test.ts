/*
 * Dispatches `readerOpenFailed` on a store with one selected book and reads the result back from
 * the store. `history.push` is replaced by a spy that does nothing, so no navigation takes place.
 * The notice and the move to the shelf happen during the dispatch, while the download entry can
 * change only after the package check has resolved.
 */
import * as recordChecks from "../core/services/books/recordChecks";
import { history } from "../core/history";
import { makeBook } from "../test/books";
import { storeWith } from "../test/storeWith";
import { readerOpenFailed } from "./readerActions";

const GUID = "9a1f3c52-6d2e-4b8f-a0c4-2f5e7d9b1c36";

describe("a content frame that cannot show its package", () => {
  it("opens an error notice titled with the book's title and goes to the shelf", () => {
    const push = vi.spyOn(history, "push").mockImplementation(() => undefined);
    const store = storeWith({
      data: { books: [makeBook("1", { title: "Mathe <i>kompakt</i>" })] },
      ui: { selectedBookId: "1" },
    });
    store.dispatch(readerOpenFailed());
    expect(store.getState().ui.notifications).toEqual([
      expect.objectContaining({ title: "Mathe <i>kompakt</i>", text: "konnte nicht geöffnet werden", type: "error" }),
    ]);
    expect(push).toHaveBeenCalledWith("/shelf");
    push.mockRestore();
  });

  it.each([
    ["is gone shows the book as not downloaded", true, "NOT_DOWNLOADED"],
    ["is there keeps the book downloaded", false, "DOWNLOADED"],
  ])("whose package %s", async (_name, dropped, state) => {
    vi.spyOn(history, "push").mockImplementation(() => undefined);
    const drop = vi.spyOn(recordChecks, "dropMissingPackage").mockResolvedValue(dropped);
    const store = storeWith({
      data: { books: [makeBook("1")], downloads: { "1": { state: "DOWNLOADED", version: "1", guid: GUID } } },
      ui: { selectedBookId: "1" },
    });
    store.dispatch(readerOpenFailed());
    await vi.waitFor(() => expect(drop).toHaveBeenCalledWith(expect.objectContaining({ id: "1" })));
    // Seeing the call is not enough, because the deletion is dispatched in a `then` callback. One
    // turn of the timer queue lets that callback run, so the second row would also show a deletion
    // that should not happen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().data.downloads["1"].state).toBe(state);
    expect(store.getState().ui.notifications).toHaveLength(1);
    vi.restoreAllMocks();
  });
});
