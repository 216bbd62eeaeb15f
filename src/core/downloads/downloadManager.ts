import { storeLink } from "../storeLink";
import type { StoreLink } from "../storeLink";
import type { DownloadBookPayload, DownloadRecord } from "./downloadState";
import { platform } from "../../platform/platform";
import type { FileHandle } from "../../platform/files";
import type { FileTransfer, TransferError, TransferProgressEvent } from "../../platform/transfer";
import { encodeAddressOnce, fileNamePart } from "./addressEncoding";
import { parseDownloadAddress } from "./downloadAddress";
import type { DownloadAddress } from "./downloadAddress";
import { holdShared } from "../../platform/locks";
import { nextTask } from "../util/nextTask";

/**
 * Held, shared, by every download of every page from its start until its package is recorded or
 * deleted; the clean-up at start-up runs only while no page holds it.
 */
export const PACKAGE_FILES_LOCK = "tornelo-package-files";

/** Starts the transfer of a download address ("…#id=…&version=…&guid=…"); throws at once for an address without that fragment. */
export function startMobileDownload(url: string): void {
  manager.start(url);
}

/** Aborts the running transfer or package check of the book, if there is one; the book then stays as it was before. */
export function cancelMobileDownload(id: string): void {
  manager.cancel(id);
}

/** Deletes the package stored under the guid; failures only reach the console. */
export function removeMobileDownload(guid: string): void {
  void manager.remove(guid);
}

/** Sets what records a finished download (the book service); until then a finished download is only reported. */
export function recordMobileDownloadsWith(record: (record: DownloadRecord) => Promise<unknown>): void {
  recordDownload = record;
}

export type { DownloadRecord } from "./downloadState";

export interface DownloadManagerDeps {
  dispatch: StoreLink["dispatch"];
  onDownloaded(record: DownloadRecord): Promise<unknown>;
  /** Milliseconds of a steady clock; `performance.now` unless given. */
  now?: () => number;
}

/** The failure notice's text key for a package that arrived but cannot be kept. */
const DOWNLOAD_FAILED = "download_failed";

/** Reports progress only in steps of more than this share of the total… */
const PROGRESS_STEP = 0.025;
/**
 * …and at most once in this time (ms): the ring eases each step over 0.2 s, so more reports are
 * not painted, while each one redraws the book's view on the page.
 */
export const PROGRESS_INTERVAL = 250;
/** Keeps a step of exactly 2.5 points from counting as more through rounding. */
const ROUNDING = 1e-9;

/**
 * Fetches book packages into the data directory, one registered transfer per book,
 * and reports progress and outcome to the store itself.
 */
export class DownloadManager {
  private readonly registry = new Map<string, Running>();
  private readonly now: () => number;

  constructor(private readonly deps: DownloadManagerDeps) {
    this.now = deps.now ?? (() => performance.now());
  }

