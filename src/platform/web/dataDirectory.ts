/** Where the app's data directory lives in the origin-private file system; the page and the content worker share it. */

/** The directory below the origin-private root that holds the app's data. */
export const DATA_DIRECTORY_NAME = "data";

/** The data directory's path as the device contracts name it. */
export const DATA_DIRECTORY = `opfs:///${DATA_DIRECTORY_NAME}/`;

/** Opens the data directory, creating it on first use. */
export async function openDataDirectory(): Promise<FileSystemDirectoryHandle> {
  if (!navigator.storage?.getDirectory) throw new Error("this browser has no origin-private file system");
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DATA_DIRECTORY_NAME, { create: true });
}
