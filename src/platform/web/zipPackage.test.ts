// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PackageError } from "../packages";
import { buildZip, flipByte } from "../../test/zipFixture";
import type { FixtureEntry } from "../../test/zipFixture";
import { ZipPackage } from "./zipPackage";
import { verifyPackageFile as verifyPackage } from "./packageVerification";

/**
 * The link target is the percent-encoded UTF-8 of a composed Ü: the bytes C3 9C stand for U+00DC.
 */
const START = "<!doctype html><title>Start</title><a href='kapitel/%C3%9Cbung.html'>Übung</a>";
const TEXT = Array.from({ length: 300 }, (_, index) => `Zeile ${index}\n`).join("");
/**
 * The factor 7 is odd, so the pattern runs through all 256 byte values before it repeats: 0, 7, 14
 * and so on. The entry made of it names no method, and the checks below use it as the stored one.
 */
const MEDIA = Uint8Array.from({ length: 3000 }, (_, index) => (index * 7) % 256);

/**
 * The order counts: media/clip.webm stands last, so the end of its span is where a test cuts the
 * package just before the directory.
 */
const GOOD: FixtureEntry[] = [
  { name: "index.html", data: START, method: 8 },
  { name: "kapitel/text.txt", data: TEXT, method: 8 },
  { name: "media/clip.webm", data: MEDIA },
];

const good = () => buildZip(GOOD);
/**
 * Builds the archive anew to learn where an entry lies. The positions fit other bytes only when
 * those were built from the same entries in the same order. An unknown name yields undefined, and
 * the callers then throw when they read its start or end.
 */
const span = (entries: FixtureEntry[], name: string) => buildZip(entries).spans.find((part) => part.name === name)!;
const middleOf = (entries: FixtureEntry[], name: string) => {
  const { start, end } = span(entries, name);
  return Math.floor((start + end) / 2);
};
const blob = (bytes: Uint8Array<ArrayBuffer>) => new Blob([bytes]);

/**
 * Null means that the package has no such entry, which keeps it apart from an entry with empty
 * text. Response takes both forms a body can have, a Blob or a stream.
 */
async function text(archive: ZipPackage, name: string): Promise<string | null> {
  const entry = archive.entry(name);
  if (!entry) return null;
  return new Response(await entry.body()).text();
}

describe("the download check", () => {
  const html = new TextEncoder().encode("<!doctype html><html><body>Bitte melden Sie sich im WLAN an.</body></html>");
  // Noise that is the same in every run: the shift takes the product modulo 2^32 and keeps its top
  // eight bits. Index 1 gives 0x9E3779B1 and so the byte 0x9E, which is 158.
  const random = Uint8Array.from({ length: 200_000 }, (_, index) => (index * 2654435761) >>> 24);
  const bytes = good().bytes;

  it.each<[string, () => Uint8Array<ArrayBuffer>]>([
    ["an HTML page", () => html],
    ["an empty body", () => new Uint8Array(0)],
    ["the first half of a package", () => bytes.slice(0, Math.floor(bytes.length / 2))],
    ["a package without its last bytes", () => bytes.slice(0, bytes.length - 5)],
    ["a package cut just before its directory", () => bytes.slice(0, span(GOOD, "media/clip.webm").end)],
    ["a large file that is no zip", () => random],
    [
      "a package without index.html at its root",
      () =>
        buildZip([
          { name: "kapitel/index.html", data: START },
          { name: "start.html", data: START },
        ]).bytes,
    ],
    ["a stored entry with a changed byte", () => flipByte(bytes, middleOf(GOOD, "media/clip.webm"))],
    ["a compressed entry with a changed byte", () => flipByte(bytes, middleOf(GOOD, "kapitel/text.txt"))],
    ["a damaged start page", () => flipByte(bytes, span(GOOD, "index.html").start + 3)],
    ["an entry compressed with bzip2", () => buildZip([...GOOD, { name: "extra.txt", data: TEXT, method: 12 }]).bytes],
    ["an entry compressed with LZMA", () => buildZip([...GOOD, { name: "extra.txt", data: TEXT, method: 14 }]).bytes],
    ["an encrypted entry", () => buildZip([...GOOD, { name: "secret.txt", data: TEXT, flags: 1 }]).bytes],
  ])("fails for %s", async (_name, make) => {
    // The class matters, not just the failure: an error of the zip library that came through
    // unwrapped would fail the row.
    await expect(verifyPackage(blob(make()))).rejects.toBeInstanceOf(PackageError);
  });

  it.each<[string, FixtureEntry[]]>([
    ["a sound package", GOOD],
    [
      "names written with a leading ./",
      [
        { name: "./index.html", data: START },
        { name: "./kapitel/seite.html", data: "<p>Seite</p>", method: 8 },
      ],
    ],
    [
      "names written decomposed",
      [
        { name: "index.html", data: START },
        { name: "kapitel/U\u0308bung.html", data: "<p>Übung</p>" },
      ],
    ],
    ["a name written twice, the first copy unreadable", [{ name: "index.html", data: "alt", method: 12 }, ...GOOD]],
    ["an empty entry", [...GOOD, { name: "leer.txt", data: "" }]],
  ])("passes %s", async (_name, entries) => {
    // In the row with a name written twice, the bzip2 copy of index.html stands before the one
    // from GOOD. It passes because the later copy replaces the first, so an unreadable entry that
    // nobody can ask for does not spoil the package.
    await expect(verifyPackage(blob(buildZip(entries).bytes))).resolves.toBeUndefined();
  });
});

