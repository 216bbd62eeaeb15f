import { TransferErrorCode } from "../transfer";
import type { FileTransfer, TransferError, TransferProgressEvent } from "../transfer";
import type { DeviceFileSystem, FileHandle } from "../files";

/** Where a transfer writes its file: starts empty, takes chunks, and replaces the file's content on `close`. */
export interface TransferSink {
  write(chunk: Uint8Array<ArrayBuffer>): Promise<void>;
  close(): Promise<void>;
  abort(): Promise<void>;
}

export type OpenSink = (file: FileHandle) => Promise<TransferSink>;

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
  ) {}

  download(source: string, targetPath: string, onSuccess: (file: FileHandle) => void, onError: (error: TransferError) => void): void {
    const controller = new AbortController();
    this.controller = controller;
    const fail = (failure: TransferFailure) => onError({ source, target: targetPath, ...failure });
    this.run(source, targetPath, controller.signal).then(onSuccess, (error: unknown) => {
      fail(controller.signal.aborted ? { code: TransferErrorCode.ABORT, message: "aborted" } : asFailure(error));
    });
  }

  abort(): void {
    this.controller?.abort();
  }

  private async run(source: string, targetPath: string, signal: AbortSignal): Promise<FileHandle> {
    const url = transferUrl(source);
    const slash = targetPath.lastIndexOf("/");
    const directory = await this.files.resolveDirectory(targetPath.slice(0, slash + 1)).catch((error: unknown) => {
      throw new TransferFailureError(TransferErrorCode.FILE_NOT_FOUND, String(error));
    });
    let response: Response;
    try {
      response = await fetch(url, { credentials: "include", cache: "no-store", signal });
    } catch (error) {
      throw new TransferFailureError(TransferErrorCode.CONNECTION, String(error));
    }
    if (!response.ok || !response.body) {
      await response.body?.cancel().catch(() => undefined);
      throw new TransferFailureError(statusCode(response.status), `status ${response.status}`, response.status);
    }
    const file = await directory.getFile(targetPath.slice(slash + 1), { create: true }).catch((error: unknown) => {
      throw new TransferFailureError(TransferErrorCode.FILE_NOT_FOUND, String(error));
    });
    try {
      await this.receive(response, file, signal);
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

  /** Streams the body into the file, reporting progress after every chunk. */
  private async receive(response: Response, file: FileHandle, signal: AbortSignal): Promise<void> {
    const total = expectedLength(response);
    const writable = await this.sinkOf(file);
    const reader = (response.body as ReadableStream<Uint8Array<ArrayBuffer>>).getReader();
    let loaded = 0;
    try {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array<ArrayBuffer>>;
        try {
          chunk = await reader.read();
        } catch (error) {
          throw new TransferFailureError(TransferErrorCode.CONNECTION, `body cut short: ${String(error)}`, response.status);
        }
        if (chunk.done) break;
        try {
          await writable.write(chunk.value);
        } catch (error) {
          throw new TransferFailureError(TransferErrorCode.FILE_NOT_FOUND, `cannot write ${file.path}: ${String(error)}`);
        }
        loaded += chunk.value.byteLength;
        if (!signal.aborted) this.onprogress?.({ lengthComputable: total !== null, loaded, total: total ?? 0 });
      }
      if (total !== null && loaded !== total) {
        throw new TransferFailureError(TransferErrorCode.CONNECTION, `body cut short: ${loaded} of ${total} bytes`, response.status);
      }
      await writable.close();
    } catch (error) {
      await reader.cancel().catch(() => undefined);
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }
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
    return error.httpStatus === undefined ? { code: error.code, message: error.message } : { code: error.code, message: error.message, httpStatus: error.httpStatus };
  }
  return { code: TransferErrorCode.FILE_NOT_FOUND, message: String(error) };
}

function transferUrl(source: string): URL {
  let url: URL;
  try {
    url = new URL(source, document.baseURI);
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
