import { PackageError } from "../packages";
import type { PackageArrival, PackageCheck } from "../packages";
import type { FileHandle } from "../files";
import { openDataDirectory } from "./dataDirectory";
import { fileBlob } from "./opfsFiles";
import { TransferErrorCode } from "../transfer";
import type { FileTransfer, TransferError, TransferProgressEvent } from "../transfer";
import type { DeviceFileSystem } from "../files";
import type { PackageReport, PackageRequest } from "./packageWorker";

/**
 * Packages that passed the download check, each remembered by a small file in
 * "package-checks" under the package's name that holds the size and time of the file
 * checked. A package whose file differs from what was checked counts as unchecked.
 */
const CHECKS_DIRECTORY = "package-checks";

export const opfsPackageCheck: PackageCheck = {
  async check(file: FileHandle, { signal, arrival }: { signal?: AbortSignal; arrival?: PackageArrival | null } = {}): Promise<void> {
    const blob = await fileBlob(file);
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
 * Downloads a package in a worker of its own, which then checks it: neither holds up the page.
 * Where no worker can start, the transfer runs on the page and the page checks the package.
 */
export class WorkerTransfer implements FileTransfer {
  onprogress: ((event: TransferProgressEvent) => void) | null = null;
  arrival: PackageArrival | null = null;
  private worker: PackageWorker | null = null;
  private inPage: FileTransfer | null = null;

  constructor(
    private readonly files: DeviceFileSystem,
    private readonly pageTransfer: () => FileTransfer,
  ) {}

  download(source: string, targetPath: string, onSuccess: (file: FileHandle) => void, onError: (error: TransferError) => void): void {
    const worker = PackageWorker.start();
    if (!worker) {
      const transfer = (this.inPage = this.pageTransfer());
      transfer.onprogress = (event) => this.onprogress?.(event);
      transfer.download(source, targetPath, onSuccess, onError);
      return;
    }
    this.worker = worker;
    let absolute: string;
    try {
      absolute = new URL(source, document.baseURI).href;
    } catch {
      absolute = source;
    }
    worker.download(absolute, targetPath, {
      progress: (event) => this.onprogress?.(event),
      downloaded: (path) => {
        this.files.resolveFile(path).then(
          (file) => {
            this.arrival = worker;
            onSuccess(file);
          },
          (error: unknown) => {
            worker.discard();
            onError({ code: TransferErrorCode.FILE_NOT_FOUND, source, target: targetPath, message: String(error) });
          },
        );
      },
      failed: (error) => {
        worker.discard();
        onError(error);
      },
    });
  }

  abort(): void {
    this.inPage?.abort();
    this.worker?.abort();
  }
}

interface DownloadListeners {
  progress(event: TransferProgressEvent): void;
  downloaded(path: string): void;
  failed(error: TransferError): void;
}

/** The page's side of one package's worker. */
class PackageWorker implements PackageArrival {
  private listener: ((report: PackageReport) => void) | null = null;
  private failure: ((error: Error) => void) | null = null;

  private constructor(private worker: Worker | null) {
    worker?.addEventListener("message", (event: MessageEvent<PackageReport>) => this.listener?.(event.data));
    worker?.addEventListener("error", (event) => this.failure?.(new Error(`the package worker stopped: ${event.message}`)));
  }

  static start(): PackageWorker | null {
    try {
      return new PackageWorker(new Worker(new URL("./packageWorker.ts", import.meta.url), { type: "module", name: "book package" }));
    } catch (error) {
      console.warn("Book packages are downloaded and checked on the page", error);
      return null;
    }
  }

  download(source: string, target: string, listeners: DownloadListeners): void {
    this.listener = (report) => {
      if ("progress" in report) listeners.progress(report.progress);
      else if ("downloaded" in report) listeners.downloaded(report.downloaded);
      else if ("failed" in report) listeners.failed(report.failed);
    };
    this.failure = (error) => listeners.failed({ code: TransferErrorCode.CONNECTION, source, target, message: error.message });
    this.post({ download: { source, target } });
  }

  abort(): void {
    this.post({ abort: true });
  }

  async check(blob: Blob, signal: AbortSignal | undefined): Promise<void> {
    const answer = await new Promise<Extract<PackageReport, { checked: unknown }>["checked"]>((resolve, reject) => {
      signal?.addEventListener("abort", () => reject(signal.reason), { once: true });
      this.listener = (report) => {
        if ("checked" in report) resolve(report.checked);
      };
      this.failure = reject;
      this.post({ check: blob });
    });
    if (!answer.ok) throw answer.packageError ? new PackageError(answer.message) : new Error(answer.message);
  }

  discard(): void {
    this.worker?.terminate();
    this.worker = null;
  }

  private post(request: PackageRequest): void {
    if (!this.worker) throw new Error("the package worker has ended");
    this.worker.postMessage(request);
  }
}

function stampOf(file: Blob): string {
  return `${file.size}:${file instanceof File ? file.lastModified : 0}`;
}
