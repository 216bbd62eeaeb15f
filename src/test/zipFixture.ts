import { deflateSync } from "fflate";

/** One entry of a hand-built zip archive. */
export interface FixtureEntry {
  name: string;
  data: Uint8Array | string;
  /** 0 stored (default), 8 deflated; any other number is written as it is, with the data stored. */
  method?: number;
  /** General purpose flags; bit 0 marks the entry encrypted. */
  flags?: number;
  /** Write the name's UTF-8 flag (bit 11); on by default. */
  utf8?: boolean;
  /** The directory's record points at the data of this earlier entry instead of data of its own. */
  pointsAt?: string;
  /** The unpacked size that the directory states, in place of the real one. */
  statedSize?: number;
}

export interface FixtureArchive {
  bytes: Uint8Array<ArrayBuffer>;
  /** Where each entry's data begins and ends (exclusive) in `bytes`, in entry order. */
  spans: { name: string; start: number; end: number }[];
}

/**
 * Writes a zip archive byte for byte, so tests can give it what archivers really write:
 * repeated names, "./" prefixes, decomposed names, methods and flags the reader lacks.
 */
export function buildZip(entries: FixtureEntry[]): FixtureArchive {
  const encoder = new TextEncoder();
  const locals: Uint8Array[] = [];
  const centrals: Uint8Array[] = [];
  const spans: FixtureArchive["spans"] = [];
  let offset = 0;
  const offsets = new Map<string, { offset: number; crc: number; compressed: number; size: number }>();
  for (const entry of entries) {
    const shared = entry.pointsAt === undefined ? undefined : offsets.get(entry.pointsAt);
    if (shared) {
      centrals.push(
        centralRecord(
          encoder.encode(entry.name),
          0x800,
          entry.method ?? 0,
          shared.crc,
          shared.compressed,
          entry.statedSize ?? shared.size,
          shared.offset,
        ),
      );
      continue;
    }
    const plain = typeof entry.data === "string" ? encoder.encode(entry.data) : entry.data;
    const method = entry.method ?? 0;
    const data = method === 8 ? deflateSync(plain) : plain;
    const name = encoder.encode(entry.name);
    const flags = (entry.flags ?? 0) | (entry.utf8 === false ? 0 : 0x800);
    const crc = crc32(plain);
    const local = new Uint8Array(30 + name.length);
    const view = new DataView(local.buffer);
    view.setUint32(0, 0x04034b50, true);
    view.setUint16(4, 20, true);
    view.setUint16(6, flags, true);
    view.setUint16(8, method, true);
    view.setUint32(14, crc, true);
    view.setUint32(18, data.length, true);
    view.setUint32(22, plain.length, true);
    view.setUint16(26, name.length, true);
    local.set(name, 30);
    spans.push({ name: entry.name, start: offset + local.length, end: offset + local.length + data.length });
    offsets.set(entry.name, { offset, crc, compressed: data.length, size: plain.length });
    locals.push(local, data);
    centrals.push(centralRecord(name, flags, method, crc, data.length, entry.statedSize ?? plain.length, offset));
    offset += local.length + data.length;
  }
  const directorySize = centrals.reduce((size, part) => size + part.length, 0);
  const end = new Uint8Array(22);
  const endView = new DataView(end.buffer);
  endView.setUint32(0, 0x06054b50, true);
  endView.setUint16(8, Math.min(centrals.length, 0xffff), true);
  endView.setUint16(10, Math.min(centrals.length, 0xffff), true);
  endView.setUint32(12, directorySize, true);
  endView.setUint32(16, offset, true);
  return { bytes: concat([...locals, ...centrals, end]), spans };
}

function centralRecord(
  name: Uint8Array,
  flags: number,
  method: number,
  crc: number,
  compressed: number,
  size: number,
  offset: number,
): Uint8Array {
  const central = new Uint8Array(46 + name.length);
  const view = new DataView(central.buffer);
  view.setUint32(0, 0x02014b50, true);
  view.setUint16(4, 20, true);
  view.setUint16(6, 20, true);
  view.setUint16(8, flags, true);
  view.setUint16(10, method, true);
  view.setUint32(16, crc, true);
  view.setUint32(20, compressed, true);
  view.setUint32(24, size, true);
  view.setUint16(28, name.length, true);
  view.setUint32(42, offset, true);
  central.set(name, 46);
  return central;
}

/** A copy of the bytes with one byte flipped. */
export function flipByte(bytes: Uint8Array, at: number): Uint8Array<ArrayBuffer> {
  const copy = new Uint8Array(bytes);
  copy[at] ^= 0xff;
  return copy;
}

function concat(parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}
