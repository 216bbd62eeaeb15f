import type { Book } from "../../books/Book";
import { deviceBridge } from "../../bridges/deviceBridge";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";
import { DOWNLOADS } from "../../store/storeKeys";
import { platform } from "../../../platform/platform";
import { FileError } from "../../../platform/files";
import { changeRecords } from "./bookDownloads";

/** What the reader and the start-up ask of the download records beside the books services: kept apart, they load with those. */

const fs = hashedStoreFactory.create();

/**
 * Drops the book's record when its package file is gone from the device, so the book counts as not
 * downloaded; answers whether it did. A package that is there, or a file system that cannot tell,
 * keeps the record.
 */
export function dropMissingPackage(book: Pick<Book, "id">): Promise<boolean> {
  return changeRecords(async (map) => {
    if (!Object.hasOwn(map, book.id)) return false;
    const { guid } = map[book.id];
    if (await packagePresent(guid)) return false;
    const { [book.id]: _missing, ...rest } = map;
    await fs.storeObject(DOWNLOADS, rest);
    // Forgets what the package check remembered of it.
    deviceBridge.remove(guid);
    return true;
  });
}

async function packagePresent(guid: string): Promise<boolean> {
  const { files } = platform();
  try {
    await files.resolveFile(`${files.dataDirectory}${guid}`);
    return true;
  } catch (error) {
    return !(error instanceof FileError && error.code === "NOT_FOUND");
  }
}

/** The guids that the stored records name; null when the stored map cannot be read, so nothing may count as unrecorded. */
export async function recordedGuids(): Promise<Set<string> | null> {
  const text = await fs.getData(DOWNLOADS);
  if (text === "") return new Set();
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (stored === null || typeof stored !== "object" || Array.isArray(stored)) return null;
  const guids = Object.values(stored).map((record: unknown) =>
    record !== null && typeof record === "object" ? (record as { guid?: unknown }).guid : undefined,
  );
  return new Set(guids.filter((guid): guid is string => typeof guid === "string" && guid !== ""));
}
