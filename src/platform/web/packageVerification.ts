import { BlobReader, ZipReader } from "@zip.js/zip.js";
import type { Entry } from "@zip.js/zip.js";
import { Inflate } from "fflate";
import { PackageError } from "../packages";
import { PACKAGE_LIMITS } from "../transfer";
import type { PackageLimits } from "../transfer";

/** The name every package starts with. */
export const START_PAGE = "index.html";

export interface VerifyOptions {
  limits?: PackageLimits;
  /** Ends the check with an "AbortError" at the next entry or chunk. */
  signal?: AbortSignal;
  /** What an `ArrivalScanner` found, by the offset of each entry's local header. */
  known?: ReadonlyMap<number, EntryDigest>;
}

/** An entry's data as it lay in the file: where it starts, how it was written, and what it decoded to. */
export interface EntryDigest {
  dataStart: number;
  compressedSize: number;
  method: number;
  size: number;
  crc: number;
}

/**
 * The download check of a whole package: its directory stays within the limits, no two entries
 * share bytes, the start page is there and every entry that a name reaches decodes to its stated
 * size with a matching CRC. Entries are read in the order they lie in the file. Rejects with a
 * `PackageError` naming the first fault.
 */
export async function verifyPackageFile(blob: Blob, options: VerifyOptions = {}): Promise<void> {
  const { limits = PACKAGE_LIMITS, signal, known } = options;
  const all = await readDirectory(blob);
  checkLimits(all, blob.size, limits);
  const spans = [...all].sort((a, b) => a.offset - b.offset);
  checkDisjoint(spans, blob.size);

  // Where a name stands twice the later entry counts, as in every zip reader.
  const counted = new Map<string, Entry>();
  for (const entry of all) if (!entry.directory) counted.set(packageName(entry.filename), entry);
  if (!counted.has(START_PAGE)) throw new PackageError(`no ${START_PAGE} at the package's root`);
  const checked = new Set(counted.values());

  const reader = new WindowReader(blob);
  for (let index = 0; index < spans.length; index += 1) {
    signal?.throwIfAborted();
    const entry = spans[index];
    if (!checked.has(entry)) continue;
    checkMethod(entry);
    const digest = known?.get(entry.offset);
    const seen =
      digest !== undefined &&
      digest.method === entry.compressionMethod &&
      digest.compressedSize === entry.compressedSize;
    const start = seen ? digest.dataStart : await dataStart(reader, entry);
    const end = start + entry.compressedSize;
    const limit = index + 1 < spans.length ? spans[index + 1].offset : blob.size;
    if (end > limit)
      throw new PackageError(`${entry.filename} runs into the next entry or past the end of the package`);
    if (seen) {
      if (digest.size !== entry.uncompressedSize)
        throw new PackageError(`${entry.filename} unpacks to ${digest.size} bytes, not ${entry.uncompressedSize}`);
      if (digest.crc !== (entry.signature ?? 0) >>> 0) throw new PackageError(`${entry.filename} fails its CRC`);
      continue;
    }
    try {
      await checkData(reader, entry, start, signal);
    } catch (error) {
      if (error instanceof PackageError || (error instanceof DOMException && error.name === "AbortError")) throw error;
      throw new PackageError(`${entry.filename} is damaged or cannot be read: ${errorMessage(error)}`, {
        cause: error,
      });
    }
  }
}

/**
 * The name an entry is matched by: with "/" for the backslash some Windows tools write, without
 * leading "./" or "/", and in composed form (NFC).
 */
export function packageName(name: string): string {
  let plain = name.replace(/\\/g, "/");
  for (;;) {
    if (plain.startsWith("./")) plain = plain.slice(2);
    else if (plain.startsWith("/")) plain = plain.slice(1);
    else break;
  }
  return plain.normalize("NFC");
}

/**
 * Follows a package as its bytes arrive, in order, and decodes each entry that its local header
 * describes fully, so the check afterwards needs to read again only what this could not follow.
 * It stops at the directory, at an entry whose sizes come after its data, and at anything unexpected.
 */
export class ArrivalScanner {
  private stopped = false;
  private readonly found = new Map<number, EntryDigest>();
  private readonly header = new Uint8Array(LOCAL_HEADER_SIZE);
  private headerFilled = 0;
  /** Bytes of the current entry's name and extra field still to pass. */
  private skip = 0;
  private entry: Following | null = null;
  /** Where the next byte lies in the package. */
  private position = 0;

  push(bytes: Uint8Array): void {
    let at = 0;
    try {
      while (at < bytes.byteLength && !this.stopped) {
        const taken = this.take(bytes.subarray(at));
        at += taken;
        this.position += taken;
      }
    } catch {
      this.stopped = true;
    }
  }

