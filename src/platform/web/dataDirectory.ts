import { FileError } from "../files";

/** Where the app's data directory lives in the origin-private file system; the page and the content worker share it. */

/** The directory below the origin-private root that holds the app's data. */
export const DATA_DIRECTORY_NAME = "data";

/** The data directory's path as the device contracts name it. */
export const DATA_DIRECTORY = `opfs:///${DATA_DIRECTORY_NAME}/`;

/**
 * Opens the data directory, creating it on first use. Rejects with a `FileError`
 * "UNAVAILABLE" where the browser gives this page no origin-private file system
 * (a plain-http address other than localhost, or a private window that refuses it).
 */
export async function openDataDirectory(): Promise<FileSystemDirectoryHandle> {
  if (!navigator.storage?.getDirectory)
    throw new FileError("UNAVAILABLE", "this browser has no origin-private file system");
  let root: FileSystemDirectoryHandle;
  try {
    root = await navigator.storage.getDirectory();
  } catch (error) {
    if (error instanceof DOMException && (error.name === "SecurityError" || error.name === "NotAllowedError")) {
      throw new FileError("UNAVAILABLE", `the origin-private file system is refused: ${error.message}`);
    }
    throw error;
  }
  return root.getDirectoryHandle(DATA_DIRECTORY_NAME, { create: true });
}
