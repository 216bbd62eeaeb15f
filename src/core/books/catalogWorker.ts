import { parseCatalogText } from "./catalogStream";
import type { BookDefaults } from "./Book";

/** Loads and parses catalog documents off the page's main thread. */
interface Request {
  id: number;
  address: string;
  defaults: BookDefaults;
}

/** Small enough that the page decodes one part in a few milliseconds on a slow phone. */
const PART = 100;

/** The last text parsed, with its defaults: the same again is answered as "same". */
let last: { text: string; defaults: string } | null = null;

self.onmessage = async (event: MessageEvent<Request>) => {
  const { id, address, defaults } = event.data;
  let text: string;
  try {
    // The servers' cookies go with it, as with every request of the page.
    const response = await fetch(address, { credentials: "include" });
    if (response.status >= 300) {
      void response.body?.cancel().catch(() => undefined);
      throw new Error(`the catalog's answer has status ${response.status}`);
    }
    text = await response.text();
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
    return;
  }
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
