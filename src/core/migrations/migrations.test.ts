/*
 * Exercises the storage migrations on an in-memory platform whose disk outlives a simulated
 * restart. A test seeds the disk, the legacy entry or both, arranges a failing read or write where
 * it needs one, runs the migration and reads the stored records back. The disk, the platform and
 * the console spies are shared variables that are rebuilt before each test. The last group covers
 * lists kept under keys without an owner, where the user info decides who gets them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../platform/memory/memoryPlatform";
import { MemoryDisk } from "../../platform/memory/memoryFiles";
import { store } from "../../state/store";
import { api } from "../api";
import { legacyUserInfo } from "../services/userinfo/legacyUserInfo";
import { HashedStore } from "../store/hashedStore";
import { hashedStoreFactory } from "../store/hashedStoreFactory";
import { CHANNEL_INDEX, FAVOURITES, SCHEMA_VERSION, USERINFO, VIEW_HISTORY, userKey } from "../store/storeKeys";
import type { MockInstance } from "vitest";

const LEGACY = {
  id: 5,
  user_name: "ben@example.org",
  login_date: 1_600_000_000_000,
  eulaVersion: 2,
  eulaUpToDate: null,
  extra: "kept",
};
/**
 * The names under which the two records appear in file paths. They let a test aim a failure at one
 * file and leave the other writable; creating a key needs no working platform, so an empty object
 * stands in for it.
 */
const USERINFO_FILE = new HashedStore({} as never).createKey(USERINFO);
const SCHEMA_FILE = new HashedStore({} as never).createKey(SCHEMA_VERSION);

let disk: MemoryDisk;
let device: MemoryPlatform;
let logs: Record<"log" | "info" | "error", MockInstance<typeof console.log>>;

/**
 * Installs a new platform over the same disk, which imitates a restart of the app: what was
 * written before stays readable.
 */
function start(): MemoryPlatform {
  device = installMemoryPlatform(disk);
  return device;
}

const stored = (key: string) => hashedStoreFactory.create().getObject(key);

beforeEach(() => {
  // Restoring comes before the console spies are made, otherwise they would be undone at once. It
  // also removes the mocked getState and any other spy that an earlier test left in place.
  vi.restoreAllMocks();
  localStorage.clear();
  disk = new MemoryDisk();
  start();
  logs = {
    log: vi.spyOn(console, "log").mockImplementation(() => undefined),
    info: vi.spyOn(console, "info").mockImplementation(() => undefined),
    error: vi.spyOn(console, "error").mockImplementation(() => undefined),
  };
});

