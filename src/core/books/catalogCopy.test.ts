/*
 * Checks when `fetchall` writes the device copy and when it skips the write. The off-thread loader
 * is mocked, so each test decides which list object a load receives; the loader compares lists by
 * identity, not by content. To make a skipped write visible, a test overwrites the stored copy
 * with a marker and looks whether the next load replaces it.
 */
import "../../state/sideEffects";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../platform/memory/memoryPlatform";
import { hashedStoreFactory } from "../store/hashedStoreFactory";
import { CHANNEL_INDEX, userKey } from "../store/storeKeys";
import type { Book } from "./Book";
import { fetchall } from "./catalogLoader";
import { loadOffThread } from "./parseOffThread";
import type { ParsedCatalog } from "./parseOffThread";

vi.mock("./parseOffThread", () => ({ loadOffThread: vi.fn() }));

/** A parse as the worker answers it: the same list again for an unchanged catalog. */
function parse(ids: string[]): ParsedCatalog {
  const books = ids.map((id) => ({ id, version: "1", title: `Buch ${id}` }) as unknown as Book);
  return { books, json: JSON.stringify(books) };
}

const store = hashedStoreFactory.create();
const copyOf = (user: string) => store.getObject(userKey(CHANNEL_INDEX, user));
const marked = (user: string) => store.storeObject(userKey(CHANNEL_INDEX, user), [{ id: "untouched" }]);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let memory: MemoryPlatform;

// The loader's note of the list it last kept is module state and outlives this reset, so each test
// needs a freshly parsed list.
beforeEach(() => {
  memory = installMemoryPlatform();
});

async function load(user: string, parsed: ParsedCatalog): Promise<readonly Book[]> {
  vi.mocked(loadOffThread).mockResolvedValueOnce(parsed);
  const books = await fetchall(user);
  // `fetchall` starts the write without awaiting it; a timer turn lets it finish before the copy
  // is read.
  await settle();
  return books;
}

describe("the device copy of an unchanged catalog", () => {
  it("is written once per user for the same list, and again for a changed one", async () => {
    const first = parse(["1", "2"]);
    expect(await load("demo", first)).toBe(first.books);
    expect(await copyOf("demo")).toEqual(JSON.parse(first.json!));
    await marked("demo");
    expect(await load("demo", first)).toBe(first.books);
    expect(await copyOf("demo")).toEqual([{ id: "untouched" }]);
    // Another user's copy is their own, even of the same catalog.
    await load("lena", first);
    expect(await copyOf("lena")).toEqual(JSON.parse(first.json!));
    const changed = parse(["1", "3"]);
    await load("demo", changed);
    expect(await copyOf("demo")).toEqual(JSON.parse(changed.json!));
  });

  it("is written again at the next load after a failed write", async () => {
    const parsed = parse(["7"]);
    await marked("demo");
    // Set after the marker is stored, so that the failure hits the loader's write and not the
    // marker's.
    memory.files.failNext("writeText");
    await load("demo", parsed);
    expect(await copyOf("demo")).toEqual([{ id: "untouched" }]);
    // The very same list is written this time, because the failed write took the user off the
    // list's owners again.
    await load("demo", parsed);
    expect(await copyOf("demo")).toEqual(JSON.parse(parsed.json!));
  });
});
