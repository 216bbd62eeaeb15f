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

/** The catalog text could not be read as a catalog. */
export class OffThreadFormatError extends Error {
  override readonly name = "OffThreadFormatError";
}

let worker: Worker | null = null;
let unavailable = false;
let nextId = 0;
interface Job {
  books: Book[];
  resolve: (parsed: ParsedCatalog) => void;
  reject: (error: Error) => void;
  fallback: () => void;
}

const waiting = new Map<number, Job>();

/** The worker's last parse: the worker answers "same" for the same text and defaults. */
let lastParsed: ParsedCatalog | null = null;

/**
 * Parses the catalog in a worker, so a large document never holds up the page; where no
 * worker can run (tests, a worker script that cannot be fetched), `inThread` parses it here.
 * The same text with the same defaults as the worker's last parse is not parsed again: its
 * records are answered, the very same list, so nothing that depends on the list works it out anew.
 */
export function parseOffThread(
  text: string,
  defaults: BookDefaults,
  inThread: (text: string, defaults: BookDefaults) => Book[],
): Promise<ParsedCatalog> {
  const current = catalogWorker();
  if (!current) return Promise.resolve().then(() => ({ books: inThread(text, defaults), json: null }));
  const id = (nextId += 1);
  return new Promise<ParsedCatalog>((resolve, reject) => {
    waiting.set(id, {
      books: [],
      resolve,
      reject,
      fallback: () => {
        try {
          resolve({ books: inThread(text, defaults), json: null });
        } catch (error) {
          reject(error);
        }
      },
    });
    current.postMessage({ id, text, defaults });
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
      for (const book of answer.part) job.books.push(book);
      return;
    }
    waiting.delete(answer.id);
    if ("done" in answer) {
      lastParsed = { books: job.books, json: answer.json };
      job.resolve(lastParsed);
    } else if ("same" in answer) {
      if (lastParsed) job.resolve(lastParsed);
      else job.fallback();
    } else job.reject(new OffThreadFormatError(answer.error));
  };
  // A worker that cannot start (its script unreachable offline) leaves the parse to this thread.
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
