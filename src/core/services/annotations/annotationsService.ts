import { serverConfig } from "../../config";
import { fetch } from "../../http/fetch";
import { readToEnd } from "../../http/readToEnd";
import { isRefusedForGood, jobQueue } from "../../queue/jobQueue";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";

/** One learning value of a book's content. */
export interface Annotation {
  /** The user name: it only separates the device copies of different users. */
  user: string;
  /** The book id. */
  book: string;
  key: string;
  data: string;
}

/** Bit flags: where a value is stored. */
export const StorageType = {
  online: 1,
  offline: 2,
} as const;

const BOTH = StorageType.online | StorageType.offline;
/** The key under which "/loadAll" answers all the book's values. */
const ALL = "$ALL";

const fs = hashedStoreFactory.create();

/** The text of one value: the server's, else the device copy ("" when never stored). A value that waits in the queue wins over both. */
export async function fetchAnnotation({ user, book, key }: Omit<Annotation, "data">): Promise<string> {
  let value: string | null = null;
  try {
    value = key === ALL ? await loadAll(form({ catalogId: book }), user, book) : await loadOne(book, key);
  } catch (error) {
    console.error("Could not load (annotation) data from server", error);
  }
  if (value !== null) {
    const waiting = key === ALL ? undefined : (await waitingValues(user, book)).get(key);
    if (waiting !== undefined) return waiting;
    try {
      await storeAnnotation({ user, book, key, data: value }, StorageType.offline);
    } catch (error) {
      console.error("Could not store server side annotation data to fs", error);
    }
    return value;
  }
  try {
    return await fs.getData(copyKey(user, book, key));
  } catch (error) {
    console.error("Could load annotation data from fs", error);
  }
  throw new Error("Could not load annotation data");
}

/** The values of the keys, in their order: parsed from JSON where the server's text is JSON; the device copies unparsed. */
export async function fetchAnnotations({
  user,
  book,
  keys,
}: {
  user: string;
  book: string;
  keys: readonly string[];
}): Promise<unknown[]> {
  let texts: string[] | null = null;
  try {
    const response = await post(
      "/loadAll",
      [form({ catalogId: book }), ...keys.map((key) => form({ keys: key }))].join("&"),
    );
    const values = valueMap(await readJson(response));
    const waiting = await waitingValues(user, book);
    texts = keys.map((key) => waiting.get(key) ?? (Object.hasOwn(values, key) ? values[key] : ""));
  } catch (error) {
    console.error("Could not load (annotation) data from server", error);
  }
  if (texts !== null) {
    try {
      for (const [index, key] of keys.entries()) await fs.storeData(copyKey(user, book, key), texts[index]);
    } catch (error) {
      console.error("Could not store server side annotation data to fs", error);
    }
    return texts.map(parsedOrText);
  }
  try {
    return await Promise.all(keys.map((key) => fs.getData(copyKey(user, book, key))));
  } catch (error) {
    console.error("Could load annotation data from fs", error);
  }
  throw new Error("Could not load annotations data");
}

/**
 * Stores one value; a write the server does not take waits in the queue. A failed device
 * write rejects, and so does a write that neither reached the server nor could be queued.
 */
export async function storeAnnotation(annotation: Annotation, storageType: number = BOTH): Promise<void> {
  const { user, book, key, data } = annotation;
  if (storageType & StorageType.offline) await fs.storeData(copyKey(user, book, key), data);
  if (storageType & StorageType.online) {
    await refusalsHeld(user, book, [key], storageType, () =>
      jobQueue.write([{ type: "ANNOTATION_JOB", catalogId: book, key, payload: data }], () =>
        post("/store", form({ catalogId: book, key, payload: data })).then(readToEnd),
      ),
    );
  }
}

/** Stores several values in one request; the first failed device write rejects. */
export async function storeAnnotations(annotations: readonly Annotation[], storageType: number = BOTH): Promise<void> {
  if (storageType & StorageType.offline) {
    for (const { user, book, key, data } of annotations) await fs.storeData(copyKey(user, book, key), data);
  }
  if (storageType & StorageType.online) {
    const values = annotations.map(({ book, key, data }) => ({ catalogId: book, key, payload: data }));
    const send = () =>
      jobQueue.write(
        values.map((value) => ({ type: "ANNOTATION_JOB" as const, ...value })),
        () => post("/storeAll", JSON.stringify(values), "application/json").then(readToEnd),
      );
    const [first] = annotations;
    const oneBook =
      first !== undefined && annotations.every(({ user, book }) => user === first.user && book === first.book);
    if (oneBook)
      await refusalsHeld(
        first.user,
        first.book,
        annotations.map(({ key }) => key),
        storageType,
        send,
      );
    else await send();
  }
}

/**
 * Sends a write of the book's keys. When the server refuses it for good, the caller learns it and
 * the device copies, newer than the server's values, are read in their place from then on; a
 * later write of a key that the server takes ends that.
 */