describe("entry names", () => {
  it("drops a leading ./ on both sides", async () => {
    const archive = await ZipPackage.open(
      blob(
        buildZip([
          { name: "./index.html", data: START },
          { name: "././kapitel/seite.html", data: "<p>Seite</p>" },
        ]).bytes,
      ),
    );
    expect(await text(archive, "index.html")).toBe(START);
    expect(await text(archive, "kapitel/seite.html")).toBe("<p>Seite</p>");
    // The names come in the order of the map's insertion; sorting keeps the comparison independent
    // of the order in the archive. The prefix "././" has to go as a whole, not just its first
    // "./".
    expect(archive.names().sort()).toEqual(["index.html", "kapitel/seite.html"]);
  });

  it("reads the separators and absolute names that some tools write as plain paths", async () => {
    const archive = await ZipPackage.open(
      blob(
        buildZip([
          { name: "/index.html", data: START },
          { name: "kapitel\\seite.html", data: "<p>Seite</p>" },
        ]).bytes,
      ),
    );
    expect(await text(archive, "index.html")).toBe(START);
    expect(await text(archive, "kapitel/seite.html")).toBe("<p>Seite</p>");
  });

  // U followed by U+0308 and the single U+00DC look alike but are different strings, so a map
  // would miss one when asked for the other. Both the stored and the asked name therefore pass
  // through packageName.
  it.each([
    ["a decomposed entry asked for composed", "kapitel/U\u0308bung.html", "kapitel/\u00dcbung.html"],
    ["a composed entry asked for decomposed", "kapitel/\u00dcbung.html", "kapitel/U\u0308bung.html"],
    ["a decomposed entry asked for decomposed", "kapitel/U\u0308bung.html", "kapitel/U\u0308bung.html"],
  ])("finds %s", async (_name, stored, asked) => {
    const archive = await ZipPackage.open(
      blob(
        buildZip([
          { name: "index.html", data: START },
          { name: stored, data: "<p>Übung</p>", method: 8 },
        ]).bytes,
      ),
    );
    expect(await text(archive, asked)).toBe("<p>Übung</p>");
  });

  // The first and the third entry get the same key once "./" is dropped, so the later one
  // overwrites the earlier in the map. The entry between them shows that the two need not be
  // neighbours.
  it("takes the later of two entries of one name", async () => {
    const archive = await ZipPackage.open(
      blob(
        buildZip([
          { name: "index.html", data: "alt" },
          { name: "a.js", data: "1" },
          { name: "./index.html", data: "neu", method: 8 },
        ]).bytes,
      ),
    );
    expect(await text(archive, "index.html")).toBe("neu");
  });
});
