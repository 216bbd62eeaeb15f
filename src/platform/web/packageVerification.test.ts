// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PackageError } from "../packages";
import { PACKAGE_LIMITS } from "../transfer";
import { buildZip, flipByte } from "../../test/zipFixture";
import type { FixtureEntry } from "../../test/zipFixture";
import { ArrivalScanner, verifyPackageFile } from "./packageVerification";

/**
 * Needed in every fixture here, since the check rejects a package without "index.html" before it
 * reads any entry. Deflated and tiny, it goes through checkSmall rather than the browser's
 * decoder.
 */
const START: FixtureEntry = { name: "index.html", data: "<!doctype html><title>Start</title>", method: 8 };
/** Larger than what is decoded at once, so these go through the browser's decoder. */
const FILM = Uint8Array.from({ length: 700_000 }, (_, index) => (index * 2654435761) >>> 24);
/**
 * About 789,000 bytes, well over SMALL_ENTRY (262,144). The text is pure ASCII, so BOOK.length is
 * also its byte count, which the statedSize case below relies on.
 */
const BOOK = Array.from({ length: 40_000 }, (_, index) => `<p>Absatz ${index}</p>\n`).join("");
const LARGE: FixtureEntry[] = [
  START,
  { name: "media/film.bin", data: FILM },
  { name: "kapitel/buch.html", data: BOOK, method: 8 },
];

const blob = (bytes: Uint8Array<ArrayBuffer>) => new Blob([bytes]);
/**
 * An offset halfway through the entry's data, so a byte flipped there hits content and not a
 * header. It fits only bytes built from the same entry list.
 */
const middle = (entries: FixtureEntry[], name: string) => {
  const { start, end } = buildZip(entries).spans.find((part) => part.name === name)!;
  return Math.floor((start + end) / 2);
};

describe("the check of large entries", () => {
  const bytes = buildZip(LARGE).bytes;

  it("passes sound stored and compressed entries", async () => {
    await expect(verifyPackageFile(blob(bytes))).resolves.toBeUndefined();
  });

  // Each case fails at a different step: the stored film on its CRC, the compressed book in the
  // gzip decoder or the size count around it. A stored entry whose two sizes differ is refused by
  // checkMethod before its data is read.
  it.each<[string, () => Uint8Array<ArrayBuffer>]>([
    ["a changed byte in a stored entry", () => flipByte(bytes, middle(LARGE, "media/film.bin"))],
    ["a changed byte in a compressed entry", () => flipByte(bytes, middle(LARGE, "kapitel/buch.html"))],
    [
      "a compressed entry that states one byte less",
      () => buildZip([START, { name: "kapitel/buch.html", data: BOOK, method: 8, statedSize: BOOK.length - 1 }]).bytes,
    ],
    [
      "a stored entry that states one byte more",
      () => buildZip([START, { name: "media/film.bin", data: FILM, statedSize: FILM.length + 1 }]).bytes,
    ],
  ])("fails for %s", async (_name, make) => {
    // Errors thrown by the browser's decoder must arrive wrapped, so a bare TypeError would fail
    // this.
    await expect(verifyPackageFile(blob(make()))).rejects.toBeInstanceOf(PackageError);
  });
});

describe("the package limits", () => {
  // Low enough to exceed with 51 tiny pages, yet above the 42 entries of the shared-stream case,
  // which must get past the count to reach the overlap check.
  const small = { ...PACKAGE_LIMITS, maxEntries: 50 };
  // The count includes the start page: pages(51) is START plus seite0 to seite49.
  const pages = (count: number): FixtureEntry[] => [
    START,
    ...Array.from({ length: count - 1 }, (_, index) => ({ name: `seite${index}.html`, data: `<p>${index}</p>` })),
  ];
  const bomb = new Uint8Array(4 * 1024 * 1024);

  // The patterns pin which check refuses. checkLimits runs first and sums the stated sizes, then
  // checkDisjoint compares neighbours by offset; two entries at one offset overlap because the
  // first ends at least 30 bytes later.
  it.each<[string, () => Uint8Array<ArrayBuffer>, RegExp]>([
    [
      "forty entries pointing at one stream",
      () =>
        buildZip([
          START,
          { name: "a.bin", data: FILM },
          ...Array.from({ length: 40 }, (_, index) => ({ name: `b${index}.bin`, data: "", pointsAt: "a.bin" })),
        ]).bytes,
      /overlaps/,
    ],
    [
      "the start page pointing at another entry's data",
      () =>
        buildZip([
          { name: "a.html", data: "<p>a</p>" },
          { name: "index.html", data: "", pointsAt: "a.html" },
        ]).bytes,
      /overlaps/,
    ],
    [
      "a stated unpacked size of 1 GiB in a small package",
      () => buildZip([START, { name: "leer.bin", data: bomb, method: 8, statedSize: 1024 ** 3 }]).bytes,
      /states \d+ bytes unpacked/,
    ],
    [
      "two entries stating 3 GiB together",
      () =>
        buildZip([
          START,
          { name: "a.bin", data: "a", statedSize: 1.5 * 1024 ** 3 },
          { name: "b.bin", data: "b", statedSize: 1.5 * 1024 ** 3 },
        ]).bytes,
      /states \d+ bytes unpacked/,
    ],
    ["more entries than the limit", () => buildZip(pages(51)).bytes, /51 entries, more than 50/],
  ])("refuse %s before decoding it", async (_name, make, reason) => {
    await expect(verifyPackageFile(blob(make()), { limits: small })).rejects.toThrow(reason);
  });

  // The count check refuses only above the limit, so exactly 50 passes.
  it.each<[string, FixtureEntry[]]>([
    ["as many entries as the limit", pages(50)],
    // 4 MiB of zeros pack into a few kB: within the allowance that small packages of text need.
    ["a small package of text that compresses 1,000 times", [START, { name: "leer.txt", data: bomb, method: 8 }]],
  ])("let through %s", async (_name, entries) => {
    await expect(verifyPackageFile(blob(buildZip(entries).bytes), { limits: small })).resolves.toBeUndefined();
  });

  // The directory is still read; the signal is first looked at before the first entry, and its
  // error is passed on without a PackageError around it.
  it("end the check with an AbortError when it is cancelled", async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(verifyPackageFile(blob(buildZip(LARGE).bytes), { signal: controller.signal })).rejects.toMatchObject({
      name: "AbortError",
    });
  });
});