  /** The entries decoded, by the offset of their local header. */
  digests(): ReadonlyMap<number, EntryDigest> {
    return this.found;
  }

  /** Consumes the start of `bytes`; answers how many bytes it took. */
  private take(bytes: Uint8Array): number {
    if (this.skip > 0) {
      const taken = Math.min(this.skip, bytes.byteLength);
      this.skip -= taken;
      if (this.skip === 0 && this.entry?.left === 0) this.close(this.entry);
      return taken;
    }
    const entry = this.entry;
    if (entry) {
      const piece = bytes.subarray(0, Math.min(entry.left, bytes.byteLength));
      entry.left -= piece.byteLength;
      if (entry.inflate) {
        // Pushed in small parts, so an entry that unpacks to far more than it states stops early.
        for (let at = 0; at < piece.byteLength; at += INFLATE_PART) {
          entry.inflate.push(
            piece.subarray(at, at + INFLATE_PART),
            entry.left === 0 && at + INFLATE_PART >= piece.byteLength,
          );
        }
      } else {
        entry.crc = crc32(entry.crc, piece);
        entry.size += piece.byteLength;
      }
      if (entry.left === 0) this.close(entry);
      return piece.byteLength;
    }
    const taken = Math.min(LOCAL_HEADER_SIZE - this.headerFilled, bytes.byteLength);
    this.header.set(bytes.subarray(0, taken), this.headerFilled);
    this.headerFilled += taken;
    if (this.headerFilled === LOCAL_HEADER_SIZE) this.open(this.position + taken - LOCAL_HEADER_SIZE);
    return taken;
  }

  private open(offset: number): void {
    this.headerFilled = 0;
    const view = new DataView(this.header.buffer);
    const flags = view.getUint16(6, true);
    const method = view.getUint16(8, true);
    const compressedSize = view.getUint32(18, true);
    const stated = view.getUint32(22, true);
    // The directory, sizes after the data, encryption, zip64 sizes or another method: the check reads the rest itself.
    if (
      view.getUint32(0, true) !== LOCAL_HEADER_SIGNATURE ||
      (flags & 0x9) !== 0 ||
      compressedSize === 0xffffffff ||
      stated === 0xffffffff ||
      (method !== STORED && method !== DEFLATED) ||
      (method === DEFLATED && compressedSize === 0)
    ) {
      this.stopped = true;
      return;
    }
    this.skip = view.getUint16(26, true) + view.getUint16(28, true);
    const entry: Following = {
      offset,
      dataStart: offset + LOCAL_HEADER_SIZE + this.skip,
      compressedSize,
      method,
      size: 0,
      crc: CRC_START,
      left: compressedSize,
      inflate: null,
      ended: method === STORED,
    };
    if (method === DEFLATED) {
      entry.inflate = new Inflate((chunk, final) => {
        entry.size += chunk.byteLength;
        if (entry.size > stated) throw new PackageError("unpacks to more than it states");
        entry.crc = crc32(entry.crc, chunk);
        entry.ended ||= final;
      });
    }
    this.entry = entry;
    if (compressedSize === 0 && this.skip === 0) this.close(entry);
  }

  private close(entry: Following): void {
    this.entry = null;
    if (!entry.ended) {
      this.stopped = true;
      return;
    }
    const { dataStart, compressedSize, method, size } = entry;
    this.found.set(entry.offset, { dataStart, compressedSize, method, size, crc: (entry.crc ^ CRC_START) >>> 0 });
  }
}

/** The entry whose data the scanner is passing. */
interface Following extends EntryDigest {
  offset: number;
  left: number;
  inflate: Inflate | null;
  ended: boolean;
}

/** Entries up to this size are decoded at once from the read window; larger ones stream through the browser's decoder. */
const SMALL_ENTRY = 256 * 1024;
/** How much of the package one read takes in. */
const WINDOW = 4 * 1024 * 1024;
const LOCAL_HEADER_SIGNATURE = 0x04034b50;
/** The fixed part of an entry's local header, in bytes. */
export const LOCAL_HEADER_SIZE = 30;
const STORED = 0;
const DEFLATED = 8;

async function readDirectory(blob: Blob): Promise<Entry[]> {
  const reader = new ZipReader(new BlobReader(blob), { useWebWorkers: false, filenameValidation: "tolerant" });
  try {
    return await reader.getEntries();
  } catch (error) {
    throw new PackageError(`not a zip archive: ${errorMessage(error)}`, { cause: error });
  }
}

