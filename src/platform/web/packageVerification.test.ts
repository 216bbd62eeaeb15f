// @vitest-environment node
import { describe, expect, it } from "vitest";
import { PackageError } from "../packages";
import { PACKAGE_LIMITS } from "../transfer";
import { buildZip, flipByte } from "../../test/zipFixture";
import type { FixtureEntry } from "../../test/zipFixture";
import { verifyPackageFile } from "./packageVerification";

const START: FixtureEntry = { name: "index.html", data: "<!doctype html><title>Start</title>", method: 8 };
/** Larger than what is decoded at once, so these go through the browser's decoder. */
const FILM = Uint8Array.from({ length: 700_000 }, (_, index) => (index * 2654435761) >>> 24);
const BOOK = Array.from({ length: 40_000 }, (_, index) => `<p>Absatz ${index}</p>\n`).join("");
const LARGE: FixtureEntry[] = [START, { name: "media/film.bin", data: FILM }, { name: "kapitel/buch.html", data: BOOK, method: 8 }];

const blob = (bytes: Uint8Array<ArrayBuffer>) => new Blob([bytes]);
const middle = (entries: FixtureEntry[], name: string) => {
  const { start, end } = buildZip(entries).spans.find((part) => part.name === name)!;
  return Math.floor((start + end) / 2);
};

describe("the check of large entries", () => {
  const bytes = buildZip(LARGE).bytes;

  it("passes sound stored and compressed entries", async () => {
    await expect(verifyPackageFile(blob(bytes))).resolves.toBeUndefined();
  });

  it.each<[string, () => Uint8Array<ArrayBuffer>]>([
    ["a changed byte in a stored entry", () => flipByte(bytes, middle(LARGE, "media/film.bin"))],
    ["a changed byte in a compressed entry", () => flipByte(bytes, middle(LARGE, "kapitel/buch.html"))],
    ["a compressed entry that states one byte less", () => buildZip([START, { name: "kapitel/buch.html", data: BOOK, method: 8, statedSize: BOOK.length - 1 }]).bytes],
    ["a stored entry that states one byte more", () => buildZip([START, { name: "media/film.bin", data: FILM, statedSize: FILM.length + 1 }]).bytes],
  ])("fails for %s", async (_name, make) => {
    await expect(verifyPackageFile(blob(make()))).rejects.toBeInstanceOf(PackageError);
  });
});

describe("the package limits", () => {
  const small = { ...PACKAGE_LIMITS, maxEntries: 50 };
  const pages = (count: number): FixtureEntry[] => [START, ...Array.from({ length: count - 1 }, (_, index) => ({ name: `seite${index}.html`, data: `<p>${index}</p>` }))];
  const bomb = new Uint8Array(4 * 1024 * 1024);

  it.each<[string, () => Uint8Array<ArrayBuffer>, RegExp]>([
    ["forty entries pointing at one stream", () => buildZip([START, { name: "a.bin", data: FILM }, ...Array.from({ length: 40 }, (_, index) => ({ name: `b${index}.bin`, data: "", pointsAt: "a.bin" }))]).bytes, /overlaps/],
    ["the start page pointing at another entry's data", () => buildZip([{ name: "a.html", data: "<p>a</p>" }, { name: "index.html", data: "", pointsAt: "a.html" }]).bytes, /overlaps/],
    ["a stated unpacked size of 1 GiB in a small package", () => buildZip([START, { name: "leer.bin", data: bomb, method: 8, statedSize: 1024 ** 3 }]).bytes, /states \d+ bytes unpacked/],
    ["two entries stating 3 GiB together", () => buildZip([START, { name: "a.bin", data: "a", statedSize: 1.5 * 1024 ** 3 }, { name: "b.bin", data: "b", statedSize: 1.5 * 1024 ** 3 }]).bytes, /states \d+ bytes unpacked/],
    ["more entries than the limit", () => buildZip(pages(51)).bytes, /51 entries, more than 50/],
  ])("refuse %s before decoding it", async (_name, make, reason) => {
    await expect(verifyPackageFile(blob(make()), { limits: small })).rejects.toThrow(reason);
  });

  it.each<[string, FixtureEntry[]]>([
    ["as many entries as the limit", pages(50)],
    // 4 MiB of zeros pack into a few kB: within the allowance that small packages of text need.
    ["a small package of text that compresses 1,000 times", [START, { name: "leer.txt", data: bomb, method: 8 }]],
  ])("let through %s", async (_name, entries) => {
    await expect(verifyPackageFile(blob(buildZip(entries).bytes), { limits: small })).resolves.toBeUndefined();
  });

  it("end the check with an AbortError when it is cancelled", async () => {
    const controller = new AbortController();
    controller.abort();
    await expect(verifyPackageFile(blob(buildZip(LARGE).bytes), { signal: controller.signal })).rejects.toMatchObject({ name: "AbortError" });
  });
});
