/*
 * Pins the path that the package server reads to the key-value store's real layout: the store
 * writes the downloads on a memory platform, and the only file that appears must lie at that path.
 */
import { describe, expect, it } from "vitest";
import { hashedStoreFactory } from "../../core/store/hashedStoreFactory";
import { DOWNLOADS } from "../../core/store/storeKeys";
import { installMemoryPlatform } from "../memory/memoryPlatform";
import { downloadsMapPath } from "./opfsPackageStore";

describe("the package server's downloads map", () => {
  it("is the file that the key-value store writes for the downloads", async () => {
    const device = installMemoryPlatform();
    await hashedStoreFactory.create().storeObject(DOWNLOADS, { "1000": { id: "1000", version: "2.0", guid: "g" } });
    expect(Object.keys(device.files.snapshot())).toEqual([
      `${device.files.dataDirectory}${downloadsMapPath().join("/")}`,
    ]);
  });
});
