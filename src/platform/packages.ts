import type { FileHandle } from "./files";

/** Book packages in the data directory, as the device layer checks them. */
export interface PackageCheck {
  /**
   * Reads a downloaded package in full: its directory, its start page "index.html" and
   * every entry's content. Rejects with a `PackageError` when it is no sound package. A
   * package that passes is remembered as checked, so serving it need not decode it again.
   * An abort of `signal` ends the check at once, rejecting with the signal's reason. What the
   * transfer learned while the package arrived (`arrival`) spares reading it all again.
   */
  check(file: FileHandle, options?: { signal?: AbortSignal; arrival?: PackageArrival | null }): Promise<void>;
  /** Drops what `check` remembered of the package file of this name. */
  forget(name: string): Promise<void>;
}

/**
 * What a transfer learned of a package while it arrived, for its check. A package that is not
 * checked after all gives it up with `discard`.
 */
export interface PackageArrival {
  discard(): void;
}

/** A package that cannot be opened, lacks its start page, or has an entry that does not decode. */
export class PackageError extends Error {
  override readonly name = "PackageError";
}
