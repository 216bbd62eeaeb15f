import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { Provider } from "react-redux";
import { history } from "../core/history";
import { createStore } from "../state/store";
import type { DownloadsMap } from "../state/downloads/entry";
import { makeBook } from "../test/books";
import { countRenders } from "../test/countRenders";
import { ShelfContainer, loadShelf, shelfHandlers } from "./ShelfContainer";
import { closeDialog, openDialog } from "../state/dialogs/actions";
import { ShelfView } from "./ShelfView";
import { readBook } from "./readBook";
import { routeLocation } from "../test/routeLocation";

const books = vi.hoisted(() => ({
  releaseZip: vi.fn(async () => undefined),
  getRemoved: vi.fn(),
  fetchall: vi.fn(),
  markAsUnremoved: vi.fn(),
  fetchViewHistory: vi.fn(),
  fetchFavourites: vi.fn(),
}));
const renders = vi.hoisted(() => [] as string[]);

vi.mock("../core/api", () => ({ api: { books, notification: { trigger: () => undefined } } }));
vi.mock("../platform/teamsClient", () => ({ initializeTeams: () => undefined }));
vi.mock("./BookTile", async (importOriginal) => {
  const actual = await importOriginal<typeof import("./BookTile")>();
  return { ...actual, BookTile: countRenders(actual.BookTile, (props) => props.book.id, renders) };
});

function signedInStore() {
  const store = createStore();
  store.dispatch({ type: "Shelf/Check", payload: { id: "1", username: "anna" } });
  return store;
}

beforeEach(() => {
  vi.clearAllMocks();
  books.getRemoved.mockResolvedValue([]);
  books.fetchall.mockResolvedValue([]);
  books.fetchViewHistory.mockResolvedValue([]);
  books.fetchFavourites.mockResolvedValue([]);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the shelf's loads", () => {
  it("load the removed entries first, then the catalog, the view history and the favourites side by side", async () => {
    const order: string[] = [];
    let removedArrive: (ids: string[]) => void = () => undefined;
    books.getRemoved.mockImplementation(() => new Promise((resolve) => (removedArrive = resolve)));
    for (const name of ["fetchall", "fetchViewHistory", "fetchFavourites"] as const) {
      books[name].mockImplementation(async () => {
        order.push(name);
        return [];
      });
    }
    const store = signedInStore();
    const done = loadShelf(store.dispatch);
    await Promise.resolve();
    expect(books.releaseZip).toHaveBeenCalled();
    expect(order).toEqual([]);
    removedArrive(["9"]);
    await done;
    expect(order.sort()).toEqual(["fetchFavourites", "fetchViewHistory", "fetchall"]);
  });

  it("without a connection still load the view history and the favourites, and settle as failed", async () => {
    const offline = { name: "ConnectionError", message: null };
    books.getRemoved.mockRejectedValue(offline);
    books.fetchViewHistory.mockResolvedValue(["b", "a"]);
    books.fetchFavourites.mockResolvedValue(["a"]);
    const store = signedInStore();
    await expect(loadShelf(store.dispatch)).rejects.toBe(offline);
    expect(books.fetchall).not.toHaveBeenCalled();
    expect(store.getState().data.viewHistory).toEqual(["b", "a"]);
    expect(store.getState().data.favourites).toEqual(["a"]);
  });

  it("a failure of one of the three lets the others end", async () => {
    books.fetchall.mockRejectedValue(new Error("catalog"));
    books.fetchFavourites.mockResolvedValue(["x"]);
    const store = signedInStore();
    await expect(loadShelf(store.dispatch)).rejects.toThrow("catalog");
    await vi.waitFor(() => expect(store.getState().data.favourites).toEqual(["x"]));
  });
});

describe("reading a book", () => {
  it.each([
    ["a package and an outside address go to the reader", { externalUrl: "https://example.org/b" }, "/book/b", null],
    [
      "only an outside address opens it without opener",
      { download: null, externalUrl: "https://example.org/b" },
      null,
      "https://example.org/b",
    ],
    ["a script address opens nothing", { download: null, externalUrl: "javascript:alert(1)" }, null, null],
    ["a relative address opens nothing", { download: null, externalUrl: "/book/other" }, null, null],
    ["neither does nothing", { download: null }, null, null],
  ])(
    "%s",
    (_name, fields, route, opened) => {
      const push = vi.spyOn(history, "push").mockImplementation(() => undefined);
      const open = vi.fn();
      vi.stubGlobal("open", open);
      const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
      readBook(makeBook("b", fields));
      expect(push.mock.calls).toEqual(route === null ? [] : [[route]]);
      expect(open.mock.calls).toEqual(opened === null ? [] : [[opened, "_blank", "noopener,noreferrer"]]);
      push.mockRestore();
      warn.mockRestore();
    },
    30_000,
  );
});

describe("with 5,000 books", () => {
  it("a progress report re-renders exactly the tile of its book", () => {
    const catalog = Array.from({ length: 5000 }, (_, index) => makeBook(String(index), { title: `Buch ${index}` }));
    localStorage.setItem("listStyle", "tiles");
    const store = signedInStore();
    const shelf = (downloads: DownloadsMap) => (
      <Provider store={store}>
        <ShelfView
          {...shelfHandlers(store.dispatch)}
          init={async () => undefined}
          i18n={store.getState().ui.i18n}
          books={catalog}
          downloads={downloads}
          viewHistory={[]}
          favourites={[]}
          loading={false}
          msTeams={true}
        />
      </Provider>
    );
    // Download reports change the map as the reducer does: a new map, a new entry for one book, the others kept.
    const started: DownloadsMap = { "1": { state: "DOWNLOADING", version: "1.0", progress: { read: 0, total: 1 } } };
    const view = render(shelf(started));
    const mounted = screen.getAllByRole("listitem").length;
    expect(mounted).toBeGreaterThan(1);
    expect(mounted).toBeLessThan(200);
    renders.length = 0;
    view.rerender(
      shelf({ ...started, "1": { state: "DOWNLOADING", version: "1.0", progress: { read: 400, total: 1000 } } }),
    );
    expect(renders).toEqual(["1"]);
    expect(screen.getAllByRole("listitem")[1]).toHaveTextContent("40 %");
  }, 60_000);
});

describe("below the software dialog of /download", () => {
  function renderAt(pathname: string) {
    const store = signedInStore();
    history.replace(pathname);
    store.dispatch(openDialog(<p>Software</p>));
    const location = routeLocation(pathname);
    render(
      <Provider store={store}>
        <ShelfContainer params={{}} location={location} />
      </Provider>,
    );
    return store;
  }

  it("once the dialog has closed, the shelf's address replaces /download, in the same history entry", () => {
    const store = renderAt("/download");
    const entries = window.history.length;
    expect(history.getCurrentLocation().pathname).toBe("/download");
    act(() => void store.dispatch(closeDialog()));
    expect(history.getCurrentLocation().pathname).toBe("/shelf");
    expect(window.history.length).toBe(entries);
  });

  it("on the shelf's own address a closing dialog changes no address", () => {
    const store = renderAt("/shelf");
    history.replace("/shelf?x=1");
    act(() => void store.dispatch(closeDialog()));
    expect(history.getCurrentLocation().search).toBe("?x=1");
  });
});
