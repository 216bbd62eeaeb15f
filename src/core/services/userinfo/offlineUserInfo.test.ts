/*
 * Exercises the offline user info through the public api on an in-memory device, whose file
 * operations can be made to fail. A second store made by the factory reads or changes the same
 * entry from outside. The cases separate three answers: a record, null for none, and undefined
 * from lastSeen when the page does not know.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../platform/memory/memoryPlatform";
import type { MemoryPlatform } from "../../../platform/memory/memoryPlatform";
import { api } from "../../api";
import { hashedStoreFactory } from "../../store/hashedStoreFactory";
import { USERINFO } from "../../store/storeKeys";
import type { OfflineUserInfo } from "./offlineUserInfo";

const RECORD: OfflineUserInfo = {
  id: 12,
  user_name: "anna@example.org",
  login_date: 1_700_000_000_000,
  eulaVersion: "3",
  eulaUpToDate: true,
  firstName: "Anna",
  lastName: null,
};

/**
 * One object serves all cases, so what it last saw may outlast the fresh device; the lastSeen case
 * therefore begins with a set.
 */
const userinfo = api.userinfo.userinfo;
let device: MemoryPlatform;

beforeEach(() => {
  device = installMemoryPlatform();
  vi.restoreAllMocks();
});

describe("the offline user info store", () => {
  it("stores the whole record under the userinfo key and reads it back", async () => {
    // The first record differs in both names, so a set that merged instead of replacing would
    // leave "Name" where null belongs.
    await userinfo.set({ ...RECORD, firstName: "Old", lastName: "Name" });
    await userinfo.set(RECORD);
    expect(await userinfo.get()).toEqual(RECORD);
    expect(await hashedStoreFactory.create().getObject(USERINFO)).toEqual(RECORD);
  });

  it.each([
    ["nothing is stored", null],
    ["the stored text is no JSON", "{not json"],
    ["the stored JSON is no record", "42"],
  ])("reads null when %s", async (_name, stored) => {
    // Silences console.warn for these rows; beforeEach restores it.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    if (stored !== null) await hashedStoreFactory.create().storeData(USERINFO, stored);
    expect(await userinfo.get()).toBeNull();
  });

  it("rejects a read when the device storage cannot be read", async () => {
    await userinfo.set(RECORD);
    // Unreadable storage must reject, unlike unreadable content above, or a failing device would
    // look like one without a user.
    device.files.failNext("readText");
    await expect(userinfo.get()).rejects.toMatchObject({ code: "IO" });
  });

  it("clears the record, and resolves when none is stored", async () => {
    await userinfo.set(RECORD);
    await expect(userinfo.clear()).resolves.toBeUndefined();
    expect(await userinfo.get()).toBeNull();
    await expect(userinfo.clear()).resolves.toBeUndefined();
  });

  it("resolves quietly on a device that never stored anything", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await expect(userinfo.clear()).resolves.toBeUndefined();
    // A missing record is no failure, so clearing it must not warn.
    expect(warn).not.toHaveBeenCalled();
  });

  it("warns and resolves null when the removal fails", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    await userinfo.set(RECORD);
    device.files.failNext("remove");
    // null marks the failed removal, where a successful one gives undefined. The record is still
    // there afterwards.
    await expect(userinfo.clear()).resolves.toBeNull();
    expect(warn).toHaveBeenCalledWith("Could not delete offline userinfo");
    expect(await userinfo.get()).toEqual(RECORD);
  });

  it("knows what this page last read, wrote or removed, without asking the device", async () => {
    const otherPage = hashedStoreFactory.create();
    await userinfo.set(RECORD);
    expect(userinfo.lastSeen()).toEqual(RECORD);
    await otherPage.removeData(USERINFO);
    // The removal went through another store object, so this one still remembers the record until
    // its next get.
    expect(userinfo.lastSeen()).toEqual(RECORD);
    expect(await userinfo.get()).toBeNull();
    expect(userinfo.lastSeen()).toBeNull();
    // A read that a removal overtakes before it answers does not stand.
    await otherPage.storeObject(USERINFO, RECORD);
    const read = userinfo.get();
    const cleared = userinfo.clear();
    // The overtaken read still answers its own caller with the record; only lastSeen ignores it.
    expect(await read).toEqual(RECORD);
    await cleared;
    expect(userinfo.lastSeen()).toBeNull();
    // After a failure the page does not know.
    await userinfo.set(RECORD);
    device.files.failNext("readText");
    await expect(userinfo.get()).rejects.toMatchObject({ code: "IO" });
    // undefined means not known, whereas null would claim that nothing is stored.
    expect(userinfo.lastSeen()).toBeUndefined();
    device.files.failNext("writeText");
    await expect(userinfo.set(RECORD)).rejects.toMatchObject({ code: "IO" });
    expect(userinfo.lastSeen()).toBeUndefined();
  });
});
