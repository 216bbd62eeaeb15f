import { storeLink } from "../storeLink";
import type { StoreLink } from "../storeLink";
import type { DownloadBookPayload, DownloadRecord } from "./downloadState";
import { platform } from "../../platform/platform";
import type { FileHandle } from "../../platform/files";
import type { FileTransfer, TransferError, TransferProgressEvent } from "../../platform/transfer";
import { encodeAddressOnce, fileNamePart } from "./addressEncoding";
import { parseDownloadAddress } from "./downloadAddress";
import type { DownloadAddress } from "./downloadAddress";

/** Starts the transfer of a download address ("…#id=…&version=…&guid=…"); throws at once for an address without that fragment. */
export function startMobileDownload(url: string): void {
  manager.start(url);
}

/** Aborts the running transfer of the book, if there is one. */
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
}

/** The failure notice's text key for a package that arrived but cannot be kept. */
const DOWNLOAD_FAILED = "download_failed";

/** Reports progress only in steps of more than this share of the total. */
const PROGRESS_STEP = 0.025;
/** Keeps a step of exactly 2.5 points from counting as more through rounding. */
const ROUNDING = 1e-9;

/**
 * Fetches book packages into the data directory, one registered transfer per book,
 * and reports progress and outcome to the store itself.
 */
export class DownloadManager {
  private readonly registry = new Map<string, { transfer: FileTransfer; temporaryPath: string }>();

  constructor(private readonly deps: DownloadManagerDeps) {}

  start(url: string): void {
    const address = parseDownloadAddress(url);
    const files = platform().files;
    const temporaryPath = `${files.dataDirectory}${temporaryName(address)}`;
    console.log(`starting download to ${temporaryPath}`, files.dataDirectory);
    let transfer: FileTransfer;
    try {
      transfer = platform().createTransfer();
      let lastFraction = 0;
      transfer.onprogress = (event) => {
        lastFraction = this.progress(address, transfer, event, lastFraction);
      };
      const replaced = this.registry.get(address.id);
      this.registry.set(address.id, { transfer, temporaryPath });
      replaced?.transfer.abort();
      transfer.download(
        encodeAddressOnce(url),
        temporaryPath,
        (file) => void this.succeeded(address, transfer, file),
        (error) => void this.failed(address, transfer, temporaryPath, error),
      );
    } catch (error) {
      console.log("download failed", error);
      if (this.registry.get(address.id)?.temporaryPath === temporaryPath) this.registry.delete(address.id);
      this.cancelWithError(address.id, error instanceof Error ? error : new Error(String(error)));
    }
  }

  cancel(id: string): void {
    const running = this.registry.get(id);
    if (!running) return;
    this.registry.delete(id);
    running.transfer.abort();
  }

  async remove(guid: string): Promise<void> {
    await this.removeFile(`${platform().files.dataDirectory}${guid}`);
    await platform().packages.forget(guid).catch((error: unknown) => console.log("failed to remove: ", error));
  }

  /** The fraction now last reported. */
  private progress(address: DownloadAddress, transfer: FileTransfer, event: TransferProgressEvent, last: number): number {
    if (!this.isRegistered(address.id, transfer) || !event.lengthComputable || !(event.total > 0)) return last;
    const fraction = event.loaded / event.total;
    if (last !== 0 && last < 1 && fraction - last <= PROGRESS_STEP + ROUNDING) return last;
    const payload: DownloadBookPayload = {
      id: address.id,
      version: address.version,
      state: "DOWNLOADING",
      progress: { total: event.total, read: event.loaded },
    };
    this.deps.dispatch({ type: "download", payload });
    return fraction;
  }

  /**
   * The book counts as downloaded only once its package lies in place, has passed the
   * package check and its record is stored; a package that fails either is deleted again,
   * and a package it would replace stays with its record.
   */
  private async succeeded(address: DownloadAddress, transfer: FileTransfer, file: FileHandle): Promise<void> {
    if (!this.isRegistered(address.id, transfer)) {
      await this.discard(file.path);
      return;
    }
    this.registry.delete(address.id);
    let stored: FileHandle;
    try {
      const files = platform().files;
      stored = await file.moveTo(await files.resolveDirectory(files.dataDirectory), address.guid);
    } catch (error) {
      console.log("failed renaming: ", error);
      await this.removeFile(file.path);
      this.cancelWithError(address.id, new Error(`failed renaming: ${String(error)}`));
      return;
    }
    const { id, version, guid } = address;
    try {
      await platform().packages.check(stored);
    } catch (error) {
      console.log("package check failed: ", error);
      await this.removeFile(stored.path);
      this.cancelWithError(id, new Error(DOWNLOAD_FAILED));
      return;
    }
    try {
      await this.deps.onDownloaded({ id, version, guid });
    } catch (error) {
      console.error("could not record the download: ", error);
      await this.remove(guid);
      this.cancelWithError(id, new Error(DOWNLOAD_FAILED));
      return;
    }
    const payload: DownloadBookPayload = { id, version, guid, state: "DOWNLOADED" };
    this.deps.dispatch({ type: "download", payload });
  }

  /** A cancelled or replaced transfer's failure only deletes its temporary file. */
  private async failed(address: DownloadAddress, transfer: FileTransfer, temporaryPath: string, error: TransferError): Promise<void> {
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
  return `${fileNamePart(id)}__${fileNamePart(version)}.dwnld`;
}

const manager = new DownloadManager({
  dispatch: (report) => storeLink().dispatch(report),
  onDownloaded: (record) => recordDownload(record),
});

let recordDownload: (record: DownloadRecord) => Promise<unknown> = async () => undefined;