describe("the check of a package followed as it arrived", () => {
  // The empty stored entry has no data to pass, so the scanner closes it as soon as its name is
  // skipped.
  const entries: FixtureEntry[] = [
    ...LARGE,
    { name: "kapitel/klein.html", data: "<p>klein</p>", method: 8 },
    { name: "leer.txt", data: "" },
  ];

  /** Feeds the bytes to a scanner in parts of varying size, as a transfer writes them. */
  function scanned(bytes: Uint8Array): ArrivalScanner {
    const scanner = new ArrivalScanner();
    // Steps run 1, 10, 73, 514, 3601, 25210, 86472 and so on. The first 30-byte header is thus
    // split over three parts, and the third also carries the name and the first data.
    for (let at = 0, step = 1; at < bytes.length; at += step, step = (step * 7 + 3) % 90_001)
      scanner.push(bytes.subarray(at, at + step));
    return scanner;
  }

  it("follows every entry, so the check reads none of their data again, and passes", async () => {
    const { bytes } = buildZip(entries);
    const scanner = scanned(bytes);
    expect(scanner.digests().size).toBe(entries.length);
    const reads: number[] = [];
    const file = blob(bytes);
    const slice = file.slice.bind(file);
    // Records the length each read asks for. WindowReader asks for at least 4 MiB even for a tiny
    // entry, so a single entry read would break the 100,000 bound below.
    file.slice = (start?: number, end?: number) => {
      reads.push((end ?? file.size) - (start ?? 0));
      return slice(start, end);
    };
    await expect(verifyPackageFile(file, { known: scanner.digests() })).resolves.toBeUndefined();
    // The directory is read; no entry's data is.
    expect(reads.every((length) => length < 100_000)).toBe(true);
  });

  it.each([
    ["a stored entry", "media/film.bin"],
    ["a compressed entry", "kapitel/buch.html"],
  ])("fails when %s arrived damaged", async (_name, name) => {
    const damaged = flipByte(buildZip(entries).bytes, middle(entries, name));
    // The film is followed to its end and its digest has the wrong CRC. A damaged deflate stream
    // may instead stop the scanner, which leaves the entry to the check's own decoding, hence two
    // accepted messages.
    await expect(verifyPackageFile(blob(damaged), { known: scanned(damaged).digests() })).rejects.toThrow(
      /fails its CRC|damaged/,
    );
  });

  it("reads for itself what follows an entry it could not follow", async () => {
    // Sizes after the data (flag bit 3) stop the scanner; the entries after it are checked from the file.
    const { bytes, spans } = buildZip(entries);
    const stopped = new Uint8Array(bytes);
    // Back from the data to the local header: 30 fixed bytes and the name. The flags lie at byte 6
    // of it.
    const second = spans[1].start - 30 - "media/film.bin".length;
    stopped[second + 6] |= 0x08;
    const scanner = scanned(stopped);
    // Only the start page lies before the changed header.
    expect(scanner.digests().size).toBe(1);
    await expect(
      verifyPackageFile(blob(flipByte(stopped, middle(entries, "kapitel/buch.html"))), { known: scanner.digests() }),
    ).rejects.toBeInstanceOf(PackageError);
    // Only the local header was changed; the check takes sizes and CRC from the directory, so the
    // package still passes.
    await expect(verifyPackageFile(blob(stopped), { known: scanner.digests() })).resolves.toBeUndefined();
  });
});
