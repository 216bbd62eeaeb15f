import { sessionUsername, storeLink } from "../storeLink";
import { APP_VERSION, DEFAULT_COVER, PLATFORM, serverConfig } from "../config";
import { fetch } from "../http/fetch";
import { hashedStoreFactory } from "../store/hashedStoreFactory";
import { CHANNEL_INDEX, userKey } from "../store/storeKeys";
import { Book } from "./Book";
import type { BookDefaults } from "./Book";
import type * as OffThread from "./parseOffThread";

const fs = hashedStoreFactory.create();

/** The root element of every catalog document. */
const CATALOG_ROOT = "channel_index";

/** The answer was no catalog document. */
export class CatalogFormatError extends Error {
  override readonly name = "CatalogFormatError";
}

/**
 * The user's catalog as `Book` records; the server knows the user by the session cookie.
 * Each good answer is kept on the device as that user's copy; without one the user's own
 * stored copy (or an empty list) takes its place, so this never rejects on account of the
 * server. The user is the one named, else the session user; nobody reads another user's copy.
 */
export async function fetchall(username?: string | null): Promise<Book[]> {
  const session = sessionUsername();
  const owner = username ?? session;
  const noTitle = storeLink().translations().no_title;
  let books: Book[];
  let json: string | null;
  const address = `${serverConfig.RESOURCE}/channel_index?v=${APP_VERSION}&p=${PLATFORM}`;
  const defaults = { title: typeof noTitle === "string" ? noTitle : "", cover: DEFAULT_COVER };
  try {
    const { loadOffThread } = await offThreadCode();
    ({ books, json } = await loadOffThread(address, defaults, async () =>
      parseCatalog(await (await fetch(address)).text(), defaults),
    ));
  } catch {
    return owner === null ? [] : storedCatalog(owner);
  }
  // An answer that arrives after the session changed may be the next user's: it is kept for nobody.
  if (owner !== null && sessionUsername() === session) keepCopy(owner, books, json);
  return books;
}

/** Starts the catalog's worker ahead of the first load, as a sign-in begins. */
export function prepareCatalogLoad(): void {
  offThreadCode().then(
    ({ startCatalogWorker }) => startCatalogWorker(),
    () => undefined,
  );
}

let offThread: typeof OffThread | null = null;

/**
 * The off-thread loader's code, which comes with the first catalog (or the sign-in that precedes
 * it), not with the sign-in page. Once fetched it is kept: a load then posts its request at once,
 * not after a task of its own that a busy page may put off.
 */
function offThreadCode(): Promise<typeof OffThread> {
  if (offThread) return Promise.resolve(offThread);
  return import("./parseOffThread").then((code) => (offThread = code));
}

/** The list last kept on the device, and for whom: the very same list is not written again for them. */
let kept: { books: readonly Book[]; owners: Set<string> } | null = null;

/**
 * Writes the user's device copy of the records, unless this very list (an unchanged catalog,
 * answered again by its parser) was already written for that user. A failed write is tried
 * again with the next load.
 */
function keepCopy(owner: string, books: Book[], json: string | null): void {
  if (kept?.books !== books) kept = { books, owners: new Set() };
  const { owners } = kept;
  if (owners.has(owner)) return;
  owners.add(owner);
  const key = userKey(CHANNEL_INDEX, owner);
  (json === null ? fs.storeObject(key, books) : fs.storeData(key, json)).catch(() => owners.delete(owner));
}

/** Every `catalog` element at any depth, in document order, that makes a record. */
export function parseCatalog(text: string, defaults: BookDefaults): Book[] {
  const document = new DOMParser().parseFromString(text, "text/xml");
  const root = document.documentElement;
  if (!root || document.getElementsByTagName("parsererror").length > 0) {
    throw new CatalogFormatError("the catalog is no well-formed XML");
  }
  if (root.tagName !== CATALOG_ROOT)
    throw new CatalogFormatError(`the answer is no catalog: its root is <${root.tagName}>`);
  const books: Book[] = [];
  for (const element of elementsNamed(root, "catalog")) {
    const book = Book.fromXml(element, defaults);
    if (book) books.push(book);
  }
  return books;
}

/** The elements of that exact name at any depth below and including `root`, in document order. */
function elementsNamed(root: Element, name: string): Element[] {
  const found: Element[] = [];
  let node: Element | null = root;
  while (node !== null) {
    if (node.tagName === name) found.push(node);
    if (node.firstElementChild !== null) {
      node = node.firstElementChild;
      continue;
    }
    while (node !== null && node !== root && node.nextElementSibling === null) node = node.parentElement;
    node = node === null || node === root ? null : node.nextElementSibling;
  }
  return found;
}

async function storedCatalog(owner: string): Promise<Book[]> {
  try {
    const stored = await fs.getObject(userKey(CHANNEL_INDEX, owner));
    return Array.isArray(stored) ? (stored as Book[]) : [];
  } catch (error) {
    console.error("Could not load channel_index from fs", error);
    return [];
  }
}
