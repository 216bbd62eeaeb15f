import type { FileHandle } from "./files";

/** Background download of one address into a file of the data directory. */

export interface TransferProgressEvent {
  lengthComputable: boolean;
  loaded: number;
  total: number;
}

export const TransferErrorCode = {
  FILE_NOT_FOUND: 1,
  INVALID_URL: 2,
  CONNECTION: 3,
  ABORT: 4,
  NOT_MODIFIED: 5,
} as const;

/** A transfer that receives nothing for this long (ms) fails as a connection failure. */
export const TRANSFER_STALL_TIMEOUT = 60_000;

export interface TransferError {
  code: number;
  source: string;
  target: string;
  httpStatus?: number;
  message?: string;
}

export interface FileTransfer {
  onprogress: ((event: TransferProgressEvent) => void) | null;
  /** Starts the download; exactly one of the callbacks is called once it ends. */
  download(
    source: string,
    targetPath: string,
    onSuccess: (file: FileHandle) => void,
    onError: (error: TransferError) => void,
  ): void;
  /** Stops a running download; its error callback then reports `ABORT`. */
  abort(): void;
}
