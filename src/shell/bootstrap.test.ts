import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const calls: string[] = [];
let migration: { resolve: () => void; reject: (error: unknown) => void };

vi.mock("../core/api", () => ({
  api: {
    ipc: { registerDispatch: () => calls.push("registerDispatch") },
    migrations: {
      migrate: () => {
        calls.push("migrate");
        return new Promise<void>((resolve, reject) => {
          migration = { resolve, reject };
        });
      },
    },
  },
}));
vi.mock("../core/queue/jobQueue", () => ({
  jobQueue: { init: () => calls.push("queue.init"), start: async () => void calls.push("queue.start") },
}));
vi.mock("./renderAppRoot", () => ({ renderAppRoot: () => calls.push("render") }));
vi.mock("../state/language/actions", async (original) => {
  const actual = await original<typeof import("../state/language/actions")>();
  return { ...actual, setLanguage: (code: string) => (calls.push(`language:${code}`), actual.setLanguage(code)) };
});

const { bootstrap, chooseLanguage, removeImageColorEntries } = await import("./bootstrap");

beforeEach(() => {
  calls.length = 0;
  localStorage.clear();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("bootstrap", () => {
  it("runs its steps in order and renders only after the migrations settled", async () => {
    localStorage.setItem("stored-image-colors-1", "x");
    const done = bootstrap();
    expect(localStorage.getItem("stored-image-colors-1")).toBeNull();
    expect(document.body.style.touchAction).toBe("manipulation");
    expect(calls).toEqual(["registerDispatch", "language:de", "migrate"]);
    migration.resolve();
    await done;
    expect(calls).toEqual(["registerDispatch", "language:de", "migrate", "queue.init", "queue.start", "render"]);
  });

  it("starts the queue and renders when the migrations fail", async () => {
    const done = bootstrap();
    migration.reject(new Error("migration broke"));
    await expect(done).rejects.toThrow("migration broke");
    expect(calls.slice(-3)).toEqual(["queue.init", "queue.start", "render"]);
  });
});

describe("bootstrap with web storage that refuses", () => {
  function storageThatThrows(methods: (keyof Storage)[]): void {
    for (const method of methods) {
      vi.spyOn(Storage.prototype, method as "setItem").mockImplementation(() => {
        throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
      });
    }
  }

  it.each<[string, (keyof Storage)[]]>([
    ["the language write", ["setItem"]],
    ["every call", ["setItem", "getItem", "removeItem", "key"]],
  ])("still migrates, starts the queue and renders when %s throws", async (_name, methods) => {
    storageThatThrows(methods);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const done = bootstrap();
    migration.resolve();
    await done;
    expect(calls).toEqual(["registerDispatch", "language:de", "migrate", "queue.init", "queue.start", "render"]);
    expect(warn).toHaveBeenCalled();
  });
});

describe("removeImageColorEntries", () => {
  it("removes exactly the keys that begin with the prefix", () => {
    for (const key of [
      "stored-image-colors",
      "stored-image-colors-abc",
      "my-stored-image-colors",
      "stored-image-color",
      "prefered_lang",
    ]) {
      localStorage.setItem(key, "1");
    }
    removeImageColorEntries(localStorage);
    expect(Object.keys({ ...localStorage }).sort()).toEqual([
      "my-stored-image-colors",
      "prefered_lang",
      "stored-image-color",
    ]);
  });
});

describe("chooseLanguage", () => {
  it.each<[string, string | null, string, string[], string]>([
    ["a listed stored choice wins", "en", "de-DE", ["de", "en"], "en"],
    ["an unlisted stored choice is ignored", "fr", "fr", ["de"], "de"],
    ["a device tag with region does not match the bare code", null, "de-DE", ["en", "de"], "en"],
    ["a bare device tag matches", null, "en", ["de", "en"], "en"],
    ["no languages at all", null, "en", [], "de"],
  ])("%s", (_name, stored, device, languages, expected) => {
    expect(chooseLanguage(stored, device, languages)).toBe(expected);
  });
});
