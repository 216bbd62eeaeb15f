import { parseCatalogText } from "./catalogStream";
import type { BookDefaults } from "./Book";

/** Parses catalog documents off the page's main thread. */
interface Request {
  id: number;
  text: string;
  defaults: BookDefaults;
}

/** Small enough that the page decodes one part in a few milliseconds on a slow phone. */
const PART = 100;

/** The last text parsed, with its defaults: the same again is answered as "same". */
let last: { text: string; defaults: string } | null = null;

self.onmessage = (event: MessageEvent<Request>) => {
  const { id, text, defaults } = event.data;
  const settings = JSON.stringify(defaults);
  if (last !== null && last.text === text && last.defaults === settings) {
    self.postMessage({ id, same: true });
    return;
  }
  last = null;
  try {
    const books = parseCatalogText(text, defaults);
    // Records go over in parts, so that no one message takes the page's thread for long.
    for (let start = 0; start < books.length; start += PART)
      self.postMessage({ id, part: books.slice(start, start + PART) });
    // The device copy's text is made here too, so the page's thread only writes it.
    self.postMessage({ id, done: true, json: JSON.stringify(books) });
    last = { text, defaults: settings };
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
