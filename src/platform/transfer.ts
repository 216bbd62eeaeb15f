import type { FileHandle } from "./files";
import type { PackageArrival } from "./packages";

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
  /** Once the download has succeeded: what was learned of the package as it arrived, if anything. */
  readonly arrival?: PackageArrival | null;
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

/**
 * What the package check lets through, decided from the package's directory before anything is
 * decoded. Real books hold a few thousand entries (a 1 GB textbook about 4,000) and are mostly media
 * that does not compress, so they unpack to little more than their own size; pages and scripts
 * compress some 3 to 10 times.
 */
export interface PackageLimits {
  /** Entries of the directory, folders included. */
  maxEntries: number;
  /** The stated unpacked total may be this many times the package's size… */
  maxExpansion: number;
  /** …plus this much (bytes), for small packages of text that compresses well… */
  expansionAllowance: number;
  /** …and never more than this (bytes). */
  maxUncompressed: number;
}

export const PACKAGE_LIMITS: PackageLimits = {
  // 25 times the largest textbook's count; the check of 100,000 tiny entries still ends in seconds.
  maxEntries: 100_000,
  // Twice the best ratio of plain pages; a bomb states 1,000 times its size.
  maxExpansion: 20,
  expansionAllowance: 256 * 1024 * 1024,
  // Eight times a 2 GB textbook.
  maxUncompressed: 16 * 1024 * 1024 * 1024,
};
