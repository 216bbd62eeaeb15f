import { TRANSFER_STALL_TIMEOUT, TransferErrorCode } from "../transfer";
import type { FileTransfer, TransferError, TransferProgressEvent } from "../transfer";
import type { DeviceFileSystem, FileHandle } from "../files";

/** Where a transfer writes its file: starts empty, takes chunks, and replaces the file's content on `close`. */
export interface TransferSink {
  write(chunk: Uint8Array<ArrayBuffer>): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export type OpenSink = (file: FileHandle) => Promise<TransferSink>;

/** Bytes are gathered into writes of this size: fewer, larger writes keep pace with a piped fetch. */
const WRITE_SIZE = 1024 * 1024;

/**
 * Downloads an address into a file of the data directory with a streamed `fetch`:
 * each chunk is written to the file as it arrives, so a package is never held whole
 * in memory. A failed or aborted transfer leaves no file behind.
 */
export class FetchTransfer implements FileTransfer {
  onprogress: ((event: TransferProgressEvent) => void) | null = null;
  private controller: AbortController | null = null;

  constructor(
    private readonly files: DeviceFileSystem,
    private readonly openSink: OpenSink,
    /** How long (ms) the transfer may go without receiving anything. */
    private readonly stallTimeout: number = TRANSFER_STALL_TIMEOUT,
    /** Sees every byte once it is written, in order; the bytes are its own from then on. */
    private readonly onWritten: ((bytes: Uint8Array<ArrayBuffer>) => void) | null = null,
  ) {}

  download(
    source: string,
    targetPath: string,
    onSuccess: (file: FileHandle) => void,
    onError: (error: TransferError) => void,
  ): void {
    const controller = new AbortController();
    this.controller = controller;
    const watchdog = new Watchdog(this.stallTimeout, () =>
      controller.abort(
        new TransferFailureError(TransferErrorCode.CONNECTION, `nothing received for ${this.stallTimeout} ms`),
      ),
    );
    const fail = (failure: TransferFailure) => onError({ source, target: targetPath, ...failure });
    this.run(source, targetPath, controller.signal, watchdog).then(
      (file) => {
        watchdog.stop();
        onSuccess(file);
      },
      (error: unknown) => {
        watchdog.stop();
        if (watchdog.fired) fail(asFailure(controller.signal.reason));
        else fail(controller.signal.aborted ? { code: TransferErrorCode.ABORT, message: "aborted" } : asFailure(error));
      },
    );
  }

  abort(): void {
    this.controller?.abort();
  }

  private async run(source: string, targetPath: string, signal: AbortSignal, watchdog: Watchdog): Promise<FileHandle> {
    const url = transferUrl(source);
    const slash = targetPath.lastIndexOf("/");
    const directory = await this.files.resolveDirectory(targetPath.slice(0, slash + 1)).catch((error: unknown) => {
      throw new TransferFailureError(TransferErrorCode.FILE_NOT_FOUND, String(error));
    });
    let response: Response;
    watchdog.start();
    try {
      response = await untilAborted(fetch(url, { credentials: "include", cache: "no-store", signal }), signal);
    } catch (error) {
      throw new TransferFailureError(TransferErrorCode.CONNECTION, String(error));
    }
    watchdog.feed();
    if (!response.ok || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      throw new TransferFailureError(statusCode(response.status), `status ${response.status}`, response.status);
    }
    const file = await directory.getFile(targetPath.slice(slash + 1), { create: true }).catch((error: unknown) => {
      throw new TransferFailureError(TransferErrorCode.FILE_NOT_FOUND, String(error));
    });
    try {
      await this.receive(response, file, signal, watchdog);
    } catch (error) {
      await file.remove().catch(() => undefined);
      throw error;
    }
    if (signal.aborted) {
      await file.remove().catch(() => undefined);
      throw new TransferFailureError(TransferErrorCode.ABORT, "aborted");
    }
    return file;
  }

  private async sinkOf(file: FileHandle): Promise<TransferSink> {
    try {
      return await this.openSink(file);
    } catch (error) {
      throw new TransferFailureError(TransferErrorCode.FILE_NOT_FOUND, `cannot write ${file.path}: ${String(error)}`);
    }
  }

