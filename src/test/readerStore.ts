import type { Book } from "../core/books/Book";
import { rootReducer } from "../state/rootReducer";
import { createStore } from "../state/store";
import type { RootState } from "../state/store";
import { untyped } from "./untypedAction";

/** A catalog book as the reader's tests need it. */
export function testBook(id: string, fields: Partial<Book> = {}): Book {
  return {
    id,
    version: "1.0",
    title: `Buch ${id}`,
    cover: `/covers/${id}.svg`,
    category: null,
    download: { file: `/packages/${id}.zip`, size: 1, online: null },
    externalUrl: null,
    modifyDate: new Date(0),
    type: "NV",
    ...fields,
  };
}

/** A store of the app's own factory over the initial state with the given data and ui entries. */
export function storeWith(data: Partial<RootState["data"]> = {}, ui: Partial<RootState["ui"]> = {}) {
  const initial = rootReducer(undefined, untyped({ type: "@@tests/init" }));
  return createStore({ preloadedState: { data: { ...initial.data, ...data }, ui: { ...initial.ui, ...ui } } });
}
