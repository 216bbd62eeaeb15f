import type { Book } from "../core/books/Book";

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
