/*
 * Maps the app's file contracts onto the browser's origin-private file system. A path is resolved
 * from the data directory's root handle one segment at a time, and each handle built on the way
 * carries its own path for error messages. Writing has two stages, opening a writable and then
 * committing or aborting it, and the file keeps its old content until the writable closes. Errors
 * caught from the browser pass through one translation into the contracts' error codes.
 */
import { FileError, checkName, pathSegments } from "../files";
import type { BegunWrite, DeviceFileSystem, DirectoryHandle, FileHandle, OpenOptions } from "../files";
import { DATA_DIRECTORY, openDataDirectory } from "./dataDirectory";
import { textPieces } from "./textPieces";

/** The data directory over the browser's origin-private file system. */
export class OpfsFileSystem implements DeviceFileSystem {
  readonly dataDirectory = DATA_DIRECTORY;
  /** A writable writes to a copy that replaces the file only when it closes. */
  readonly atomicWrites = true;
  /**
   * Holds the promise, not the handle, so that calls overlapping the first opening share it.
   */
  private root: Promise<FileSystemDirectoryHandle> | null = null;

  async resolveDirectory(path: string): Promise<DirectoryHandle> {
    const normal = path.endsWith("/") ? path : `${path}/`;
    const segments = pathSegments(this.dataDirectory, normal);
    let directory: DirectoryHandle = new OpfsDirectory(this.dataDirectory, await this.openRoot());
    // Directories are opened without `create`, so a missing one rejects with NOT_FOUND.
    for (const segment of segments) directory = await directory.getDirectory(segment);
    return directory;
  }

  /**
   * Splits off the last segment as the file name: "a/b.txt" below the data directory resolves the
   * directory "a/" and then asks it for "b.txt".
   */
  async resolveFile(path: string): Promise<FileHandle> {
    const segments = pathSegments(this.dataDirectory, path);
    const name = segments.pop();
    // No segment is left when the path is the data directory itself, and a trailing slash marks a
    // directory.
    if (name === undefined || path.endsWith("/")) throw new FileError("INVALID_PATH", `not a file path: ${path}`);
    const directory = await this.resolveDirectory(
      `${this.dataDirectory}${segments.map((segment) => `${segment}/`).join("")}`,
    );
    return directory.getFile(name);
  }

  private openRoot(): Promise<FileSystemDirectoryHandle> {
    if (!this.root) {
      this.root = openDataDirectory().catch((error: unknown) => {
        // A failed opening is forgotten, so the next call tries again; callers already waiting
        // still get the error.
        this.root = null;
        throw fileError(error, "cannot open the data directory");
      });
    }
    return this.root;
  }
}

class OpfsDirectory implements DirectoryHandle {
  constructor(
    readonly path: string,
    readonly handle: FileSystemDirectoryHandle,
  ) {}

  async getDirectory(name: string, options: OpenOptions = {}): Promise<DirectoryHandle> {
    // The trailing slash matters: children append their names directly to this path.
    const path = `${this.path}${checkName(name)}/`;
    try {
      return new OpfsDirectory(path, await this.handle.getDirectoryHandle(name, { create: options.create === true }));
    } catch (error) {
      throw fileError(error, path);
    }
  }

  async getFile(name: string, options: OpenOptions = {}): Promise<FileHandle> {
    const path = `${this.path}${checkName(name)}`;
    try {
      return new OpfsFile(this, name, await this.handle.getFileHandle(name, { create: options.create === true }));
    } catch (error) {
      throw fileError(error, path);
    }
  }

  /**
   * Subdirectories are skipped, and the names come in the browser's order, unsorted.
   */
  async fileNames(): Promise<string[]> {
    const names: string[] = [];
    try {
      for await (const [name, handle] of (this.handle as ListableDirectory).entries())
        if (handle.kind === "file") names.push(name);
    } catch (error) {
      throw fileError(error, this.path);
    }
    return names;
  }
}

/** Listing a directory is in every browser with this file system; the DOM types lack it. */
interface ListableDirectory extends FileSystemDirectoryHandle {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
}

/** Chromium moves files within the origin-private file system; the DOM types do not list it yet. */
interface MovableFileHandle extends FileSystemFileHandle {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

class OpfsFile implements FileHandle {
  readonly path: string;

