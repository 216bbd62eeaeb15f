import { BlobReader, ZipReader } from "@zip.js/zip.js";
import type { FileEntry } from "@zip.js/zip.js";
import type { ByteRange } from "./byteRange";
import { PackageError } from "../packages";
import { dataStartAfter, errorMessage, LOCAL_HEADER_SIZE, packageName } from "./packageVerification";

/** One file of a package. */
export interface PackageEntry {
  readonly name: string;
  readonly size: number;
  /** Resolves once the entry is known to decode with a matching CRC; rejects with a `PackageError` otherwise. */
  check(): Promise<void>;
  /**
   * The entry's bytes, or the bytes of `range`, read from the package as they are sent.
   * Rejects before anything is sent when the entry cannot be decoded at all.
   */
  body(range?: ByteRange): Promise<Blob | ReadableStream<Uint8Array>>;
}

/**
 * A book package: a zip archive read from its Blob. Opening it reads only the central
 * directory; an entry's content is read when it is asked for. An entry stored without
 * compression is sliced straight out of the archive, so a byte range costs only its own bytes.
 *
 * Names are matched as `packageName` gives them: without a leading "./" and composed, so a
 * link in the pages finds the entry whichever form the tool that wrote the package used.
 * Where a name stands twice the later entry counts, as in every zip reader.
 *
 * An entry's CRC is checked once, before its first answer, unless the whole package was
 * checked when it was downloaded (`checked`).
 */
export class ZipPackage {
  private readonly checks = new Map<FileEntry, Promise<void>>();

  private constructor(
    private readonly blob: Blob,
    private readonly entries: ReadonlyMap<string, FileEntry>,
    private readonly checked: boolean,
  ) {}

  /** Reads the central directory; rejects with a `PackageError` when there is none to read. */
  static async open(blob: Blob, options: { checked?: boolean } = {}): Promise<ZipPackage> {
    const reader = new ZipReader(new BlobReader(blob), { useWebWorkers: false, filenameValidation: "tolerant" });
    let all: Awaited<ReturnType<typeof reader.getEntries>>;
    try {
      all = await reader.getEntries();
    } catch (error) {
      throw new PackageError(`not a zip archive: ${errorMessage(error)}`, { cause: error });
    }
    const entries = new Map<string, FileEntry>();
    for (const entry of all) {
      // A name with a ".." segment cannot be asked for: the server refuses such paths.
      if (!entry.directory) entries.set(packageName(entry.filename), entry);
    }
    return new ZipPackage(blob, entries, options.checked === true);
  }

  /** Names of the entries that can be asked for, each once. */
  names(): string[] {
    return [...this.entries.keys()];
  }

  entry(name: string): PackageEntry | null {
    const entry = this.entries.get(packageName(name));
    if (!entry) return null;
    return {
      name,
      size: entry.uncompressedSize,
      check: () => this.check(entry),
      body: (range) => this.body(entry, range),
    };
  }

  private check(entry: FileEntry): Promise<void> {
    if (this.checked) return Promise.resolve();
    let known = this.checks.get(entry);
    if (!known) {
      known = decodeAll(entry);
      this.checks.set(entry, known);
    }
    return known;
  }

  private async body(entry: FileEntry, range?: ByteRange): Promise<Blob | ReadableStream<Uint8Array>> {
    const { start, end } = range ?? { start: 0, end: entry.uncompressedSize - 1 };
    if (entry.compressionMethod === 0 && !entry.encrypted) {
      const offset = await this.dataOffset(entry);
      return this.blob.slice(offset + start, offset + end + 1);
    }
    const { readable, writable } = new TransformStream<Uint8Array, Uint8Array>();
    // The reader refuses a method or an encryption it lacks before it streams anything: wait
    // for either, so such an entry gets an error status instead of a body that never ends.
    await new Promise<void>((resolve, reject) => {
      entry.getData(writable, { onstart: () => resolve() }).then(
        () => resolve(),
        (error: unknown) => {
          reject(new PackageError(`${entry.filename} cannot be read: ${errorMessage(error)}`, { cause: error }));
          if (!writable.locked) writable.abort(error).catch(() => undefined);
        },
      );
    });
    return range ? readable.pipeThrough(sliceStream(start, end)) : readable;
  }

  /** Where a stored entry's bytes begin: after its local header, whose name and extra field may differ from the central directory's. */
  private async dataOffset(entry: FileEntry): Promise<number> {
    const header = await this.blob.slice(entry.offset, entry.offset + LOCAL_HEADER_SIZE).arrayBuffer();
    const offset = dataStartAfter(new Uint8Array(header), entry);
    if (offset + entry.uncompressedSize > this.blob.size)
      throw new PackageError(`${entry.filename} runs past the end of the package`);
    return offset;
  }
}

/** Decodes the whole entry into nothing, checking its size and CRC on the way. */
async function decodeAll(entry: FileEntry): Promise<void> {
  try {
    await entry.getData(new WritableStream<Uint8Array>(), { checkSignature: true, useWebWorkers: false });
  } catch (error) {
    throw new PackageError(`${entry.filename} is damaged or cannot be read: ${errorMessage(error)}`, { cause: error });
  }
}

/** Passes on only the bytes from `start` to `end` (both included) and then ends the stream. */
function sliceStream(start: number, end: number): TransformStream<Uint8Array, Uint8Array> {
  let position = 0;
  return new TransformStream({
    transform(chunk, controller) {
      const from = Math.max(start - position, 0);
      const to = Math.min(end + 1 - position, chunk.byteLength);
      position += chunk.byteLength;
      if (to > from) controller.enqueue(chunk.subarray(from, to));
      if (position > end) controller.terminate();
    },
  });
}
