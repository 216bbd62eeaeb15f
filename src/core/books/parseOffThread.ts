import type { Book, BookDefaults } from "./Book";

type Answer =
  | { id: number; part: Book[] }
  | { id: number; done: true; json: string }
  | { id: number; same: true }
  | { id: number; error: string };

/** The records, and the text of their device copy when the worker made it. */
export interface ParsedCatalog {
  books: Book[];
  json: string | null;
}

/** The catalog could not be loaded, or its text could not be read as a catalog. */
export class OffThreadLoadError extends Error {
  override readonly name = "OffThreadLoadError";
}

let worker: Worker | null = null;
let unavailable = false;
let nextId = 0;
interface Job {
  books: Book[];
  keys: Set<string>;
  resolve: (parsed: ParsedCatalog) => void;
  reject: (error: Error) => void;
  fallback: () => void;
}

const waiting = new Map<number, Job>();

/** The worker's last parse: the worker answers "same" for the same text and defaults. */
let lastParsed: ParsedCatalog | null = null;

/** Starts the worker ahead of the first catalog, so that it runs by the time the catalog is asked for. */
export function startCatalogWorker(): void {
  catalogWorker();
}

/**
 * Loads and parses the catalog in a worker, so that neither its text nor its parse ever holds up
 * the page: the worker asks the server for `address` with the servers' cookies, as the page would.
 * Where no worker can run (tests, a worker script that cannot be fetched), `inThread` loads and
 * parses it here. The same text with the same defaults as the worker's last parse is not parsed
 * again: its records are answered, the very same list, so nothing that depends on the list works it out anew.
 * Rejects when the worker gets no answer, an answer with a status of 300 or more, or no catalog.
 */
export function loadOffThread(
  address: string,
  defaults: BookDefaults,
  inThread: () => Promise<Book[]>,
): Promise<ParsedCatalog> {
  const current = catalogWorker();
  if (!current) return inThread().then((books) => ({ books, json: null }));
  const id = (nextId += 1);
  return new Promise<ParsedCatalog>((resolve, reject) => {
    waiting.set(id, {
      books: [],
      keys: new Set(),
      resolve,
      reject,
      fallback: () => {
        inThread().then((books) => resolve({ books, json: null }), reject);
      },
    });
    current.postMessage({ id, address: encodeURI(address), defaults });
  });
}

function catalogWorker(): Worker | null {
  if (worker || unavailable) return worker;
  if (typeof Worker === "undefined") {
    unavailable = true;
    return null;
  }
  try {
    worker = new Worker(new URL("./catalogWorker.ts", import.meta.url), { type: "module", name: "catalog" });
  } catch {
    unavailable = true;
    return null;
  }
  worker.onmessage = (event: MessageEvent<Answer>) => {
    const answer = event.data;
    const job = waiting.get(answer.id);
    if (!job) return;
    if ("part" in answer) {
      for (const book of answer.part) {
        job.books.push(book);
        // The engine keeps a text's hash once worked out: hashed here, part by part, the shelf's
        // first lookups by id and type (its order, its type counts) need not hash every fresh text in one task.
        job.keys.add(book.id);
        if (book.type) job.keys.add(book.type);
      }
      return;
    }
    waiting.delete(answer.id);
    if ("done" in answer) {
      lastParsed = { books: job.books, json: answer.json };
      job.resolve(lastParsed);
    } else if ("same" in answer) {
      if (lastParsed) job.resolve(lastParsed);
      else job.fallback();
    } else job.reject(new OffThreadLoadError(answer.error));
  };
  // A worker that cannot start (its script unreachable offline) leaves the load to this thread.
  worker.onerror = (event) => {
    event.preventDefault();
    worker?.terminate();
    worker = null;
    unavailable = true;
    for (const job of waiting.values()) job.fallback();
    waiting.clear();
  };
  return worker;
}
