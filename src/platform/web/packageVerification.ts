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
}

/**
 * The download check of a whole package: its directory stays within the limits, no two entries
 * share bytes, the start page is there and every entry that a name reaches decodes to its stated
 * size with a matching CRC. Entries are read in the order they lie in the file. Rejects with a
 * `PackageError` naming the first fault.
 */
export async function verifyPackageFile(blob: Blob, options: VerifyOptions = {}): Promise<void> {
  const { limits = PACKAGE_LIMITS, signal } = options;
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
    const start = await dataStart(reader, entry);
    const end = start + entry.compressedSize;
    const limit = index + 1 < spans.length ? spans[index + 1].offset : blob.size;
    if (end > limit) throw new PackageError(`${entry.filename} runs into the next entry or past the end of the package`);
    try {
      await checkData(reader, entry, start, signal);
    } catch (error) {
      if (error instanceof PackageError || (error instanceof DOMException && error.name === "AbortError")) throw error;
      throw new PackageError(`${entry.filename} is damaged or cannot be read: ${message(error)}`, { cause: error });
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

/** Entries up to this size are decoded at once from the read window; larger ones stream through the browser's decoder. */
const SMALL_ENTRY = 256 * 1024;
/** How much of the package one read takes in. */
const WINDOW = 4 * 1024 * 1024;
const LOCAL_HEADER_SIGNATURE = 0x04034b50;
const LOCAL_HEADER_SIZE = 30;
const STORED = 0;
const DEFLATED = 8;

async function readDirectory(blob: Blob): Promise<Entry[]> {
  const reader = new ZipReader(new BlobReader(blob), { useWebWorkers: false, filenameValidation: "tolerant" });
  try {
    return await reader.getEntries();
  } catch (error) {
    throw new PackageError(`not a zip archive: ${message(error)}`, { cause: error });
  }
}

function checkLimits(entries: Entry[], size: number, limits: PackageLimits): void {
  if (entries.length > limits.maxEntries) {
    throw new PackageError(`the package has ${entries.length} entries, more than ${limits.maxEntries}`);
  }
  const stated = entries.reduce((total, entry) => total + entry.uncompressedSize, 0);
  const allowed = Math.min(limits.maxUncompressed, size * limits.maxExpansion + limits.expansionAllowance);
  if (stated > allowed) throw new PackageError(`the package states ${stated} bytes unpacked, more than the ${allowed} allowed for its size`);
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
    if (end > limit) throw new PackageError(`${entry.filename} overlaps ${index + 1 < spans.length ? spans[index + 1].filename : "the end of the package"}`);
  }
}

/** Where the entry's data begins: after its local header, whose name and extra field may differ from the directory's. */
async function dataStart(reader: WindowReader, entry: Entry): Promise<number> {
  const header = await reader.read(entry.offset, LOCAL_HEADER_SIZE);
  const view = new DataView(header.buffer, header.byteOffset, header.byteLength);
  if (header.byteLength < LOCAL_HEADER_SIZE || view.getUint32(0, true) !== LOCAL_HEADER_SIGNATURE) {
    throw new PackageError(`no local header for ${entry.filename}`);
  }
  return entry.offset + LOCAL_HEADER_SIZE + view.getUint16(26, true) + view.getUint16(28, true);
}

async function checkData(reader: WindowReader, entry: Entry, start: number, signal: AbortSignal | undefined): Promise<void> {
  if (entry.encrypted) throw new PackageError(`${entry.filename} is encrypted`);
  const method = entry.compressionMethod;
  if (method !== STORED && method !== DEFLATED) throw new PackageError(`${entry.filename} uses compression method ${method}`);
  if (method === STORED && entry.compressedSize !== entry.uncompressedSize) throw new PackageError(`${entry.filename} is stored with two sizes`);
  const expected = { size: entry.uncompressedSize, crc: entry.signature ?? 0, name: entry.filename };
  if (entry.compressedSize <= SMALL_ENTRY && entry.uncompressedSize <= SMALL_ENTRY) {
    const data = await reader.read(start, entry.compressedSize);
    if (data.byteLength < entry.compressedSize) throw new PackageError(`${entry.filename} runs past the end of the package`);
    checkSmall(data, method, expected);
  } else {
    await checkLarge(reader.blob.slice(start, start + entry.compressedSize), method, expected, signal);
  }
}

interface Expected {
  size: number;
  crc: number;
  name: string;
}

function checkSmall(data: Uint8Array, method: number, expected: Expected): void {
  let crc = CRC_START;
  let size = 0;
  if (method === STORED) {
    crc = crc32(crc, data);
    size = data.byteLength;
  } else {
    let ended = false;
    const inflate = new Inflate((chunk, final) => {
      size += chunk.byteLength;
      if (size > expected.size) throw new PackageError(`${expected.name} unpacks to more than its stated ${expected.size} bytes`);
      crc = crc32(crc, chunk);
      ended ||= final;
    });
    // Pushed in small parts, so an entry that unpacks to far more than it states stops early.
    for (let at = 0; at < data.byteLength; at += INFLATE_PART) inflate.push(data.subarray(at, at + INFLATE_PART), at + INFLATE_PART >= data.byteLength);
    if (data.byteLength === 0) inflate.push(data, true);
    if (!ended) throw new PackageError(`${expected.name} ends early`);
  }
  if (size !== expected.size) throw new PackageError(`${expected.name} unpacks to ${size} bytes, not ${expected.size}`);
  if (((crc ^ CRC_START) >>> 0) !== expected.crc >>> 0) throw new PackageError(`${expected.name} fails its CRC`);
}

const INFLATE_PART = 16 * 1024;

/**
 * Decodes the entry with the browser's gzip decoder, which checks the CRC and the size that the
 * frame around the entry's data gives it: stored data goes in as stored deflate blocks.
 */
async function checkLarge(data: Blob, method: number, expected: Expected, signal: AbortSignal | undefined): Promise<void> {
  const framed = data.stream().pipeThrough(gzipFrame(method, expected));
  const reader = framed.pipeThrough(new DecompressionStream("gzip")).getReader();
  let size = 0;
  try {
    for (;;) {
      signal?.throwIfAborted();
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > expected.size) throw new PackageError(`${expected.name} unpacks to more than its stated ${expected.size} bytes`);
    }
  } catch (error) {
    await reader.cancel().catch(() => undefined);
    throw error;
  }
  if (size !== expected.size) throw new PackageError(`${expected.name} unpacks to ${size} bytes, not ${expected.size}`);
}

