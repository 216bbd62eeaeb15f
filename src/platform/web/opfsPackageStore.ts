import { sha256 } from "@noble/hashes/sha2";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils";
import { openDataDirectory } from "./dataDirectory";
import { isChecked } from "./opfsPackageChecks";
import type { PackageStore, StoredPackage } from "./packageServer";

/**
 * The packages in the data directory, each a file named by its guid. Only a guid that
 * the downloads map records counts: that map is the key-value store's file of the key
 * "downloads" (under "annotations", three levels named by its digest's first digits).
 */
export const opfsPackageStore: PackageStore = {
  async open(guid: string): Promise<StoredPackage | null> {
    const data = await openDataDirectory();
    if (!(await recordedGuids(data)).has(guid)) return null;
    const file = await fileIn(data, [guid]);
    if (!file) return null;
    return { blob: file, stamp: `${file.size}:${file.lastModified}`, checked: await isChecked(data, guid, file) };
  },
};

const DOWNLOADS_FILE = downloadsMapPath();

/** The downloads map's file below the data directory. */
export function downloadsMapPath(): string[] {
  const key = bytesToHex(sha256(utf8ToBytes("downloads")));
  return ["annotations", key[0], key[1], key[2], key];
}

async function recordedGuids(data: FileSystemDirectoryHandle): Promise<Set<string>> {
  const file = await fileIn(data, DOWNLOADS_FILE);
  if (!file) return new Set();
  let map: unknown;
  try {
    map = JSON.parse(await file.text());
  } catch {
    return new Set();
  }
  if (!map || typeof map !== "object") return new Set();
  const guids = Object.values(map).map((record: unknown) =>
    record && typeof record === "object" ? (record as { guid?: unknown }).guid : undefined,
  );
  return new Set(guids.filter((guid): guid is string => typeof guid === "string" && guid !== ""));
}

/** The file at a path below `directory`, or null when any part of it is missing. */
async function fileIn(directory: FileSystemDirectoryHandle, path: string[]): Promise<File | null> {
  try {
    let current = directory;
    for (const name of path.slice(0, -1)) current = await current.getDirectoryHandle(name);
    return await (await current.getFileHandle(path[path.length - 1])).getFile();
  } catch (error) {
    if (error instanceof DOMException && (error.name === "NotFoundError" || error.name === "TypeMismatchError"))
      return null;
    throw error;
  }
}
