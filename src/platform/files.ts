/** The device's file system as the core sees it: the app's data directory and the files below it. */

/** "UNAVAILABLE": the device offers the app no file system at all. */
export type FileErrorCode = "NOT_FOUND" | "INVALID_PATH" | "IO" | "UNAVAILABLE";

export class FileError extends Error {
  override readonly name = "FileError";
  constructor(
    readonly code: FileErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** Whether a failure, or one it was caused by, is the missing file system. */
export function isFileSystemUnavailable(error: unknown): boolean {
  for (let cause = error, depth = 0; cause && depth < 10; depth += 1) {
    if (cause instanceof FileError && cause.code === "UNAVAILABLE") return true;
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return false;
}

export interface OpenOptions {
  /** Create the entry when it is missing (an existing one is no error). */
  create?: boolean;
}

export interface DirectoryHandle {
  /** Absolute path of the directory, ending with "/". */
  readonly path: string;
  /** Rejects with a `FileError` "NOT_FOUND" when missing and not created. */
  getDirectory(name: string, options?: OpenOptions): Promise<DirectoryHandle>;
  /** Rejects with a `FileError` "NOT_FOUND" when missing and not created. */
  getFile(name: string, options?: OpenOptions): Promise<FileHandle>;
  /** The names of the files directly inside, without directories. */
  fileNames(): Promise<string[]>;
}

export interface FileHandle {
  /** Absolute path of the file. */
  readonly path: string;
  readonly name: string;
  readText(): Promise<string>;
  /** Replaces the whole content: afterwards the file holds exactly `text`. */
  writeText(text: string): Promise<void>;
  /** Opens a write of the whole content ahead of its text, where the file system can. */
  beginWrite?(): Promise<BegunWrite>;
  remove(): Promise<void>;
  /** Moves the file into `directory` under `name`, replacing a file of that name. */
  moveTo(directory: DirectoryHandle, name: string): Promise<FileHandle>;
}

/** A write of a file's whole content, opened before its text is known. */
export interface BegunWrite {
  /** Writes the text: afterwards the file holds exactly `text`, as after `writeText`. */
  commit(text: string): Promise<void>;
  /** Gives the write up and leaves the file as it was; never rejects. */
  abort(): Promise<void>;
}

export interface DeviceFileSystem {
  /** The app's persistent private directory, ending with "/". */
  readonly dataDirectory: string;
  /** `writeText` leaves a file's old content or its new one, never a part, also on a crash. */
  readonly atomicWrites?: boolean;
  /** An absolute directory path; rejects with "NOT_FOUND" when it does not exist. */
  resolveDirectory(path: string): Promise<DirectoryHandle>;
  /** An absolute file path; rejects with "NOT_FOUND" when it does not exist. */
  resolveFile(path: string): Promise<FileHandle>;
}

/** Splits an absolute path below `root` into its segments; rejects paths that leave it. */
export function pathSegments(root: string, path: string): string[] {
  if (!path.startsWith(root)) throw new FileError("INVALID_PATH", `path outside the data directory: ${path}`);
  const segments = path
    .slice(root.length)
    .split("/")
    .filter((segment) => segment !== "");
  if (segments.some((segment) => segment === "." || segment === "..")) {
    throw new FileError("INVALID_PATH", `invalid path: ${path}`);
  }
  return segments;
}

/** A name of one entry inside a directory; rejects names that are empty, dot names or hold a separator. */
export function checkName(name: string): string {
  if (name === "" || name === "." || name === ".." || name.includes("/") || name.includes("\\")) {
    throw new FileError("INVALID_PATH", `invalid name: ${name}`);
  }
  return name;
}
