/*
 * Feeds simulated transfers through a `DownloadManager` on the in-memory platform and counts the
 * actions it dispatches. The counts are printed as a table while the module loads, before the
 * benches time the same run in 4 KB events.
 */
import { bench, describe } from "vitest";
import { DownloadManager } from "../src/core/downloads/downloadManager";
import { installMemoryPlatform } from "../src/platform/memory/memoryPlatform";

/** Progress actions per transfer (bytes arriving at 10 MB/s): about 40 at most whatever the size, and at most 4 a second. */
function progressActions(total: number, chunk: number): number {
  const memory = installMemoryPlatform();
  let count = 0;
  let read = 0;
  const manager = new DownloadManager({
    dispatch: () => {
      count += 1;
    },
    onDownloaded: async () => undefined,
    // Simulated milliseconds driven by the loop's `read`: at 10,000 bytes each, 100 MB spans
    // 10,000 ms without waiting.
    now: () => read / 10_000,
  });
  const log = console.log;
  console.log = () => undefined;
  try {
    manager.start(`http://server.test/p.zip#id=${total}&version=1&guid=g`);
  } finally {
    console.log = log;
  }
  const transfer = memory.transfers[0];
  for (read = chunk; read < total; read += chunk) transfer.progress(read, total);
  // The loop stops short of `total`, so this sends the final event: 1 MB in 4 KB steps makes 244 +
  // 1 = 245, matching the table's `Math.ceil`.
  transfer.progress(total, total);
  return count;
}

const SIZES = { "1 MB": 1_000_000, "100 MB": 100_000_000 };
const CHUNKS = { "4 KB": 4096, "64 KB": 65_536 };

console.table(
  Object.fromEntries(
    Object.entries(SIZES).flatMap(([size, total]) =>
      Object.entries(CHUNKS).map(([chunkName, chunk]) => [
        `${size} in ${chunkName} events`,
        { events: Math.ceil(total / chunk), "progress actions": progressActions(total, chunk) },
      ]),
    ),
  ),
);

describe("progress of one transfer in 4 KB events", () => {
  for (const [name, total] of Object.entries(SIZES)) {
    bench(name, () => {
      progressActions(total, CHUNKS["4 KB"]);
    });
  }
});
