import { platform } from "../../platform/platform";
import { FileError } from "../../platform/files";
import type { BegunWrite, DeviceFileSystem, DirectoryHandle, FileHandle } from "../../platform/files";
import type { KeyValueFS } from "./keyValueFS";

/**
 * The device's file store: each file key's file lies in the app's data directory
 * under "annotations", three directory levels down, named by the key's first
 * three characters. Operations on one file run one after the other, and a file
 * always holds the whole text of one write: where the platform's writes are not
 * whole on a crash, a write goes to a temporary file that then replaces the old one.
 * Opened directories are kept, so a write opens only its file; a prepared key's write is
 * begun ahead, where writes are whole, so that storing its text only writes it.
 */
export class AnnotationFS implements KeyValueFS {
  static readonly DIR_BASE_NAME = "annotations";

  getData(fileKey: string): Promise<string> {
    const path = this.getFilePath(fileKey);
    return serialised(path, () =>
      withOpenedDirectory(this.dirName(path), true, async (directory) => {
        const file = await openExistingFile(directory, this.fileName(path));
        return file ? file.readText() : "";
      }),
    );
  }

  storeData(fileKey: string, text: string): Promise<void> {
    const path = this.getFilePath(fileKey);
    return serialised(path, () =>
      withOpenedDirectory(this.dirName(path), true, async (directory) => {
        const name = this.fileName(path);
        const begun = await takeBegunWrite(path);
        // A write begun ahead that fails is made once more from the start, which reports a lasting failure.
        if (
          begun &&
          (await begun.commit(text).then(
            () => true,
            () => false,
          ))
        )
          return;
        if (platform().files.atomicWrites === true) {
          await (await directory.getFile(name, { create: true })).writeText(text);
          return;
        }
        const temporary = await directory.getFile(`${name}${TEMPORARY_SUFFIX}`, { create: true });
        try {
          await temporary.writeText(text);
          await temporary.moveTo(directory, name);
        } catch (error) {
          await temporary.remove().catch(() => undefined);
          throw error;
        }
      }),
    );
  }

  /**
   * Opens the directories of the key's file (creating them), so that its first write opens only
   * the file; where writes are whole, also creates the file (empty, when it was missing) and
   * begins its next write, which is given up after `BEGUN_FOR` unless it is stored meanwhile.
   */
  prepare(fileKey: string): Promise<void> {
    const path = this.getFilePath(fileKey);
    return withOpenedDirectory(this.dirName(path), true, async (directory) => {
      const files = platform().files;
      if (files.atomicWrites !== true || begunWritesOf(files).has(path)) return;
      const file = await directory.getFile(this.fileName(path), { create: true });
      if (file.beginWrite) keepBegunWrite(path, file.beginWrite());
    });
  }

  removeData(fileKey: string): Promise<void> {
    const path = this.getFilePath(fileKey);
    return serialised(path, () =>
      withOpenedDirectory(this.dirName(path), false, async (directory) => {
        await (await takeBegunWrite(path))?.abort();
        const file = await openExistingFile(directory, this.fileName(path));
        if (file) await file.remove();
      }),
    );
  }

  /** The part of a path after its last "/". */
  fileName(path: string): string {
    return path.slice(path.lastIndexOf("/") + 1);
  }

  /** The part of a path before its last "/"; empty when it has none. */
  dirName(path: string): string {
    const index = path.lastIndexOf("/");
    return index < 0 ? "" : path.slice(0, index);
  }

  /** The file's path relative to the data directory: annotations/a/b/c/abc… */
  getFilePath(fileKey: string): string {
    return [AnnotationFS.DIR_BASE_NAME, fileKey.charAt(0), fileKey.charAt(1), fileKey.charAt(2), fileKey].join("/");
  }

  /** Opens every directory of a path relative to the data directory, creating the missing ones. */
  async ensureDir(path: string): Promise<void> {
    let directory = await openDirectory("");
    for (const segment of path.split("/")) {
      if (segment.trim() === "") return;
      try {
        directory = await directory.getDirectory(segment, { create: true });
      } catch (error) {
        throw new Error(`failed to create dir ${String(error)}`, { cause: error });
      }
    }
  }
}

const TEMPORARY_SUFFIX = ".tmp";
/** How long a write begun ahead waits for its text. */
export const BEGUN_FOR = 1000;
/** At most this many writes wait begun; a further one gives the oldest up. */
const BEGUN_AT_MOST = 4;

interface Begun {
  write: Promise<BegunWrite | null>;
  timer: ReturnType<typeof setTimeout>;
}

/** Writes begun ahead per file system and path, in the order they were begun. */
const begun = new WeakMap<DeviceFileSystem, Map<string, Begun>>();

function begunWritesOf(files: DeviceFileSystem): Map<string, Begun> {
  let writes = begun.get(files);
  if (!writes) {
    writes = new Map();
    begun.set(files, writes);
  }
  return writes;
}