  /**
   * Streams the body into the file, reporting progress after every chunk. Chunks are gathered into
   * larger writes, one write in flight while the next chunks arrive.
   */
  private async receive(response: Response, file: FileHandle, signal: AbortSignal, watchdog: Watchdog): Promise<void> {
    const total = expectedLength(response);
    const writable = await this.sinkOf(file);
    const reader = (response.body as ReadableStream<Uint8Array<ArrayBuffer>>).getReader();
    let loaded = 0;
    let gathered = new Uint8Array(WRITE_SIZE);
    let filled = 0;
    let writing: Promise<void> = Promise.resolve();
    const write = async () => {
      await writing;
      const bytes = gathered.subarray(0, filled);
      gathered = new Uint8Array(WRITE_SIZE);
      filled = 0;
      writing = writable.write(bytes).then(
        () => this.onWritten?.(bytes),
        (error: unknown) => {
          throw new TransferFailureError(
            TransferErrorCode.FILE_NOT_FOUND,
            `cannot write ${file.path}: ${String(error)}`,
          );
        },
      );
      // A failure is thrown where the next write or the end waits for it.
      writing.catch(() => undefined);
    };
    try {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array<ArrayBuffer>>;
        try {
          chunk = await untilAborted(reader.read(), signal);
        } catch (error) {
          throw new TransferFailureError(
            TransferErrorCode.CONNECTION,
            `body cut short: ${String(error)}`,
            response.status,
          );
        }
        if (chunk.done) break;
        watchdog.feed();
        for (let at = 0; at < chunk.value.byteLength;) {
          const part = chunk.value.subarray(at, at + WRITE_SIZE - filled);
          gathered.set(part, filled);
          filled += part.byteLength;
          at += part.byteLength;
          if (filled === WRITE_SIZE) await write();
        }
        loaded += chunk.value.byteLength;
        if (!signal.aborted) this.onprogress?.({ lengthComputable: total !== null, loaded, total: total ?? 0 });
      }
      watchdog.stop();
      if (total !== null && loaded !== total) {
        throw new TransferFailureError(
          TransferErrorCode.CONNECTION,
          `body cut short: ${loaded} of ${total} bytes`,
          response.status,
        );
      }
      if (filled > 0) await write();
      await writing;
      await writable.close();
    } catch (error) {
      await reader.cancel().catch(() => undefined);
      await writing.catch(() => undefined);
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }
}

/** Fires once when it has not been fed for `timeout` ms after its start. */
class Watchdog {
  fired = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly timeout: number,
    private readonly onStall: () => void,
  ) {}

  start(): void {
    this.feed();
  }

  feed(): void {
    if (this.fired) return;
    this.stop();
    this.timer = setTimeout(() => {
      this.fired = true;
      this.onStall();
    }, this.timeout);
  }

  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The promise's outcome, or the signal's reason as soon as it aborts; a body that ignores the signal cannot hold the transfer. */
function untilAborted<T>(promise: Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(signal.reason);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason);
    signal.addEventListener("abort", onAbort, { once: true });
    promise.then(
      (value) => {
        signal.removeEventListener("abort", onAbort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener("abort", onAbort);
        reject(error);
      },
    );
  });
}

interface TransferFailure {
  code: number;
  message?: string;
  httpStatus?: number;
}

class TransferFailureError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly httpStatus?: number,
  ) {
    super(message);
  }
}

function asFailure(error: unknown): TransferFailure {
  if (error instanceof TransferFailureError) {
    return error.httpStatus === undefined
      ? { code: error.code, message: error.message }
      : { code: error.code, message: error.message, httpStatus: error.httpStatus };
  }
  return { code: TransferErrorCode.FILE_NOT_FOUND, message: String(error) };
}

function transferUrl(source: string): URL {
  let url: URL;
  try {
    url = new URL(source, typeof document === "undefined" ? self.location.href : document.baseURI);
  } catch {
    throw new TransferFailureError(TransferErrorCode.INVALID_URL, `invalid address: ${source}`);
  }
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new TransferFailureError(TransferErrorCode.INVALID_URL, `not a web address: ${source}`);
  }
  return url;
}

/** 304 is "not modified", 404 and 410 "not found", any other failed status a connection error. */
function statusCode(status: number): number {
  if (status === 304) return TransferErrorCode.NOT_MODIFIED;
  if (status === 404 || status === 410) return TransferErrorCode.FILE_NOT_FOUND;
  return TransferErrorCode.CONNECTION;
}

/** The body's length from `Content-Length`, unless an encoding makes it differ from the bytes read. */
function expectedLength(response: Response): number | null {
  const encoding = response.headers.get("Content-Encoding");
  if (encoding && encoding !== "identity") return null;
  const header = response.headers.get("Content-Length");
  if (header === null || !/^\d+$/.test(header.trim())) return null;
  return Number(header.trim());
}
