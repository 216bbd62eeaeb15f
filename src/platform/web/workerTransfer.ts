/*
 * Moves a package's download and check into a worker and presents them to the page as an ordinary
 * transfer. WorkerTransfer starts a PackageWorker, sends it the download and translates its
 * reports into the caller's callbacks. After success the same worker is offered as `arrival`,
 * because it holds what it learned while the bytes came in, and check() then uses it. Without a
 * worker, a page transfer takes over and `arrival` stays null.
 */
import { PackageError } from "../packages";
import type { PackageArrival } from "../packages";
import type { DeviceFileSystem, FileHandle } from "../files";
import { TransferErrorCode } from "../transfer";
import type { FileTransfer, TransferError, TransferProgressEvent } from "../transfer";
import type { PackageReport, PackageRequest } from "./packageWorker";

/**
 * Downloads a package in a worker of its own, which then checks it: neither holds up the page.
 * Where no worker can start, the transfer runs on the page and the page checks the package.
 */
export class WorkerTransfer implements FileTransfer {
  onprogress: ((event: TransferProgressEvent) => void) | null = null;
  /**
   * Set just before onSuccess is called, so the callback can already read it.
   */
  arrival: PackageArrival | null = null;
  private worker: PackageWorker | null = null;
  private inPage: FileTransfer | null = null;

  constructor(
    private readonly files: DeviceFileSystem,
    private readonly pageTransfer: () => FileTransfer,
  ) {}

  download(
    source: string,
    targetPath: string,
    onSuccess: (file: FileHandle) => void,
    onError: (error: TransferError) => void,
  ): void {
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
      // A worker would resolve a relative address against its own script, so it is resolved
      // against the page first. An address that cannot be parsed goes on unchanged, and the
      // transfer deals with it.
      absolute = new URL(source, document.baseURI).href;
    } catch {
      absolute = source;
    }
    worker.download(absolute, targetPath, {
      progress: (event) => this.onprogress?.(event),
      downloaded: (path) => {
        // The worker reports only a path; the handle is looked up on this side. The worker is kept
        // running on success, since ending it would lose what the check builds on.
        this.files.resolveFile(path).then(
          (file) => {
            this.arrival = worker;
            onSuccess(file);
          },
          (error: unknown) => {
            // Without a file there will be no check, so the worker is ended before the error is
            // passed on.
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
export class PackageWorker implements PackageArrival {
  /**
   * One listener and one failure handler serve the current task: download() sets them and check()
   * replaces them, so the check belongs after the download has finished.
   */
  private listener: ((report: PackageReport) => void) | null = null;
  private failure: ((error: Error) => void) | null = null;

  private constructor(private worker: Worker | null) {
    worker?.addEventListener("message", (event: MessageEvent<PackageReport>) => this.listener?.(event.data));
    worker?.addEventListener("error", (event) =>
      this.failure?.(new Error(`the package worker stopped: ${event.message}`)),
    );
  }

  /**
   * Null means that creating the worker threw. A script that fails to load shows up later, as an
   * error event.
   */
  static start(): PackageWorker | null {
    try {
      return new PackageWorker(
        new Worker(new URL("./packageWorker.ts", import.meta.url), { type: "module", name: "book package" }),
      );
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
    // A crash of the worker has no transfer error of its own, so it is passed on as a lost
    // connection.
    this.failure = (error) =>
      listeners.failed({ code: TransferErrorCode.CONNECTION, source, target, message: error.message });
    this.post({ download: { source, target } });
  }

  /** Stops the worker's transfer; after the worker has ended there is nothing to stop. */
  abort(): void {
    this.worker?.postMessage({ abort: true } satisfies PackageRequest);
  }

  /**
   * The handlers are in place before the request is posted, so no answer can be missed. If the
   * worker has ended, post() throws inside the promise's executor, which rejects the check.
   */
  async check(blob: Blob, signal: AbortSignal | undefined): Promise<void> {
    const answer = await new Promise<Extract<PackageReport, { checked: unknown }>["checked"]>((resolve, reject) => {
      signal?.addEventListener("abort", () => reject(signal.reason), { once: true });
      this.listener = (report) => {
        if ("checked" in report) resolve(report.checked);
      };
      this.failure = reject;
      this.post({ check: blob });
    });
    // The worker sends a flag and a message instead of an error object; the flag decides which
    // class is rebuilt here, so callers can still tell a bad package from another failure.
    if (!answer.ok) throw answer.packageError ? new PackageError(answer.message) : new Error(answer.message);
  }

  /**
   * Afterwards abort() does nothing, while a new download or check fails in post().
   */
  discard(): void {
    this.worker?.terminate();
    this.worker = null;
  }

  private post(request: PackageRequest): void {
    if (!this.worker) throw new Error("the package worker has ended");
    this.worker.postMessage(request);
  }
}