describe("migrate", () => {
  it("on a first start without a legacy entry stores only the schema record", async () => {
    await expect(api.migrations.migrate()).resolves.toBeUndefined();
    expect(await stored(SCHEMA_VERSION)).toEqual({ userinfo: 1 });
    expect(Object.keys(device.files.snapshot())).toEqual([expect.stringContaining(SCHEMA_FILE)]);
    // The record is logged as it was loaded, before the step runs, hence the empty object although
    // 1 is stored afterwards.
    expect(logs.info).toHaveBeenCalledWith("SchemaVersion:", "{}");
    expect(logs.log.mock.calls).toEqual([["Start migrating userinfo"], ["Finished migrating userinfo"]]);
  });

  it("on a first start copies the legacy record field for field and leaves the entry", async () => {
    legacyUserInfo.set(LEGACY);
    await api.migrations.migrate();
    expect(await stored(USERINFO)).toEqual(LEGACY);
    expect(await stored(SCHEMA_VERSION)).toEqual({ userinfo: 1 });
    expect(legacyUserInfo.get()).toEqual(LEGACY);
  });

  it("treats a legacy entry that is no JSON as missing", async () => {
    localStorage.setItem("HFRE_VASB", "{oebxra");
    await api.migrations.migrate();
    expect(await stored(USERINFO)).toBeUndefined();
    // The step counts as done even when there was nothing to copy, so it does not run again at the
    // next start.
    expect(await stored(SCHEMA_VERSION)).toEqual({ userinfo: 1 });
  });

  // The second row guards against a downgrade: a count above the known steps and a key this code
  // does not use both have to survive, which the spread in migrate ensures for downloads.
  it.each([
    ["a record with the step done", { userinfo: 1 }],
    ["a record of a later version", { userinfo: 3, downloads: 2 }],
  ])("runs no step for %s and stores it again unchanged", async (_name, schema) => {
    await hashedStoreFactory.create().storeObject(SCHEMA_VERSION, schema);
    legacyUserInfo.set(LEGACY);
    await api.migrations.migrate();
    expect(await stored(USERINFO)).toBeUndefined();
    expect(await stored(SCHEMA_VERSION)).toEqual(schema);
    expect(logs.log).not.toHaveBeenCalled();
  });

  // The list is valid JSON, yet no object with named counts, so asSchemaRecord replaces it with an
  // empty record and the step runs from 0.
  it.each([
    ["no JSON", "{userinfo"],
    ["a list", "[1]"],
  ])("reads a schema record that is %s as an empty one", async (_name, text) => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await hashedStoreFactory.create().storeData(SCHEMA_VERSION, text);
    await api.migrations.migrate();
    expect(await stored(SCHEMA_VERSION)).toEqual({ userinfo: 1 });
  });

  it("a failing write of the legacy record notifies once with 103, keeps the schema record, and the next start tries again", async () => {
    legacyUserInfo.set(LEGACY);
    const state = store.getState();
    // Supplies the two texts of the notice, so the expected title and text do not depend on a
    // loaded language.
    vi.spyOn(store, "getState").mockReturnValue({
      ...state,
      ui: {
        ...state.ui,
        i18n: { migration_error: "Fehler bei Migration", userinfo_migration_error_text: "Bitte erneut einloggen." },
      },
    });
    const dispatch = vi.spyOn(store, "dispatch");
    // The path filter limits the failure to the user info file; the schema record can still be
    // written, which the check further down relies on.
    device.files.failNext("writeText", new Error("disk full"), (path) => path.includes(USERINFO_FILE));

    await expect(api.migrations.migrate()).resolves.toBeUndefined();

    expect(dispatch).toHaveBeenCalledTimes(1);
    // The number in the title is MIGRATION_ERROR_CODES.USERINFO_MIGRATION, so the two have to
    // change together.
    expect(dispatch.mock.calls[0][0]).toMatchObject({
      type: "Shelf/Open_Notification",
      payload: { title: "Fehler bei Migration (#103)", text: "Bitte erneut einloggen.", type: "error" },
    });
    // The second message comes from the catch block in migrate, so the step has to reject after
    // reporting its failure and must not swallow it.
    expect(logs.error.mock.calls.map((call: unknown[]) => call[0])).toEqual([
      "Could not migrate userinfo info from localstorage",
      "Error while migrating userinfo",
    ]);
    // Without a userinfo count the next start begins at 0 again, and the legacy entry is still
    // there to copy.
    expect(await stored(SCHEMA_VERSION)).toEqual({});
    expect(await stored(USERINFO)).toBeUndefined();

    start();
    await api.migrations.migrate();
    expect(await stored(USERINFO)).toEqual(LEGACY);
    expect(await stored(SCHEMA_VERSION)).toEqual({ userinfo: 1 });
  });

  it("stops without migrating when the schema record cannot be read", async () => {
    await hashedStoreFactory.create().storeObject(SCHEMA_VERSION, {});
    legacyUserInfo.set(LEGACY);
    const failure = new Error("unreadable");
    // No path filter is given, so the failure hits the first read, which is the one for the schema
    // record. Going on with an empty record instead would repeat finished steps and overwrite the
    // stored counts.
    device.files.failNext("readText", failure);
    await expect(api.migrations.migrate()).resolves.toBeUndefined();
    expect(logs.error).toHaveBeenCalledWith("Could not load schema_version from fs", failure);
    expect(await stored(USERINFO)).toBeUndefined();
    expect(await stored(SCHEMA_VERSION)).toEqual({});
  });

  it("logs a failed write of the schema record, so the step runs again at the next start", async () => {
    const failure = new Error("disk full");
    device.files.failNext("writeText", failure, (path) => path.includes(SCHEMA_FILE));
    await expect(api.migrations.migrate()).resolves.toBeUndefined();
    expect(logs.error).toHaveBeenCalledWith("Error while updating schema_version in fs", failure);
    start();
    // The legacy entry appears only after the first run, so finding it copied proves that the step
    // ran a second time.
    legacyUserInfo.set(LEGACY);
    await api.migrations.migrate();
    expect(await stored(USERINFO)).toEqual(LEGACY);
  });
});

