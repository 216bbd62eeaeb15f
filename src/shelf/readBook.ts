import type { Book } from "../core/books/Book";
import { history } from "../core/history";
import { openExternalUrl } from "./openExternalUrl";

/** A book with a package goes to the reader (also when it is not downloaded yet); one with only an outside address opens that. */
export function readBook(book: Book): void {
  if (book.download) history.push(`/book/${book.id}`);
  else if (book.externalUrl) openExternalUrl(book.externalUrl);
}
