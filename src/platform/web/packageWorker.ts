import { PackageError } from "../packages";
import type { TransferError, TransferProgressEvent } from "../transfer";
import { FetchTransfer } from "./fetchTransfer";
import { OpfsFileSystem, createWritable } from "./opfsFiles";
import { ArrivalScanner, errorMessage, verifyPackageFile } from "./packageVerification";

/**
 * One book package away from the page: the worker downloads it into the data directory
 * ("download", "abort"), following its entries as they arrive, and then checks the written file
 * ("check"), reading again only what it could not follow.
 */

export type PackageRequest = { download: { source: string; target: string } } | { abort: true } | { check: Blob };

export type PackageReport =
  | { progress: TransferProgressEvent }
  | { downloaded: string }
  | { failed: TransferError }
  | { checked: { ok: true } | { ok: false; packageError: boolean; message: string } };

interface WorkerScope {
  addEventListener(type: "message", listener: (event: MessageEvent<PackageRequest>) => void): void;
  postMessage(report: PackageReport): void;
}

/** Progress is posted in steps of this share of the total (or of 1 MB without a total), and at the end. */
const PROGRESS_SHARE = 0.01;
const PROGRESS_BYTES = 1024 * 1024;

const worker = self as unknown as WorkerScope;
const scanner = new ArrivalScanner();
let transfer: FetchTransfer | null = null;

worker.addEventListener("message", ({ data }) => {
  if ("download" in data) download(data.download.source, data.download.target);
  else if ("abort" in data) transfer?.abort();
  else check(data.check);
});

function download(source: string, target: string): void {
  const files = new OpfsFileSystem();
  transfer = new FetchTransfer(files, createWritable, undefined, (bytes) => scanner.push(bytes));
  let posted = 0;
  transfer.onprogress = (progress) => {
    const step = progress.lengthComputable ? progress.total * PROGRESS_SHARE : PROGRESS_BYTES;
    if (progress.loaded - posted < step && progress.loaded !== progress.total) return;
    posted = progress.loaded;
    worker.postMessage({ progress });
  };
  transfer.download(
    source,
    target,
    (file) => worker.postMessage({ downloaded: file.path }),
    (failed) => worker.postMessage({ failed }),
  );
}

function check(file: Blob): void {
  verifyPackageFile(file, { known: scanner.digests() }).then(
    () => worker.postMessage({ checked: { ok: true } }),
    (error: unknown) =>
      worker.postMessage({
        checked: {
          ok: false,
          packageError: error instanceof PackageError,
          message: errorMessage(error),
        },
      }),
  );
}
