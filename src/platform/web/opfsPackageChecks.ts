import { PackageError } from "../packages";
import type { PackageCheck } from "../packages";
import type { FileHandle } from "../files";
import { openDataDirectory } from "./dataDirectory";
import { fileBlob } from "./opfsFiles";
import type { CheckAnswer } from "./packageCheckWorker";

/**
 * Packages that passed the download check, each remembered by a small file in
 * "package-checks" under the package's name that holds the size and time of the file
 * checked. A package whose file differs from what was checked counts as unchecked.
 */
const CHECKS_DIRECTORY = "package-checks";

export const opfsPackageCheck: PackageCheck = {
  async check(file: FileHandle, signal?: AbortSignal): Promise<void> {
    const blob = await fileBlob(file);
    await verifyAwayFromPage(blob, signal);
    try {
      const checks = await (await openDataDirectory()).getDirectoryHandle(CHECKS_DIRECTORY, { create: true });
      const writable = await (await checks.getFileHandle(file.name, { create: true })).createWritable({ keepExistingData: false });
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

/**
 * Checks the package in a worker of its own, so decoding a large book never holds up the page;
 * a cancel ends the worker at once. Where no worker can start, the page checks it itself.
 */
async function verifyAwayFromPage(blob: Blob, signal: AbortSignal | undefined): Promise<void> {
  signal?.throwIfAborted();
  let worker: Worker;
  try {
    worker = new Worker(new URL("./packageCheckWorker.ts", import.meta.url), { type: "module", name: "package check" });
  } catch (error) {
    console.warn("The package check runs on the page", error);
    const { verifyPackageFile } = await import("./packageVerification");
    await verifyPackageFile(blob, { signal });
    return;
  }
  try {
    const answer = await new Promise<CheckAnswer>((resolve, reject) => {
      signal?.addEventListener("abort", () => reject(signal.reason), { once: true });
      worker.addEventListener("message", (event: MessageEvent<CheckAnswer>) => resolve(event.data));
      worker.addEventListener("error", (event) => reject(new Error(`the package check stopped: ${event.message}`)));
      worker.postMessage({ file: blob });
    });
    if (!answer.ok) throw answer.packageError ? new PackageError(answer.message) : new Error(answer.message);
  } finally {
    worker.terminate();
  }
}

function stampOf(file: Blob): string {
  return `${file.size}:${file instanceof File ? file.lastModified : 0}`;
}
