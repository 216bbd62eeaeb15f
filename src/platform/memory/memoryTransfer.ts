/*
 * Stands in for a real download: `download` only stores the addresses and callbacks, and nothing
 * moves until the test reports progress, success or failure. The stored callbacks double as the
 * running state, and `take` hands them out once, so a download ends with one callback at most.
 */
import { TransferErrorCode } from "../transfer";
import type { FileTransfer, TransferError, TransferProgressEvent } from "../transfer";
import type { FileHandle } from "../files";
import type { MemoryFileSystem } from "./memoryFiles";

/** A transfer that a test drives by hand: progress, success with a text, failure with a code. */
export class MemoryTransfer implements FileTransfer {
  onprogress: ((event: TransferProgressEvent) => void) | null = null;
  source = "";
  target = "";
  aborted = false;
  private finish: { success: (file: FileHandle) => void; error: (error: TransferError) => void } | null = null;

  constructor(private readonly fs: MemoryFileSystem) {}

  download(
    source: string,
    targetPath: string,
    onSuccess: (file: FileHandle) => void,
    onError: (error: TransferError) => void,
  ): void {
    this.source = source;
    this.target = targetPath;
    this.finish = { success: onSuccess, error: onError };
  }

  abort(): void {
    this.aborted = true;
    this.fail(TransferErrorCode.ABORT);
  }

  get running(): boolean {
    return this.finish !== null;
  }

  progress(loaded: number, total?: number): void {
    // Without a total the event reports `lengthComputable` false and a total of 0.
    this.onprogress?.({ lengthComputable: total !== undefined, loaded, total: total ?? 0 });
  }

  /** Writes `content` to the target file and reports success. */
  async succeed(content = "package"): Promise<void> {
    // Taken before the first await, so an abort while the file is being written finds nothing
    // running and reports no error on top of the success.
    const finish = this.take();
    const slash = this.target.lastIndexOf("/");
    const directory = await this.fs.resolveDirectory(this.target.slice(0, slash + 1));
    const file = await directory.getFile(this.target.slice(slash + 1), { create: true });
    await file.writeText(content);
    finish.success(file);
  }

  fail(code: number, httpStatus?: number): void {
    // An abort or failure after the end is ignored rather than thrown.
    if (!this.finish) return;
    this.take().error({ code, source: this.source, target: this.target, httpStatus });
  }

  private take() {
    const finish = this.finish;
    if (!finish) throw new Error("transfer not running");
    this.finish = null;
    return finish;
  }
}
