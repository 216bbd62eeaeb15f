/*
 * Simulates the app's data directory in memory, with absolute paths as the only keys. The disk
 * holds the state, while the file system and its handles keep just paths, so a handle can outlive
 * its entry and each operation looks the entry up again. The operations on entries first pass
 * through `step`, which may yield or throw a planned failure, and touch the disk only afterwards.
 * What follows `step` in a single operation runs without another await, so its checks and changes
 * cannot be interleaved.
 */
import { FileError, checkName, pathSegments } from "../files";
import type { BegunWrite, DeviceFileSystem, DirectoryHandle, FileHandle, OpenOptions } from "../files";

export type MemoryFileOperation = "getDirectory" | "getFile" | "readText" | "writeText" | "remove" | "moveTo";

/** What survives a simulated reload: the directories and file texts. */
export class MemoryDisk {
  /**
   * Absolute paths, each ending with "/"; the lookups compare whole strings, so a path without the
   * slash would not be found.
   */
  readonly directories = new Set<string>();
  readonly files = new Map<string, string>();
}

/**
 * In-memory data directory for tests. It can fail chosen operations and yield
 * before every call, so interleavings of concurrent writes show up.
 */
export class MemoryFileSystem implements DeviceFileSystem {
  readonly dataDirectory = "memory:///data/";
  yieldEveryCall = false;
  /** Tests choose whether writes count as whole on a crash. */
  atomicWrites = false;
  /**
   * Planned failures in the order they were added; each is used once.
   */
  private readonly failures: { operation: MemoryFileOperation; match: (path: string) => boolean; error: Error }[] = [];

  constructor(readonly disk: MemoryDisk = new MemoryDisk()) {
    // The root must be listed, or `getFile` and `getDirectory` on it would report "NOT_FOUND".
    // Adding it to a disk already in use changes nothing there.
    disk.directories.add(this.dataDirectory);
  }

  /** The next call of `operation` on a path that `match` accepts rejects with `error`. */
  failNext(
    operation: MemoryFileOperation,
    error: Error = new FileError("IO", `${operation} failed`),
    match: (path: string) => boolean = () => true,
  ): void {
    this.failures.push({ operation, match, error });
  }

  async resolveDirectory(path: string): Promise<DirectoryHandle> {
    const normal = path.endsWith("/") ? path : `${path}/`;
    await this.step("getDirectory", normal);
    // Called only for its throw: a path outside the data directory or with dot segments is
    // "INVALID_PATH" rather than "NOT_FOUND".
    pathSegments(this.dataDirectory, normal);
    if (!this.disk.directories.has(normal)) throw new FileError("NOT_FOUND", `no such directory: ${path}`);
    return new MemoryDirectory(this, normal);
  }

  async resolveFile(path: string): Promise<FileHandle> {
    await this.step("getFile", path);
    pathSegments(this.dataDirectory, path);
    if (!this.disk.files.has(path)) throw new FileError("NOT_FOUND", `no such file: ${path}`);
    return new MemoryFile(this, path);
  }

  /** Every file below the data directory with its text. */
  snapshot(): Record<string, string> {
    return Object.fromEntries([...this.disk.files.entries()].sort(([a], [b]) => a.localeCompare(b)));
  }

  /** @internal */
  async step(operation: MemoryFileOperation, path: string): Promise<void> {
    // A timer rather than a resolved promise, so other pending promise callbacks run before this
    // call goes on.
    if (this.yieldEveryCall) await new Promise<void>((resolve) => setTimeout(resolve, 0));
    // Looked up after the yield, so a failure planned while the call was waiting still hits it.
    // With several matches the oldest goes first.
    const index = this.failures.findIndex((failure) => failure.operation === operation && failure.match(path));
    if (index >= 0) {
      const [failure] = this.failures.splice(index, 1);
      throw failure.error;
    }
  }
}

class MemoryDirectory implements DirectoryHandle {
  constructor(
    private readonly fs: MemoryFileSystem,
    readonly path: string,
  ) {}

  async getDirectory(name: string, options: OpenOptions = {}): Promise<DirectoryHandle> {
    // The name is checked before `step`, so a refused name does not use up a planned failure.
    const path = `${this.path}${checkName(name)}/`;
    await this.fs.step("getDirectory", path);
    const { directories } = this.fs.disk;
    // A handle of a directory removed meanwhile opens nothing below it, as in a browser.
    if (!directories.has(this.path)) throw new FileError("NOT_FOUND", `no such directory: ${this.path}`);
    if (!directories.has(path)) {
      if (!options.create) throw new FileError("NOT_FOUND", `no such directory: ${path}`);
      directories.add(path);
    }
    return new MemoryDirectory(this.fs, path);
  }

  async getFile(name: string, options: OpenOptions = {}): Promise<FileHandle> {
    const path = `${this.path}${checkName(name)}`;
    await this.fs.step("getFile", path);
    const { files, directories } = this.fs.disk;
    if (!directories.has(this.path)) throw new FileError("NOT_FOUND", `no such directory: ${this.path}`);
    if (!files.has(path)) {
      if (!options.create) throw new FileError("NOT_FOUND", `no such file: ${path}`);
      // A created file exists with empty text at once, before anything is written to it.
      files.set(path, "");
    }
    return new MemoryFile(this.fs, path);
  }

  async fileNames(): Promise<string[]> {
    await this.fs.step("getDirectory", this.path);
    return [...this.fs.disk.files.keys()]
      .filter((path) => path.startsWith(this.path) && !path.slice(this.path.length).includes("/"))
      .map((path) => path.slice(this.path.length));
  }
}

class MemoryFile implements FileHandle {
  readonly name: string;

  constructor(
    private readonly fs: MemoryFileSystem,
    readonly path: string,
  ) {
    this.name = path.slice(path.lastIndexOf("/") + 1);
  }

  async readText(): Promise<string> {
    await this.fs.step("readText", this.path);
    const text = this.fs.disk.files.get(this.path);
    if (text === undefined) throw new FileError("NOT_FOUND", `no such file: ${this.path}`);
    return text;
  }

  async writeText(text: string): Promise<void> {
    await this.fs.step("writeText", this.path);
    // Does not ask whether the entry still exists, so writing through the handle of a removed file
    // creates it again.
    this.fs.disk.files.set(this.path, text);
  }

  async beginWrite(): Promise<BegunWrite> {
    // Nothing reaches the disk before `commit`, so `abort` has nothing to undo. Since `commit`
    // goes through `writeText`, a failure planned for "writeText" hits it as well.
    return {
      commit: (text) => this.writeText(text),
      abort: async () => undefined,
    };
  }

  async remove(): Promise<void> {
    await this.fs.step("remove", this.path);
    if (!this.fs.disk.files.delete(this.path)) throw new FileError("NOT_FOUND", `no such file: ${this.path}`);
  }

  async moveTo(directory: DirectoryHandle, name: string): Promise<FileHandle> {
    await this.fs.step("moveTo", this.path);
    const { files, directories } = this.fs.disk;
    const text = files.get(this.path);
    if (text === undefined) throw new FileError("NOT_FOUND", `no such file: ${this.path}`);
    if (!directories.has(directory.path)) throw new FileError("NOT_FOUND", `no such directory: ${directory.path}`);
    const target = `${directory.path}${checkName(name)}`;
    // Every check lies above this line, so a refused move leaves the source in place. Deleting
    // before setting matters when source and target are the same path: the other order would lose
    // the file.
    files.delete(this.path);
    files.set(target, text);
    return new MemoryFile(this.fs, target);
  }
}
