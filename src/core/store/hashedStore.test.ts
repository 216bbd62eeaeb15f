/*
 * Tests the hashed store from key to file. Keys go through createKey to a SHA-256 digest, which
 * names a file on an in-memory device that is installed again before each test. Values go in as
 * text or JSON and are read back through getData and getObject, with the missing, malformed and
 * failing cases included. The last group swaps the file store for the two web storage ones.
 */
import { createHash } from "node:crypto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../platform/memory/memoryPlatform";
import { AnnotationFS } from "./annotationFS";
import { hashedStoreFactory } from "./hashedStoreFactory";
import { HashedStore } from "./hashedStore";
import { LocalStorageFS, SessionStorageFS } from "./webStorageFS";

/**
 * Expected digests come from Node's own crypto, not from the hash library that createKey uses, so
 * the two implementations check each other.
 */
const sha256 = (text: string) => createHash("sha256").update(text, "utf8").digest("hex");

let device: MemoryPlatform;

beforeEach(() => {
  device = installMemoryPlatform();
});

/**
 * The first three hex digits each name one directory level: a digest starting "ab3" lies under
 * annotations/a/b/3/, with the full digest as the file name.
 */
function fileOf(key: string): string {
  const digest = sha256(key);
  return `${device.files.dataDirectory}annotations/${digest[0]}/${digest[1]}/${digest[2]}/${digest}`;
}

describe("HashedStore keys", () => {
  // Built while the tests are collected, before beforeEach has run, so these tests rely on the
  // file store reaching the device when it is called.
  const store = new HashedStore(new AnnotationFS());

  it.each([
    ["a text key as it stands, without JSON quotes", "downloads", sha256("downloads")],
    ["a non-ASCII text key as UTF-8", "Bücher", sha256("Bücher")],
    [
      "an object key by its compact JSON",
      { user: "u@x.de", book: "b1", key: "cmi" },
      sha256('{"user":"u@x.de","book":"b1","key":"cmi"}'),
    ],
  ])("hashes %s", (_name, key, digest) => {
    expect(store.createKey(key)).toBe(digest);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
  });

  it("gives two object keys with the same members in another order two files", async () => {
    // JSON.stringify keeps insertion order, so the hashed texts are {"user":"u","book":"b"} and
    // {"book":"b","user":"u"}, and the second write leaves the first intact.
    await store.storeObject({ user: "u", book: "b" }, 1);
    await store.storeObject({ book: "b", user: "u" }, 2);
    expect(await store.getObject({ user: "u", book: "b" })).toBe(1);
    expect(await store.getObject({ book: "b", user: "u" })).toBe(2);
  });

  it("addresses one file from storeObject and getData with the same key", async () => {
    await store.storeObject("downloads", { b1: { guid: "g" } });
    expect(await store.getData("downloads")).toBe('{"b1":{"guid":"g"}}');
    // Comparing the whole snapshot also proves that no second file was written.
    expect(device.files.snapshot()).toEqual({ [fileOf("downloads")]: '{"b1":{"guid":"g"}}' });
  });
});

describe("HashedStore values", () => {
  it("reads a never-written key as the empty text and no value, without a warning", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = hashedStoreFactory.create({ ignored: true });
    expect(await store.getData("never")).toBe("");
    expect(await store.getObject("never")).toBeUndefined();
    // decodeData returns on the empty text before it reaches JSON.parse, so nothing can throw and
    // warn.
    expect(warn).not.toHaveBeenCalled();
  });

  it("answers no value for a stored text that is no JSON and warns with the text", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const store = hashedStoreFactory.create();
    // storeData writes the text unencoded, which is how broken JSON gets into the store.
    await store.storeData("favourites", "[1, 2");
    expect(await store.getObject("favourites")).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("[1, 2");
  });

  it("carries JSON values, a date coming back as its ISO text", async () => {
    const store = hashedStoreFactory.create();
    // Months count from 0 here, so this is 2 January.
    const when = new Date(Date.UTC(2024, 0, 2, 3, 4, 5));
    await store.storeObject("k", { when, list: [1, "a", null], flag: false });
    expect(await store.getObject("k")).toEqual({ when: "2024-01-02T03:04:05.000Z", list: [1, "a", null], flag: false });
  });

  it("shares files between instances", async () => {
    await hashedStoreFactory.create().storeData("view_history", '["b2"]');
    expect(await hashedStoreFactory.create().getObject("view_history")).toEqual(["b2"]);
  });

  it("passes a rejection of its file store on unchanged", async () => {
    const failure = new Error("disk gone");
    device.files.failNext("readText", failure);
    const store = hashedStoreFactory.create();
    await store.storeData("k", "x");
    // toBe compares identity: the very same error object must arrive, not a wrapped copy.
    await expect(store.getData("k")).rejects.toBe(failure);
  });
});

describe("web storage file stores", () => {
  it.each([
    ["LocalStorageFS", () => new LocalStorageFS(), () => localStorage],
    ["SessionStorageFS", () => new SessionStorageFS(), () => sessionStorage],
  ])("%s keeps items under the file key and answers no value for a missing one", async (_name, create, storage) => {
    const fs = create();
    expect(await fs.getData("k")).toBeNull();
    await fs.storeData("k", "v");
    expect(storage().getItem("k")).toBe("v");
    // The file store's null becomes the empty text in HashedStore.
    expect(await new HashedStore(fs).getData("missing")).toBe("");
    await fs.removeData("k");
    expect(storage().getItem("k")).toBeNull();
  });
});