  start(url: string): void {
    const address = parseDownloadAddress(url);
    const files = platform().files;
    const temporaryPath = `${files.dataDirectory}${temporaryName(address)}`;
    console.log(`starting download to ${temporaryPath}`, files.dataDirectory);
    const release = holdShared(PACKAGE_FILES_LOCK);
    let transfer: FileTransfer;
    try {
      transfer = platform().createTransfer();
      const last = { fraction: 0, at: -Infinity };
      transfer.onprogress = (event) => this.progress(address, transfer, event, last);
      const replaced = this.registry.get(address.id);
      this.registry.set(address.id, { transfer, temporaryPath, check: new AbortController(), recording: false });
      stop(replaced);
      transfer.download(
        encodeAddressOnce(url),
        temporaryPath,
        (file) => void this.succeeded(address, transfer, file).finally(release),
        (error) => void this.failed(address, transfer, temporaryPath, error).finally(release),
      );
    } catch (error) {
      release();
      console.log("download failed", error);
      if (this.registry.get(address.id)?.temporaryPath === temporaryPath) this.registry.delete(address.id);
      this.cancelWithError(address.id, error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** Ends the transfer or the package check; once the record is being written the download completes. */
  cancel(id: string): void {
    const running = this.registry.get(id);
    if (!running || running.recording) return;
    this.registry.delete(id);
    stop(running);
  }

  async remove(guid: string): Promise<void> {
    await this.removeFile(`${platform().files.dataDirectory}${guid}`);
    await platform()
      .packages.forget(guid)
      .catch((error: unknown) => console.log("failed to remove: ", error));
  }

  /** Reports the event unless it comes too soon or too close after the last report; the end is always reported. */
  private progress(
    address: DownloadAddress,
    transfer: FileTransfer,
    event: TransferProgressEvent,
    last: { fraction: number; at: number },
  ): void {
    if (!this.isRegistered(address.id, transfer) || !event.lengthComputable || !(event.total > 0)) return;
    const fraction = event.loaded / event.total;
    const now = this.now();
    if (
      last.fraction !== 0 &&
      last.fraction < 1 &&
      fraction < 1 &&
      (fraction - last.fraction <= PROGRESS_STEP + ROUNDING || now - last.at < PROGRESS_INTERVAL)
    )
      return;
    last.fraction = fraction;
    last.at = now;
    const payload: DownloadBookPayload = {
      id: address.id,
      version: address.version,
      state: "DOWNLOADING",
      progress: { total: event.total, read: event.loaded },
    };
    this.deps.dispatch({ type: "download", payload });
  }

  /**
   * The book counts as downloaded only once its package lies in place, has passed the
   * package check and its record is stored; a package that fails either is deleted again,
   * and a package it would replace stays with its record.
   */
  private async succeeded(address: DownloadAddress, transfer: FileTransfer, file: FileHandle): Promise<void> {
    const running = this.registry.get(address.id);
    const arrival = transfer.arrival ?? null;
    if (running?.transfer !== transfer) {
      arrival?.discard();
      await this.discard(file.path);
      return;
    }
    let stored: FileHandle;
    try {
      const files = platform().files;
      stored = await file.moveTo(await files.resolveDirectory(files.dataDirectory), address.guid);
    } catch (error) {
      console.log("failed renaming: ", error);
      arrival?.discard();
      await this.removeFile(file.path);
      if (this.isRegistered(address.id, transfer)) {
        this.registry.delete(address.id);
        this.cancelWithError(address.id, new Error(`failed renaming: ${String(error)}`));
      }
      return;
    }
    const { id, version, guid } = address;
    try {
      console.log("checking package", guid);
      await platform().packages.check(stored, { signal: running.check.signal, arrival });
    } catch (error) {
      await this.removeFile(stored.path);
      if (running.check.signal.aborted) {
        console.log("package check cancelled");
        return;
      }
      console.log("package check failed: ", error);
      if (this.isRegistered(id, transfer)) this.registry.delete(id);
      this.cancelWithError(id, new Error(DOWNLOAD_FAILED));
      return;
    }
    if (!this.isRegistered(id, transfer)) {
      await this.remove(guid);
      return;
    }
    running.recording = true;
    try {
      await this.deps.onDownloaded({ id, version, guid });
    } catch (error) {
      console.error("could not record the download: ", error);
      await this.remove(guid);
      this.cancelWithError(id, new Error(DOWNLOAD_FAILED));
      return;
    } finally {
      if (this.isRegistered(id, transfer)) this.registry.delete(id);
    }
    // The record's redraw and the notice's drawing each take a task of their own.
    await nextTask();
    const payload: DownloadBookPayload = { id, version, guid, state: "DOWNLOADED" };
    this.deps.dispatch({ type: "download", payload });
  }

  /** A cancelled or replaced transfer's failure only deletes its temporary file. */
  private async failed(
    address: DownloadAddress,
    transfer: FileTransfer,
    temporaryPath: string,
    error: TransferError,
  ): Promise<void> {
    console.log("download failed");
    if (!this.isRegistered(address.id, transfer)) {
      await this.discard(temporaryPath);
      return;
    }
    this.registry.delete(address.id);
    await this.removeFile(temporaryPath);
    this.cancelWithError(address.id, new Error(`Download error ${error.code}`));
  }

  private cancelWithError(id: string, error: Error): void {
    this.deps.dispatch({ type: "downloadFailed", id, error });
  }

  private isRegistered(id: string, transfer: FileTransfer): boolean {
    return this.registry.get(id)?.transfer === transfer;
  }

  /** Deletes a temporary file unless a newer transfer writes to the same one. */
  private async discard(path: string): Promise<void> {
    for (const running of this.registry.values()) if (running.temporaryPath === path) return;
    await this.removeFile(path);
  }

  private async removeFile(path: string): Promise<void> {
    let file: FileHandle;
    try {
      file = await platform().files.resolveFile(path);
    } catch (error) {
      console.log("error finding fileEntry: ", error);
      return;
    }
    try {
      await file.remove();
      console.log("successfully removed");
    } catch (error) {
      console.log("failed to remove: ", error);
    }
  }
}

/** Id and version come from the server: escaped, they stay one plain name inside the data directory, and no two books share one. */
function temporaryName({ id, version }: DownloadAddress): string {
  return `${fileNamePart(id)}__${fileNamePart(version)}${TEMPORARY_SUFFIX}`;
}

/** What a transfer writes before its package is checked and moved under its guid. */
export const TEMPORARY_SUFFIX = ".dwnld";

/** A book's download from its start until its record is written. */
interface Running {
  transfer: FileTransfer;
  temporaryPath: string;
  /** Aborted to end the package check. */
  check: AbortController;
  /** The record is being written: the download can no longer be cancelled. */
  recording: boolean;
}

function stop(running: Running | undefined): void {
  if (!running) return;
  running.transfer.abort();
  running.check.abort();
}

const manager = new DownloadManager({
  dispatch: (report) => storeLink().dispatch(report),
  onDownloaded: (record) => recordDownload(record),
});

let recordDownload: (record: DownloadRecord) => Promise<unknown> = async () => undefined;