function checkLimits(entries: Entry[], size: number, limits: PackageLimits): void {
  if (entries.length > limits.maxEntries) {
    throw new PackageError(`the package has ${entries.length} entries, more than ${limits.maxEntries}`);
  }
  const stated = entries.reduce((total, entry) => total + entry.uncompressedSize, 0);
  const allowed = Math.min(limits.maxUncompressed, size * limits.maxExpansion + limits.expansionAllowance);
  if (stated > allowed)
    throw new PackageError(
      `the package states ${stated} bytes unpacked, more than the ${allowed} allowed for its size`,
    );
}

/**
 * Every entry's header and data end before the next entry begins. Counted without the local header's
 * name and extra field (not read yet), so this never refuses a sound package; the exact end is checked
 * again before each entry is decoded.
 */
function checkDisjoint(spans: Entry[], size: number): void {
  for (let index = 0; index < spans.length; index += 1) {
    const entry = spans[index];
    const end = entry.offset + LOCAL_HEADER_SIZE + entry.compressedSize;
    const limit = index + 1 < spans.length ? spans[index + 1].offset : size;
    if (end > limit)
      throw new PackageError(
        `${entry.filename} overlaps ${index + 1 < spans.length ? spans[index + 1].filename : "the end of the package"}`,
      );
  }
}

async function dataStart(reader: WindowReader, entry: Entry): Promise<number> {
  return dataStartAfter(await reader.read(entry.offset, LOCAL_HEADER_SIZE), entry);
}

/**
 * Where an entry's data begins, from the bytes of its local header: after that header, whose name and
 * extra field may differ from the directory's.
 */
export function dataStartAfter(header: Uint8Array, entry: { offset: number; filename: string }): number {
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  if (header.byteLength < LOCAL_HEADER_SIZE || view.getUint32(0, true) !== LOCAL_HEADER_SIGNATURE) {
    throw new PackageError(`no local header for ${entry.filename}`);
  }
  return entry.offset + LOCAL_HEADER_SIZE + view.getUint16(26, true) + view.getUint16(28, true);
}

function checkMethod(entry: Entry): void {
  if (entry.encrypted) throw new PackageError(`${entry.filename} is encrypted`);
  const method = entry.compressionMethod;
  if (method !== STORED && method !== DEFLATED)
    throw new PackageError(`${entry.filename} uses compression method ${method}`);
  if (method === STORED && entry.compressedSize !== entry.uncompressedSize)
    throw new PackageError(`${entry.filename} is stored with two sizes`);
}

async function checkData(
  reader: WindowReader,
  entry: Entry,
  start: number,
  signal: AbortSignal | undefined,
): Promise<void> {
  const method = entry.compressionMethod;
  const expected = { size: entry.uncompressedSize, crc: entry.signature ?? 0, name: entry.filename };
  if (method === STORED) {
    let crc = CRC_START;
    for (let at = 0; at < entry.compressedSize; at += WINDOW) {
      signal?.throwIfAborted();
      const length = Math.min(WINDOW, entry.compressedSize - at);
      const data = await reader.read(start + at, length);
      if (data.byteLength < length) throw new PackageError(`${entry.filename} runs past the end of the package`);
      crc = crc32(crc, data);
    }
    if ((crc ^ CRC_START) >>> 0 !== expected.crc >>> 0) throw new PackageError(`${entry.filename} fails its CRC`);
    return;
  }
  if (entry.compressedSize <= SMALL_ENTRY && entry.uncompressedSize <= SMALL_ENTRY) {
    const data = await reader.read(start, entry.compressedSize);
    if (data.byteLength < entry.compressedSize)
      throw new PackageError(`${entry.filename} runs past the end of the package`);
    checkSmall(data, expected);
  } else {
    await checkLarge(reader.blob.slice(start, start + entry.compressedSize), expected, signal);
  }
}

interface Expected {
  size: number;
  crc: number;
  name: string;
}

function checkSmall(data: Uint8Array, expected: Expected): void {
  let crc = CRC_START;
  let size = 0;
  let ended = false;
  const inflate = new Inflate((chunk, final) => {
    size += chunk.byteLength;
    if (size > expected.size)
      throw new PackageError(`${expected.name} unpacks to more than its stated ${expected.size} bytes`);
    crc = crc32(crc, chunk);
    ended ||= final;
  });
  // Pushed in small parts, so an entry that unpacks to far more than it states stops early.
  for (let at = 0; at < data.byteLength; at += INFLATE_PART)
    inflate.push(data.subarray(at, at + INFLATE_PART), at + INFLATE_PART >= data.byteLength);
  if (data.byteLength === 0) inflate.push(data, true);
  if (!ended) throw new PackageError(`${expected.name} ends early`);
  if (size !== expected.size) throw new PackageError(`${expected.name} unpacks to ${size} bytes, not ${expected.size}`);
  if ((crc ^ CRC_START) >>> 0 !== expected.crc >>> 0) throw new PackageError(`${expected.name} fails its CRC`);
}