function keepBegunWrite(path: string, opening: Promise<BegunWrite>): void {
  const files = platform().files;
  const begunWrites = begunWritesOf(files);
  const write = opening.catch(() => null);
  const earlier = begunWrites.get(path);
  if (earlier) {
    begunWrites.delete(path);
    clearTimeout(earlier.timer);
    void earlier.write.then((left) => left?.abort());
  }
  const timer = setTimeout(() => void takeBegunWrite(path, files).then((left) => left?.abort()), BEGUN_FOR);
  begunWrites.set(path, { write, timer });
  for (const oldest of begunWrites.keys()) {
    if (begunWrites.size <= BEGUN_AT_MOST) break;
    const entry = begunWrites.get(oldest);
    begunWrites.delete(oldest);
    if (entry) {
      clearTimeout(entry.timer);
      void entry.write.then((left) => left?.abort());
    }
  }
}

/** The write begun ahead for the file, now no longer kept for it; null when there is none. */
async function takeBegunWrite(path: string, files = platform().files): Promise<BegunWrite | null> {
  const begunWrites = begunWritesOf(files);
  const entry = begunWrites.get(path);
  if (!entry) return null;
  begunWrites.delete(path);
  clearTimeout(entry.timer);
  return entry.write;
}

/** The tail of the operations under way per file, across all instances. */
const queues = new Map<string, Promise<void>>();

function serialised<T>(path: string, task: () => Promise<T>): Promise<T> {
  const files = platform().files;
  const key = `${files.dataDirectory}${path}`;
  const result = (queues.get(key) ?? Promise.resolve()).then(task);
  const tail = result.then(
    () => undefined,
    () => undefined,
  );
  queues.set(key, tail);
  void tail.then(() => {
    if (queues.get(key) === tail) queues.delete(key);
  });
  return result;
}

function openDirectory(path: string): Promise<DirectoryHandle> {
  const files = platform().files;
  return files.resolveDirectory(path === "" ? files.dataDirectory : `${files.dataDirectory}${path}/`);
}

/** Opened directories per file system and path. */
const opened = new WeakMap<DeviceFileSystem, Map<string, Promise<DirectoryHandle>>>();

/**
 * Runs `task` in the directory, opened once and kept (created when `create` is set). When
 * the task fails, the kept handle may be stale (the directory removed meanwhile): it is
 * dropped and the task runs once more in a freshly opened one.
 */
async function withOpenedDirectory<T>(
  path: string,
  create: boolean,
  task: (directory: DirectoryHandle) => Promise<T>,
): Promise<T> {
  const files = platform().files;
  let cache = opened.get(files);
  if (!cache) {
    cache = new Map();
    opened.set(files, cache);
  }
  const kept = cache.get(path);
  if (kept) {
    const directory = await kept.catch(() => null);
    if (directory) {
      try {
        return await task(directory);
      } catch (error) {
        if (!(error instanceof FileError && error.code === "NOT_FOUND")) throw error;
      }
    }
    cache.delete(path);
  }
  const opening = create ? createDirectories(path, cache) : openDirectory(path);
  cache.set(path, opening);
  opening.catch(() => {
    if (cache.get(path) === opening) cache.delete(path);
  });
  return task(await opening);
}

/**
 * Opens every directory of a path relative to the data directory, creating the missing ones. It
 * starts from the deepest directory of the path kept open, and keeps those it opens; when a kept
 * one fails (removed meanwhile), it starts once more from the data directory.
 */
async function createDirectories(path: string, kept: Map<string, Promise<DirectoryHandle>>): Promise<DirectoryHandle> {
  const segments: string[] = [];
  for (const segment of path.split("/")) {
    if (segment.trim() === "") break;
    segments.push(segment);
  }
  let start: { directory: DirectoryHandle; depth: number } | null = null;
  for (let depth = segments.length - 1; depth > 0 && start === null; depth -= 1) {
    const directory = await kept.get(segments.slice(0, depth).join("/"))?.catch(() => null);
    if (directory) start = { directory, depth };
  }
  if (start === null) return walkDirectories(segments, kept, await openDirectory(""), 0);
  try {
    return await walkDirectories(segments, kept, start.directory, start.depth);
  } catch {
    return walkDirectories(segments, kept, await openDirectory(""), 0);
  }
}

/** Opens (creating) the path's directories below `directory`, which is the one of its first `depth` segments. */
async function walkDirectories(
  segments: readonly string[],
  kept: Map<string, Promise<DirectoryHandle>>,
  directory: DirectoryHandle,
  depth: number,
): Promise<DirectoryHandle> {
  let current = directory;
  for (let index = depth; index < segments.length; index += 1) {
    try {
      current = await current.getDirectory(segments[index], { create: true });
    } catch (error) {
      throw new Error(`failed to create dir ${String(error)}`, { cause: error });
    }
    if (index < segments.length - 1) kept.set(segments.slice(0, index + 1).join("/"), Promise.resolve(current));
  }
  return current;
}

/** The file, or null when it does not exist. */
async function openExistingFile(directory: DirectoryHandle, name: string): Promise<FileHandle | null> {
  try {
    return await directory.getFile(name);
  } catch (error) {
    if (error instanceof FileError && error.code === "NOT_FOUND") return null;
    throw error;
  }
}
