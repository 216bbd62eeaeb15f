// @vitest-environment node
import { bench, describe } from "vitest";
import { zipSync } from "fflate";
import { createPackageServer } from "../src/platform/web/packageServer";

/**
 * Byte ranges of a large stored entry through the package server: from a package that
 * passed the download check, and from one that did not (its entry is decoded once before
 * the first answer), against a bare slice of the same bytes out of the archive.
 */

const MB = 1024 * 1024;
const GUID = "0f8fad5b-d9cb-469f-a165-70867728950e";
const ORIGIN = "http://localhost:4173";
const RANGE = 64 * 1024;

const media = new Uint8Array(32 * MB);
// The product is cut to 32 bits and its top byte kept, so neighbouring bytes differ: i = 1 gives
// 158, i = 2 gives 60.
for (let i = 0; i < media.length; i += 1) media[i] = (i * 2654435761) >>> 24;
/**
 * Level 0 stores the film without compression, so a range of it is also a contiguous run of
 * archive bytes.
 */
const archive = new Blob([
  zipSync({ "index.html": new TextEncoder().encode("<!doctype html>"), "media/film.bin": [media, { level: 0 }] }),
]);

const checked = createPackageServer({ open: async () => ({ blob: archive, stamp: "1", checked: true }) }, `${ORIGIN}/`);
let stamp = 0;
/**
 * The stamp is read at each open, so raising the counter between requests presents the same
 * archive under a new stamp.
 */
const unchecked = createPackageServer({ open: async () => ({ blob: archive, stamp: String(stamp) }) }, `${ORIGIN}/`);

let offset = 0;
function nextRange(): [number, number] {
  // Each call moves on 448 KB, and the modulo keeps the whole range inside the entry: the 73rd
  // call wraps to 0. All the runs share this offset.
  offset = (offset + 7 * RANGE) % (media.length - RANGE);
  // The end is inclusive, as in a Range header; `bareSlice` adds 1 because `Blob.slice` excludes
  // its end.
  return [offset, offset + RANGE - 1];
}

async function viaServer(server: ReturnType<typeof createPackageServer>): Promise<void> {
  const [start, end] = nextRange();
  const answer = await server.answer(
    new Request(`${ORIGIN}/${GUID}/media/film.bin`, { headers: { Range: `bytes=${start}-${end}` } }),
  );
  // An answer other than 206 would mean that something else than a partial read was timed.
  if (answer.status !== 206) throw new Error(`status ${answer.status}`);
  await answer.arrayBuffer();
}

async function bareSlice(): Promise<void> {
  const [start, end] = nextRange();
  await archive.slice(start, end + 1).arrayBuffer();
}

async function timed(run: () => Promise<void>, rounds: number): Promise<number> {
  const begin = performance.now();
  for (let round = 0; round < rounds; round += 1) await run();
  return (performance.now() - begin) / rounds;
}

// One untimed request first keeps the checked server's first-use work out of its average.
await viaServer(checked);
const bare = await timed(bareSlice, 200);
const fromChecked = await timed(() => viaServer(checked), 200);
const firstUnchecked = await timed(async () => {
  // A new stamp each round keeps all five rounds first requests, not repeats of one package.
  stamp += 1;
  await viaServer(unchecked);
}, 5);
console.table({
  "64 KB range of a 32 MB stored entry": {
    "bare slice (ms)": bare.toFixed(3),
    "checked package (ms)": fromChecked.toFixed(3),
    "ratio checked / bare": (fromChecked / bare).toFixed(2),
    "first range of an unchecked package (ms)": firstUnchecked.toFixed(1),
  },
});

describe("byte ranges of a stored entry", () => {
  bench("bare slice of the archive", bareSlice);
  bench("package server, checked package", () => viaServer(checked));
});