const INFLATE_PART = 16 * 1024;

/**
 * Decodes the entry with the browser's gzip decoder, which checks the CRC and the size that the
 * frame around the entry's data gives it.
 */
async function checkLarge(data: Blob, expected: Expected, signal: AbortSignal | undefined): Promise<void> {
  const framed = data.stream().pipeThrough(gzipFrame(expected));
  const reader = framed.pipeThrough(new DecompressionStream("gzip")).getReader();
  let size = 0;
  try {
    for (;;) {
      signal?.throwIfAborted();
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > expected.size)
        throw new PackageError(`${expected.name} unpacks to more than its stated ${expected.size} bytes`);
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  }
  if (size !== expected.size) throw new PackageError(`${expected.name} unpacks to ${size} bytes, not ${expected.size}`);
}

const GZIP_HEADER = Uint8Array.of(0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff);

function gzipFrame(expected: Expected): TransformStream<Uint8Array<ArrayBuffer>, BufferSource> {
  return new TransformStream<Uint8Array<ArrayBuffer>, BufferSource>({
    start(controller) {
      controller.enqueue(GZIP_HEADER);
    },
    flush(controller) {
      const trailer = new Uint8Array(8);
      const view = new DataView(trailer.buffer);
      view.setUint32(0, expected.crc >>> 0, true);
      view.setUint32(4, expected.size % 2 ** 32, true);
      controller.enqueue(trailer);
    },
  });
}

/** Reads the package in large parts, so the many small entries of a book cost few reads. */
class WindowReader {
  private start = 0;
  private bytes = new Uint8Array(0);

  constructor(readonly blob: Blob) {}

  async read(start: number, length: number): Promise<Uint8Array> {
    if (start < this.start || start + length > this.start + this.bytes.byteLength) {
      this.start = start;
      this.bytes = new Uint8Array(await this.blob.slice(start, start + Math.max(length, WINDOW)).arrayBuffer());
    }
    return this.bytes.subarray(start - this.start, start - this.start + length);
  }
}

const CRC_START = 0xffffffff;

/** CRC-32 tables for sixteen bytes at a time. */
const CRC_TABLES = (() => {
  const tables = new Int32Array(16 * 256);
  for (let index = 0; index < 256; index += 1) {
    let value = index;
    for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
    tables[index] = value;
  }
  for (let index = 0; index < 256; index += 1) {
    for (let table = 1; table < 16; table += 1) {
      const previous = tables[(table - 1) * 256 + index];
      tables[table * 256 + index] = tables[previous & 0xff] ^ (previous >>> 8);
    }
  }
  return tables;
})();

/** Continues a CRC-32 (started at `CRC_START`, not yet inverted) over `bytes`; reads whole words of a little-endian device. */
export function crc32(crc: number, bytes: Uint8Array): number {
  const t = CRC_TABLES;
  let value = crc | 0;
  let at = 0;
  const length = bytes.byteLength;
  // Byte by byte up to the first word boundary, then sixteen bytes at a time.
  while (at < length && (bytes.byteOffset + at) % 4 !== 0) value = t[(value ^ bytes[at++]) & 0xff] ^ (value >>> 8);
  const words = Math.floor((length - at) / 16) * 4;
  if (words > 0) {
    const view = new Int32Array(bytes.buffer, bytes.byteOffset + at, words);
    for (let word = 0; word < words; word += 4) {
      const a = value ^ view[word];
      const b = view[word + 1];
      const c = view[word + 2];
      const d = view[word + 3];
      value =
        t[3840 + (a & 0xff)] ^
        t[3584 + ((a >>> 8) & 0xff)] ^
        t[3328 + ((a >>> 16) & 0xff)] ^
        t[3072 + (a >>> 24)] ^
        t[2816 + (b & 0xff)] ^
        t[2560 + ((b >>> 8) & 0xff)] ^
        t[2304 + ((b >>> 16) & 0xff)] ^
        t[2048 + (b >>> 24)] ^
        t[1792 + (c & 0xff)] ^
        t[1536 + ((c >>> 8) & 0xff)] ^
        t[1280 + ((c >>> 16) & 0xff)] ^
        t[1024 + (c >>> 24)] ^
        t[768 + (d & 0xff)] ^
        t[512 + ((d >>> 8) & 0xff)] ^
        t[256 + ((d >>> 16) & 0xff)] ^
        t[d >>> 24];
    }
    at += words * 4;
  }
  for (; at < length; at += 1) value = t[(value ^ bytes[at]) & 0xff] ^ (value >>> 8);
  return value >>> 0;
}

/** A failure's text, for a message that names what failed. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
