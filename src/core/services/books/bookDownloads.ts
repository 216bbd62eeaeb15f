import { v4 as uuid } from "uuid";
import { sessionUsername, storeLink } from "../../storeLink";
import type { Book } from "../../books/Book";
import { deviceBridge } from "../../bridges/deviceBridge";
import { buildDownloadAddress, parseDownloadAddress } from "../../downloads/downloadAddress";
import type { DownloadRecord } from "../../downloads/downloadState";
import { recordMobileDownloadsWith } from "../../downloads/downloadManager";
import { remote } from "../../host/remote";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";
import { DOWNLOADS } from "../../store/storeKeys";
import { createSerialQueue } from "../../util/serialQueue";

export type DownloadRecordMap = Record<string, DownloadRecord>;

recordMobileDownloadsWith(onDownloaded);

remote("fs");
remote("path");

const fs = hashedStoreFactory.create();
/** Per book, the user who started its newest download: its news is for that user alone. */
const startedBy = new Map<string, string | null>();
/** Changes of the downloads map read and write it one after the other, so none is lost. */
const serial = createSerialQueue();

/**
 * Starts the download of the book's package under a new guid and resolves at once. A book
 * without a download, or an address the manager would refuse, rolls the book's entry back
 * with the failure notice and rejects.
 */
export async function download(book: Book): Promise<void> {
  try {
    if (!book.download) throw new Error(`book ${book.id} has no download`);
    const url = buildDownloadAddress({ source: book.download.file, id: book.id, version: book.version, guid: uuid() });
    parseDownloadAddress(url);
    startedBy.set(book.id, sessionUsername());
    deviceBridge.download(url);
  } catch (error) {
    storeLink().dispatch({ type: "downloadFailed", id: book.id, error });
    throw error;
  }
}

/**
 * Records a finished download and marks the book as last viewed. The new record is on
 * disk before the package it replaces is deleted; a record that cannot be stored rejects
 * and leaves the old record and package as they were. A record without guid (the same
 * version asked for again) changes no record and no file. A download that another user
 * started (who has signed out since) is recorded, as the package is the device's, but
 * marks nothing as viewed for the user signed in now.
 */
export async function onDownloaded(record: Partial<DownloadRecord> & { id: string }): Promise<void> {
  await serial(async () => {
    const map = await readMapForChange();
    if (!record.guid) return;
    const old = Object.hasOwn(map, record.id) ? map[record.id] : undefined;
    const { id, version = "", guid } = record;
    await fs.storeObject(DOWNLOADS, { ...map, [id]: { id, version, guid } });
    if (old?.guid && old.guid !== record.guid) deviceBridge.remove(old.guid);
  });
  if (!record.guid || isForSessionUser(record.id)) storeLink().dispatch({ type: "lastViewed", id: record.id });
}

/**
 * Whether the news of the book's download is for the user signed in now: true unless a user
 * who is not signed in now started its newest download.
 */
export function isForSessionUser(id: string): boolean {
  const owner = startedBy.get(id);
  return owner === undefined || owner === sessionUsername();
}

/** Aborts the book's running transfer. */
export async function cancelDownload(book: Pick<Book, "id">): Promise<void> {
  deviceBridge.cancelDownload(book.id);
}

/**
 * Deletes the book's record and then its package; rejects for a book without record. A
 * record that cannot be written away rejects and keeps the package it points to.
 */
export function remove(book: Pick<Book, "id">): Promise<void> {
  return serial(async () => {
    const map = await readMapForChange();
    if (!Object.hasOwn(map, book.id)) throw new Error(`no download record for book ${book.id}`);
    const { [book.id]: removed, ...rest } = map;
    await fs.storeObject(DOWNLOADS, rest);
    deviceBridge.remove(removed.guid);
  });
}

/** Runs `change` with the stored map once every change asked for before it has been written. */
export function changeRecords<T>(change: (map: DownloadRecordMap) => Promise<T>): Promise<T> {
  return serial(async () => change(await readMapForChange()));
}

/** Every stored download record, by book id. */
export async function readMap(): Promise<DownloadRecordMap> {
  const stored = await fs.getObject(DOWNLOADS);
  return isRecordMap(stored) ? stored : {};
}

/**
 * The map before a change is written over it. A stored text that is no map is set aside
 * under another key first (with a console error), so writing the change loses no record;
 * when it cannot be set aside the change rejects.
 */
async function readMapForChange(): Promise<DownloadRecordMap> {
  const text = await fs.getData(DOWNLOADS);
  if (text === "") return {};
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = undefined;
  }
  if (isRecordMap(stored)) return stored;
  const aside = `${DOWNLOADS}#unreadable-${new Date().toISOString()}-${uuid()}`;
  await fs.storeData(aside, text);
  console.error("Unreadable downloads map set aside", { key: aside });
  return {};
}

function isRecordMap(value: unknown): value is DownloadRecordMap {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}
