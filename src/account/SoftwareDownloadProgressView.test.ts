/*
 * Pins the ring's offset to the share done; a zero total and null progress both count as 0 per
 * cent.
 */
import { describe, expect, it } from "vitest";
import { progressPercent } from "./SoftwareDownloadProgressView";

describe("progress ring", () => {
  it.each([
    [{ read: 0, total: 0 }, 628],
    [{ read: 50, total: 100 }, 314],
    [{ read: 100, total: 100 }, 0],
    [null, 628],
  ])("%j draws at offset %d", (progress, offset) => {
    expect(628 - 6.28 * progressPercent(progress)).toBeCloseTo(offset, 6);
  });
});
