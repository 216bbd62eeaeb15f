import { parseCatalogText } from "./catalogStream";
import type { BookDefaults } from "./Book";

/** Parses catalog documents off the page's main thread. */
interface Request {
  id: number;
  text: string;
  defaults: BookDefaults;
}

const PART = 500;

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, text, defaults } = event.data;
  try {
    const books = parseCatalogText(text, defaults);
    // Records go over in parts, so that no one message takes the page's thread for long.
    for (let start = 0; start < books.length; start += PART) self.postMessage({ id, part: books.slice(start, start + PART) });
    // The device copy's text is made here too, so the page's thread only writes it.
    self.postMessage({ id, done: true, json: JSON.stringify(books) });
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
