import { BlobReader, ZipReader } from "@zip.js/zip.js";
import type { FileEntry } from "@zip.js/zip.js";
import type { ByteRange } from "./byteRange";

/** One file of a package. */
export interface PackageEntry {
  readonly name: string;
  readonly size: number;
  /** The entry's bytes, or the bytes of `range`, read from the package as they are sent. */
  body(range?: ByteRange): Promise<Blob | ReadableStream<Uint8Array>>;
}

/**
 * A book package: a zip archive read from its Blob. Opening it reads only the central
 * directory; an entry's content is read when it is asked for. An entry stored without
 * compression is sliced straight out of the archive, so a byte range costs only its own bytes.
 */
export class ZipPackage {
  private constructor(
    private readonly blob: Blob,
    private readonly entries: ReadonlyMap<string, FileEntry>,
  ) {}

  static async open(blob: Blob): Promise<ZipPackage> {
    const reader = new ZipReader(new BlobReader(blob), { useWebWorkers: false, filenameValidation: "tolerant" });
    const entries = new Map<string, FileEntry>();
    for (const entry of await reader.getEntries()) {
      // A name with a ".." segment cannot be asked for: the server refuses such paths.
      if (!entry.directory && !entries.has(entry.filename)) entries.set(entry.filename, entry);
    }
    return new ZipPackage(blob, entries);
  }

  entry(name: string): PackageEntry | null {
    const entry = this.entries.get(name);
    if (!entry) return null;
    return { name, size: entry.uncompressedSize, body: (range) => this.body(entry, range) };
  }

  private async body(entry: FileEntry, range?: ByteRange): Promise<Blob | ReadableStream<Uint8Array>> {
    const { start, end } = range ?? { start: 0, end: entry.uncompressedSize - 1 };
    if (entry.compressionMethod === 0 && !entry.encrypted) {
      const offset = await this.dataOffset(entry);
      return this.blob.slice(offset + start, offset + end + 1);
    }
    const { readable, writable } = new TransformStream<Uint8Array, Uint8Array>();
    // A failure or a cancelled response errors the stream; nothing else waits for it.
    entry.getData(writable).catch(() => undefined);
    return range ? readable.pipeThrough(sliceStream(start, end)) : readable;
  }

  /** Where a stored entry's bytes begin: after its local header, whose name and extra field may differ from the central directory's. */
  private async dataOffset(entry: FileEntry): Promise<number> {
    const header = new DataView(await this.blob.slice(entry.offset, entry.offset + LOCAL_HEADER_SIZE).arrayBuffer());
    if (header.byteLength < LOCAL_HEADER_SIZE || header.getUint32(0, true) !== LOCAL_HEADER_SIGNATURE) {
      throw new Error(`no local header for ${entry.filename}`);
    }
    const offset = entry.offset + LOCAL_HEADER_SIZE + header.getUint16(26, true) + header.getUint16(28, true);
    if (offset + entry.uncompressedSize > this.blob.size) throw new Error(`${entry.filename} runs past the end of the package`);
    return offset;
  }
}

const LOCAL_HEADER_SIGNATURE = 0x04034b50;
const LOCAL_HEADER_SIZE = 30;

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
