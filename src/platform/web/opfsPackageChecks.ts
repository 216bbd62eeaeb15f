import type { PackageArrival, PackageCheck } from "../packages";
import type { FileHandle } from "../files";
import { openDataDirectory } from "./dataDirectory";
import { fileBlob } from "./opfsFiles";

/**
 * Packages that passed the download check, each remembered by a small file in
 * "package-checks" under the package's name that holds the size and time of the file
 * checked. A package whose file differs from what was checked counts as unchecked.
 */
const CHECKS_DIRECTORY = "package-checks";

export const opfsPackageCheck: PackageCheck = {
  async check(
    file: FileHandle,
    { signal, arrival }: { signal?: AbortSignal; arrival?: PackageArrival | null } = {},
  ): Promise<void> {
    const blob = await fileBlob(file);
    const { PackageWorker } = await import("./workerTransfer");
    const checker = arrival instanceof PackageWorker ? arrival : PackageWorker.start();
    try {
      signal?.throwIfAborted();
      if (checker) await checker.check(blob, signal);
      else await (await import("./packageVerification")).verifyPackageFile(blob, { signal });
    } finally {
      checker?.discard();
    }
    try {
      const checks = await (await openDataDirectory()).getDirectoryHandle(CHECKS_DIRECTORY, { create: true });
      const writable = await (
        await checks.getFileHandle(file.name, { create: true })
      ).createWritable({ keepExistingData: false });
      await writable.write(stampOf(blob));
      await writable.close();
    } catch (error) {
      // Without the mark the package server checks each entry before its first answer.
      console.warn("Could not remember the package check", error);
    }
  },

  async forget(name: string): Promise<void> {
    try {
      const checks = await (await openDataDirectory()).getDirectoryHandle(CHECKS_DIRECTORY);
      await checks.removeEntry(name);
    } catch (error) {
      if (!(error instanceof DOMException && error.name === "NotFoundError")) throw error;
    }
  },
};

/** Whether this file of the package is the one that passed the download check. */
export async function isChecked(data: FileSystemDirectoryHandle, name: string, file: File): Promise<boolean> {
  try {
    const mark = await (await (await data.getDirectoryHandle(CHECKS_DIRECTORY)).getFileHandle(name)).getFile();
    return (await mark.text()) === stampOf(file);
  } catch {
    return false;
  }
}

function stampOf(file: Blob): string {
  return `${file.size}:${file instanceof File ? file.lastModified : 0}`;
}
