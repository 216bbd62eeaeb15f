import type { Book } from "../core/books/Book";

/** The catalog book of every test: downloadable (size 1000), version "1.0", titled by its id, no type, unless given otherwise. */
export function makeBook(id: string, fields: Partial<Book> = {}): Book {
  return {
    id,
    version: "1.0",
    title: id,
    cover: `https://covers.test/${id}.png`,
    category: null,
    download: { file: `https://server.test/${id}.zip`, size: 1000, online: null },
    externalUrl: null,
    modifyDate: new Date(0),
    type: null,
    ...fields,
  };
}