const GZIP_HEADER = Uint8Array.of(0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff);
const STORED_BLOCK = 0xffff;

function gzipFrame(method: number, expected: Expected): TransformStream<Uint8Array<ArrayBuffer>, BufferSource> {
  let left = expected.size;
  return new TransformStream<Uint8Array<ArrayBuffer>, BufferSource>({
    start(controller) {
      controller.enqueue(GZIP_HEADER);
    },
    transform(chunk, controller) {
      if (method === DEFLATED) {
        controller.enqueue(chunk);
        return;
      }
      for (let at = 0; at < chunk.byteLength; at += STORED_BLOCK) {
        const part = chunk.subarray(at, at + STORED_BLOCK);
        left -= part.byteLength;
        controller.enqueue(storedBlockHeader(part.byteLength, left <= 0));
        controller.enqueue(part);
      }
    },
    flush(controller) {
      if (method === STORED && left > 0) throw new PackageError(`${expected.name} runs past the end of the package`);
      const trailer = new Uint8Array(8);
      const view = new DataView(trailer.buffer);
      view.setUint32(0, expected.crc >>> 0, true);
      view.setUint32(4, expected.size % 2 ** 32, true);
      controller.enqueue(trailer);
    },
  });
}

function storedBlockHeader(length: number, final: boolean): Uint8Array<ArrayBuffer> {
  return Uint8Array.of(final ? 1 : 0, length & 0xff, length >>> 8, ~length & 0xff, (~length >>> 8) & 0xff);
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

/** CRC-32 tables for eight bytes at a time. */
const CRC_TABLES = (() => {
  const tables = new Int32Array(8 * 256);
  for (let index = 0; index < 256; index += 1) {
    let value = index;
    for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
    tables[index] = value;
  }
  for (let index = 0; index < 256; index += 1) {
    for (let table = 1; table < 8; table += 1) {
      const previous = tables[(table - 1) * 256 + index];
      tables[table * 256 + index] = tables[previous & 0xff] ^ (previous >>> 8);
    }
  }
  return tables;
})();

/** Continues a CRC-32 (started at `CRC_START`, not yet inverted) over `bytes`. */
function crc32(crc: number, bytes: Uint8Array): number {
  const t = CRC_TABLES;
  let value = crc | 0;
  let at = 0;
  const end8 = bytes.byteLength - (bytes.byteLength % 8);
  for (; at < end8; at += 8) {
    const low = value ^ (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24));
    value =
      t[1792 + (low & 0xff)] ^
      t[1536 + ((low >>> 8) & 0xff)] ^
      t[1280 + ((low >>> 16) & 0xff)] ^
      t[1024 + (low >>> 24)] ^
      t[768 + bytes[at + 4]] ^
      t[512 + bytes[at + 5]] ^
      t[256 + bytes[at + 6]] ^
      t[bytes[at + 7]];
  }
  for (; at < bytes.byteLength; at += 1) value = t[(value ^ bytes[at]) & 0xff] ^ (value >>> 8);
  return value >>> 0;
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