describe("migrate of the user info", () => {
  // A missing count means the same as 0, and a count of 1 is already the latest, so all three end
  // at 1.
  it.each([
    [undefined, 1],
    [0, 1],
    [1, 1],
  ])("from %s resolves %i", async (from, expected) => {
    await expect(api.userinfo.migrate(from)).resolves.toBe(expected);
  });

  it("rejects with the failure of its step", async () => {
    vi.spyOn(legacyUserInfo, "get").mockImplementation(() => {
      throw new Error("storage blocked");
    });
    await expect(api.userinfo.migrate()).rejects.toThrow("storage blocked");
  });
});

describe("migrate of the lists an earlier version kept for every user", () => {
  const LISTS = [CHANNEL_INDEX, FAVOURITES, VIEW_HISTORY];
  // Hides the outer device variable: in this group the name is a function that gives a store, not
  // the memory platform.
  const device = () => hashedStoreFactory.create();

  async function storeOwnerless(): Promise<void> {
    for (const key of LISTS) await device().storeObject(key, [`${key} of the last user`]);
  }

  // The legacy row works because migrate runs the user info step before it looks for the owner.
  // The name of a single space is trimmed to nothing and counts as no user, so those lists are
  // deleted rather than stored under a blank owner.
  it.each<[string, () => Promise<void>, string | null]>([
    [
      "the stored user info",
      () => device().storeObject(USERINFO, { ...LEGACY, user_name: "anna@example.org" }),
      "anna@example.org",
    ],
    ["the legacy user info", async () => legacyUserInfo.set(LEGACY), LEGACY.user_name],
    ["no user info", async () => undefined, null],
    ["a user info without a name", () => device().storeObject(USERINFO, { ...LEGACY, user_name: " " }), null],
  ])(
    "hands them to the user named by %s, or to nobody, and leaves no ownerless copy",
    async (_name, arrange, owner) => {
      await arrange();
      await storeOwnerless();
      await api.migrations.migrate();
      for (const key of LISTS) {
        // An empty text is how the store answers for a key that holds nothing; moveOwnerlessCopies
        // relies on the same answer to skip a list.
        expect(await device().getData(key)).toBe("");
        if (owner !== null) expect(await device().getObject(userKey(key, owner))).toEqual([`${key} of the last user`]);
      }
      // The next user named by a later user info finds nothing of the earlier one.
      await device().storeObject(USERINFO, { ...LEGACY, user_name: "cleo@example.org" });
      // The schema record already says 1 here, but the lists are handled at every start regardless
      // of it. Nothing reaches the new user because the first run removed the ownerless copies.
      await api.migrations.migrate();
      for (const key of LISTS) expect(await device().getData(userKey(key, "cleo@example.org"))).toBe("");
    },
  );

  it("keeps the user's own copy over an ownerless one", async () => {
    await device().storeObject(USERINFO, { ...LEGACY, user_name: "anna@example.org" });
    // Since this key already holds text, the ownerless list is not written over it, but it is
    // still removed.
    await device().storeObject(userKey(FAVOURITES, "anna@example.org"), ["own"]);
    await storeOwnerless();
    await api.migrations.migrate();
    expect(await device().getObject(userKey(FAVOURITES, "anna@example.org"))).toEqual(["own"]);
    expect(await device().getData(FAVOURITES)).toBe("");
  });
});