  constructor(
    private readonly directory: OpfsDirectory,
    readonly name: string,
    readonly handle: FileSystemFileHandle,
  ) {
    this.path = `${directory.path}${name}`;
  }

  async readText(): Promise<string> {
    try {
      const file = await this.handle.getFile();
      // An empty file (one readied for its first write) needs no read of its content.
      return file.size === 0 ? "" : await file.text();
    } catch (error) {
      throw fileError(error, this.path);
    }
  }

  async writeText(text: string): Promise<void> {
    await (await this.beginWrite()).commit(text);
  }

  /**
   * The caller must end the write with `commit` or `abort`. A failure to open is reported here,
   * before any text is handed over.
   */
  async beginWrite(): Promise<BegunWrite> {
    let writable: FileSystemWritableFileStream;
    try {
      // A new writable starts empty and replaces the file's content when it closes.
      writable = await this.handle.createWritable({ keepExistingData: false });
    } catch (error) {
      throw fileError(error, this.path);
    }
    // Inside `commit`, `this` is the returned object, so the path is taken out beforehand.
    const path = this.path;
    return {
      async commit(text: string): Promise<void> {
        try {
          for (const piece of textPieces(text)) await writable.write(piece);
        } catch (error) {
          // Drops the partial copy and leaves the old content in place. A failure of the abort is
          // swallowed so that the caller sees the write's error.
          await writable.abort().catch(() => undefined);
          throw fileError(error, path);
        }
        try {
          // Until this succeeds the new text is not in the file, so a failed close is a failed
          // write.
          await writable.close();
        } catch (error) {
          throw fileError(error, path);
        }
      },
      // Resolves even if the writable is already closed or broken, so it can serve as clean-up.
      abort: () => writable.abort().catch(() => undefined),
    };
  }

  async remove(): Promise<void> {
    try {
      await this.directory.handle.removeEntry(this.name);
    } catch (error) {
      throw fileError(error, this.path);
    }
  }

  async moveTo(directory: DirectoryHandle, name: string): Promise<FileHandle> {
    // The move needs the browser's own directory handle, which other implementations of the
    // contract do not offer.
    if (!(directory instanceof OpfsDirectory))
      throw new FileError("INVALID_PATH", `not a directory of this file system: ${directory.path}`);
    checkName(name);
    const handle = this.handle as MovableFileHandle;
    if (!handle.move) throw new FileError("IO", "this browser cannot move files");
    try {
      await handle.move(directory.handle, name);
      // The caller should go on with the returned handle: this object keeps its old name and path,
      // and `remove` would look for the old name.
      return new OpfsFile(directory, name, await directory.handle.getFileHandle(name));
    } catch (error) {
      throw fileError(error, this.path);
    }
  }
}

/** A writable stream over a file of this file system; it starts empty and replaces the content when it closes. */
export async function createWritable(file: FileHandle): Promise<FileSystemWritableFileStream> {
  if (!(file instanceof OpfsFile)) throw new FileError("INVALID_PATH", `not a file of this file system: ${file.path}`);
  return file.handle.createWritable({ keepExistingData: false });
}

/** The file's content as the browser keeps it, read lazily. */
export async function fileBlob(file: FileHandle): Promise<File> {
  if (!(file instanceof OpfsFile)) throw new FileError("INVALID_PATH", `not a file of this file system: ${file.path}`);
  try {
    return await file.handle.getFile();
  } catch (error) {
    throw fileError(error, file.path);
  }
}

/** The contracts' error for a failure of the browser's file system. */
export function fileError(error: unknown, path: string): FileError {
  // An error that is already translated keeps its code and message, without a second path in
  // front.
  if (error instanceof FileError) return error;
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  const message = `${path}: ${error instanceof Error || error instanceof DOMException ? error.message : String(error)}`;
  if (name === "NotFoundError") return new FileError("NOT_FOUND", message);
  if (name === "TypeError") return new FileError("INVALID_PATH", message);
  // Whatever is neither a missing entry nor a TypeError ends here, such as a full quota or a
  // locked file.
  return new FileError("IO", message);
}