async function refusalsHeld(
  user: string,
  book: string,
  keys: readonly string[],
  storageType: number,
  send: () => Promise<unknown>,
): Promise<void> {
  try {
    await send();
  } catch (error) {
    if (isRefusedForGood(error) && storageType & StorageType.offline) await holdKeys(user, book, keys);
    throw error;
  }
  const held = await heldKeys(user, book);
  if (keys.some((key) => held.has(key)))
    await fs.storeObject(
      heldKey(user, book),
      [...held].filter((key) => !keys.includes(key)),
    );
}

/** The device copies of these keys are read in place of the server's values. */
async function holdKeys(user: string, book: string, keys: readonly string[]): Promise<void> {
  const held = await heldKeys(user, book);
  await fs
    .storeObject(heldKey(user, book), [...new Set([...held, ...keys])])
    .catch((failure: unknown) => console.error("Could not store server side annotation data to fs", failure));
}

// A waiting value that the server refuses for good stays the content's value on the device.
jobQueue.onValueRefused((user, { catalogId, key }) => void holdKeys(user, catalogId, [key]));

/** The record of a book's keys whose device copy the server refused: its members differ from a copy's key. */
function heldKey(user: string, book: string): { user: string; book: string; held: true } {
  return { user, book, held: true };
}

async function heldKeys(user: string, book: string): Promise<Set<string>> {
  const list = await fs.getObject<unknown>(heldKey(user, book)).catch(() => undefined);
  return new Set(Array.isArray(list) ? list.filter((key): key is string => typeof key === "string") : []);
}

/** Copies all the book's values from the server to the device; every failure rejects. */
export async function syncAnnotations({ user, book }: { user: string; book: string }): Promise<void> {
  const response = await post("/loadAll", form({ catalogId: book }));
  const values = valueMap(await readJson(response));
  const waiting = await waitingValues(user, book);
  const current = Object.entries(values).filter(([key]) => !waiting.has(key));
  await Promise.all(current.map(([key, text]) => fs.storeData(copyKey(user, book, key), text)));
}

export const annotationsService = {
  fetchAnnotation,
  fetchAnnotations,
  storeAnnotation,
  storeAnnotations,
  syncAnnotations,
};

/** The device copy's key: its members always in this order. */
function copyKey(user: string, book: string, key: string): { user: string; book: string; key: string } {
  return { user, book, key };
}

function post(path: string, body: string, type = "application/x-www-form-urlencoded"): Promise<Response> {
  return fetch(`${serverConfig.RESOURCE}${path}`, { method: "POST", headers: { "content-type": type }, body });
}

/** "name=value&…", each value percent-encoded as a URI component. */
function form(fields: Readonly<Record<string, string>>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join("&");
}

/** The value text of "/load"; a web page (a hotspot's login, say) is no value. */
async function loadOne(book: string, key: string): Promise<string> {
  const response = await post("/load", form({ catalogId: book, key }));
  const text = await response.text();
  if (isWebPage(response, text)) throw new TypeError("the answer is a web page, not a value");
  return text;
}

/** The JSON text of "/loadAll", with the values that wait in the queue in place of the server's. */
async function loadAll(body: string, user: string, book: string): Promise<string> {
  const response = await post("/loadAll", body);
  const text = await response.text();
  const values = valueMap(parseJson(text));
  const waiting = await waitingValues(user, book);
  if (waiting.size === 0) return text;
  return JSON.stringify({ ...values, ...Object.fromEntries(waiting) });
}

/** The values of the user's book that win over the server's: those waiting in the queue, and device copies the server refused. */
async function waitingValues(user: string, book: string): Promise<ReadonlyMap<string, string>> {
  const values = new Map<string, string>();
  for (const key of await heldKeys(user, book)) {
    try {
      values.set(key, await fs.getData(copyKey(user, book, key)));
    } catch (error) {
      console.error("Could load annotation data from fs", error);
    }
  }
  try {
    for (const [key, value] of await jobQueue.waitingValues(user, book)) values.set(key, value);
  } catch {
    // The queue cannot tell: the server's values stand.
  }
  return values;
}

async function readJson(response: Response): Promise<unknown> {
  return parseJson(await response.text());
}

function parseJson(text: string): unknown {
  return JSON.parse(text) as unknown;
}

function isWebPage(response: Response, text: string): boolean {
  const type = response.headers.get("content-type") ?? "";
  return /^\s*(text\/html|application\/xhtml\+xml)/i.test(type) || /^\s*<(!doctype\s+html|html[\s>])/i.test(text);
}

/** The server's answer as key → value text; anything but a JSON object is a failure. */
function valueMap(value: unknown): Record<string, string> {
  if (value === null || typeof value !== "object" || Array.isArray(value))
    throw new TypeError("the answer holds no values");
  return Object.fromEntries(
    Object.entries(value).map(([key, text]) => [key, typeof text === "string" ? text : JSON.stringify(text)]),
  );
}

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
