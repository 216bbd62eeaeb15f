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

/**
 * A small catalog parsed once as the worker starts, while the sign-in it starts with is still
 * under way: the parser's code is then compiled before the user's catalog arrives.
 */
const WARM_UP = `<?xml version="1.0" encoding="UTF-8"?><channel_index><group name="g"><catalog id="1" version="1.0">\
<title>A <b>b</b></title><cover>c.svg</cover><category>d</category><download><file>e.zip</file><size>1</size>\
<online>false</online></download><externalUrl>f</externalUrl><modifyDate>1</modifyDate><type>NV</type></catalog>\
</group><catalog id="2" version="2.0"><title>g &amp; h</title><type>WBT</type></catalog></channel_index>`;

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

try {
  parseCatalogText(WARM_UP, { title: "", cover: "" });
} catch {
  // A warm-up only: the first request parses as it would have anyway.
}
